/*
 * Runs five questionnaires through their real layers: a fake API serves the download, the remote
 * use case parses it, the local use case writes it to an in-memory database, and the tests read it
 * back. The database handler is shared by the whole suite and renewed before each test, so the
 * local use cases have to be built inside a test. The answer rules need no database and are
 * checked as tables of flags, answer and expected verdict.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHandler } from '@core/common/database-handler';
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { memoryDatabase } from '@app/test/memory-database';
import { fakeApi, served, signIn, tr } from '../reference-data/reference-test-support';
import { UnsupportedOperationException } from '../reference-data/reference-failures';
import * as activitiesData from './quiz-activities/data/quiz-activities-data';
import {
  quizActivitiesAnswerInError,
  QuizActivitiesActivitiesModel,
} from './quiz-activities/data/quiz-activities-model';
import * as activities from './quiz-activities/domain/quiz-activities-usecases';
import * as closingData from './quiz-closing-performer/data/quiz-closing-performer-data';
import {
  closingAnswerInError,
  closingOffersNA,
  ClosingModel,
  PerformerModel,
  QuizPerformerResposeModel,
  QuizPerformerResposePhotoModel,
  performerAnswerInError,
} from './quiz-closing-performer/data/quiz-closing-performer-model';
import * as closing from './quiz-closing-performer/domain/quiz-closing-performer-usecases';
import * as energiesData from './quiz-dangerous-energies/data/quiz-dangerous-energies-data';
import * as energies from './quiz-dangerous-energies/domain/quiz-dangerous-energies-usecases';
import * as basicData from './quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-data';
import * as basic from './quiz-dangers-basic-analysis/domain/quiz-dangers-basic-analysis-usecases';
import * as verificationData from './quiz-verification-finished/data/quiz-verification-finished-data';
import { QuizVerificationFinishedResponseModel } from './quiz-verification-finished/data/quiz-verification-finished-model';
import * as verification from './quiz-verification-finished/domain/quiz-verification-finished-usecases';

/**
 * Assigned before each test; helpers that use it must read it when called, not when the suite is
 * being collected.
 */
let handler: DatabaseHandler;

// A new database for each test keeps rows of one questionnaire from reaching the next test, which
// matters for the not-found cases.
beforeEach(async () => {
  ({ handler } = await memoryDatabase());
  // The same id, 7, is passed to the remote use case's call in the tests below.
  signIn(7);
});

/**
 * With the second argument left out, temPermissao is undefined, which differs from a flag
 * explicitly set to 0.
 */
const flag = (nome: string, temPermissao?: unknown) => ({ nome, temPermissao });
/**
 * In SQLite an INTEGER PRIMARY KEY is the rowid, so a table keyed by id comes back by ascending id
 * however it was written. A table with a composite key comes back in the order its rows were
 * inserted.
 */
const rows = async (table: string) =>
  (await handler.getDatabase()).query(`SELECT * FROM ${table} ORDER BY rowid`);

/** Downloads one path and replaces the set with it, as a synchronisation does. */
async function synchronise<L extends { replace(items: readonly unknown[]): Promise<{ isOk(): boolean }> }>(
  path: string,
  data: unknown,
  remote: (service: ReturnType<typeof fakeApi>['service']) => {
    /**
     * Only the part of the result that is used is typed, so the use cases of all five
     * questionnaires fit this helper.
     */
    call(id: number): Promise<{ _unsafeUnwrap(): unknown[] }>;
  },
  local: L,
) {
  // The path must equal the one the datasource requests. A failed download makes _unsafeUnwrap
  // throw, so the test stops here and not at a later, less clear assertion.
  const list = (await remote(fakeApi({ [path]: served(data) }).service).call(7))._unsafeUnwrap();
  // Checks the write itself, because replace reports a failure in its result, which would
  // otherwise go unnoticed.
  expect((await local.replace(list)).isOk()).toBe(true);
  return local;
}

// Covers the one questionnaire here whose download is stored as a single element holding two
// lists, aAtividade and aRodape.
describe('activities questionnaire', () => {
  // A function and not a constant: the describe body runs before beforeEach, when handler is still
  // unset.
  const local = () =>
    new activities.QuizActivitiesLocalUsecaseImplementation(
      new activitiesData.QuizActivitieslocalRepositoryImplementation(
        new activitiesData.QuizActivitiesLocalDatasourceImplementation(handler),
      ),
    );
  // Takes the service as an argument so that each test can serve its own data.
  const remote = (service: ReturnType<typeof fakeApi>['service']) =>
    new activities.QuizActivitiesRemoteUsecaseImplementation(
      new activitiesData.QuizActivitiesRemoteRepositoryImplementation(
        new activitiesData.QuizActivitiesRemoteDatasourceImplementation(service),
      ),
    );
  // Builds a question that downloads without error, in the "pergunta" wrapper the API data uses.
  // Fields in extra replace the defaults, so a test can change one field and leave the rest valid.
  const question = (id: number, extra: Record<string, unknown> = {}) => ({
    pergunta: { id, descricao: tr(`Pergunta ${id}`), aValor: {}, aPermissao: [], aAtividadeId: [], ...extra },
  });

  // Serves question 3 before question 1 and expects 1 first, so the order comes from the read and
  // not from the download. Question 1 also shows what null turns into: '' for tipo, undefined for
  // ordem and 0 for both bounds.
  it('writes questions and footer, and reads back the questions only', async () => {
    const set = await synchronise(
      'configuracao/geral/questionario/atividade',
      {
        aAtividade: [
          question(3, {
            perguntaPaiId: 1,
            tipo: 'Numérico',
            ordem: 2,
            aValor: { minimo: 1.5, maximo: 10 },
            aPermissao: [flag('permiteNA', 1), flag('enviaImagem', 2), flag('permiteNA', 0)],
            aAtividadeId: [4, 5],
          }),
          question(1, { tipo: null, ordem: null, aValor: { minimo: null, maximo: null } }),
        ],
        aRodape: [{ pergunta: { id: 1, descricao: tr('Rodapé'), aPermissao: [flag('x', 1)] } }],
      },
      remote,
      local(),
    );
    const read = (await set.getAllActivities())._unsafeUnwrap();
    expect(
      read.map((q) => [
        q.id,
        q.perguntaPaiId,
        q.tipo,
        q.ordem,
        q.aValor.minimo,
        q.aValor.maximo,
        q.aAtividadeId,
      ]),
    ).toEqual([
      [1, undefined, '', undefined, 0, 0, []],
      [3, 1, 'Numérico', 2, 1.5, 10, [4, 5]],
    ]);
    // Three flags went in and two come out. The table's key is question id plus nome, so the
    // second permiteNA, with 0, takes the place of the first, with 1, and is listed after
    // enviaImagem. The value 2 reads as false, so a stored number other than 0 is not enough to
    // grant a flag.
    expect(read[1].aPermissao.map((f) => [f.nome, f.temPermissao])).toEqual([
      ['enviaImagem', false],
      ['permiteNA', false],
    ]);
    // The footer is looked up in its table because getAllActivities returns questions only.
    expect(await rows('questionario_atividades_footer_permissao')).toEqual([
      { questionario_atividades_footer_id: 1, nome: 'x', temPermissao: 1 },
    ]);
    // The list is kept as JSON text in one column. Question 1 comes first here, hence '[]' before
    // '[4,5]'.
    expect((await rows('questionario_atividades_atividades')).map((r) => r.aAtividadeId)).toEqual([
      '[]',
      '[4,5]',
    ]);
  });

  // Separates two failures of the same read: no questions at all, and a question whose range row
  // is gone.
  it('an empty questionnaire reads as not found; a question without its range fails the read', async () => {
    const set = await synchronise(
      'configuracao/geral/questionario/atividade',
      { aAtividade: [], aRodape: [] },
      remote,
      local(),
    );
    // Replacing the set with an empty questionnaire succeeds; it is the later read that reports
    // the absence.
    expect((await set.getAllActivities())._unsafeUnwrapErr().message).toBe(
      'quiz activities activities all not found!',
    );
    await synchronise(
      'configuracao/geral/questionario/atividade',
      { aAtividade: [question(1)], aRodape: [] },
      remote,
      set,
    );
    // Removes only the range and leaves the question row, so the read finds a question, cannot
    // complete it and fails as a whole instead of returning it without aValor.
    await (await handler.getDatabase()).run('DELETE FROM questionario_atividades_atividades_valor');
    expect((await set.getAllActivities())._unsafeUnwrapErr().constructor.name).toBe(
      'QuizActivitiesLocalException',
    );
  });

  // The error is thrown by the call itself, neither as a rejected promise nor as an error result,
  // which is why the call sits in an arrow function for toThrow.
  it('has no list store: storeAll fails at once with an error', () => {
    expect(() => local().storeAll([])).toThrow(UnsupportedOperationException);
  });

  // Each case spoils one field of an otherwise valid question. The readers do not convert: true is
  // refused where 1 is accepted, and the text '1' is refused as a bound. A missing aAtividadeId
  // fails too, although an empty list is fine.
  it.each([
    ['an "ordem" that is not an integer', { ordem: 1.5 }],
    ['a "temPermissao" that is not an integer', { aPermissao: [flag('permiteNA', true)] }],
    ['a "minimo" that is not a number', { aValor: { minimo: '1' } }],
    ['no "aAtividadeId"', { aAtividadeId: undefined }],
  ])('%s fails the download', async (_case, extra) => {
    const api = fakeApi({
      'configuracao/geral/questionario/atividade': served({ aAtividade: [question(1, extra)], aRodape: [] }),
    });
    // A parsing failure arrives as an error result; the promise itself does not reject.
    expect((await remote(api.service).call(7)).isErr()).toBe(true);
  });

  // Goes through fromMap on the unwrapped question, so the flags under test are read from numbers
  // just as in a download.
  const objective = (flags: unknown[] = [], tipo = 'Objetiva') =>
    QuizActivitiesActivitiesModel.fromMap({ ...question(1, { tipo, aPermissao: flags }).pergunta });
  // Without flags an "Objetiva" question accepts 'Não'; with obrigatorioSim it accepts only 'Sim'
  // or 'NA'. "Categoria" passes even when blank, while the last two rows show that an unlisted or
  // blank type is in error even when answered 'Sim'.
  it.each([
    ['Objetiva', [], '', true],
    ['Objetiva', [], 'Não', false],
    ['Objetiva', [flag('obrigatorioSim', 1)], 'Não', true],
    ['Objetiva', [flag('obrigatorioSim', 1)], 'NA', false],
    ['Numérico', [], '', true],
    ['Descritiva', [], 'texto', false],
    ['Categoria', [], '', false],
    ['Escolha', [], 'Sim', true],
    ['', [], 'Sim', true],
  ])('a %s question with %j answered %j is in error: %s', (tipo, flags, resposta, inError) => {
    expect(quizActivitiesAnswerInError(objective(flags, tipo as string), resposta as string)).toBe(inError);
  });
});

// Both questionnaires come from one download and are replaced together, but each is read by its
// own method.
describe('closing and performer questionnaires', () => {
  const local = () =>
    new closing.QuizClosingPerformerLocalUsecaseImplementation(
      new closingData.QuizClosingPerformerLocalRepositoryImplementation(
        new closingData.QuizClosingPerformerLocalDatasourceImplementation(handler),
      ),
    );
  const remote = (service: ReturnType<typeof fakeApi>['service']) =>
    new closing.QuizClosingPerformerRemoteUsecaseImplementation(
      new closingData.QuizClosingPerformerRemoteRepositoryImplementation(
        new closingData.QuizClosingPerformerRemoteDatasourceImplementation(service),
      ),
    );

  // With aEncerramento empty and one performer question served, the closing read fails while the
  // performer read still succeeds.
  it('each read stands alone with its own not-found text', async () => {
    const set = await synchronise(
      'configuracao/geral/questionario/encerramento-executante',
      {
        aEncerramento: [],
        aExecutante: [
          { pergunta: { id: 2, descricao: tr('Bloqueio?'), aPermissao: [flag('enviaImagem', 1)] } },
        ],
      },
      remote,
      local(),
    );
    expect((await set.getAllClosing())._unsafeUnwrapErr().message).toBe('quiz closings all not found!');
    const performers = (await set.getAllPerformer())._unsafeUnwrap();
    expect(performers.map((q) => [q.id, q.description.esES, q.aPermissao[0].temPermissao])).toEqual([
      [2, 'Bloqueio? es', true],
    ]);
    // Truncating clears the performer questions as well, so the read that has just succeeded now
    // gives its own not-found text.
    await set.truncate();
    expect((await set.getAllPerformer())._unsafeUnwrapErr().message).toBe('quiz performers all not found!');
  });

  // Stores the list in the order 9, 8 and reads it back unsorted; the checks on "NA" below depend
  // on that order.
  it('reads back the closing questions with the list that decides "NA"', async () => {
    const set = await synchronise(
      'configuracao/geral/questionario/encerramento-executante',
      {
        aEncerramento: [
          {
            pergunta: {
              id: 1,
              descricao: tr('Limpo?'),
              aPerguntaNaoPermiteNA: [9, 8],
              aPermissao: [flag('permiteNA', 1)],
            },
          },
        ],
        aExecutante: [],
      },
      remote,
      local(),
    );
    const [question] = (await set.getAllClosing())._unsafeUnwrap();
    expect(question.aPerguntaNaoPermiteNA).toEqual([9, 8]);
    const answer = (perguntaId: number, resposta: string) =>
      new QuizPerformerResposeModel(perguntaId, resposta, []);
    // 'Não' to question 9 leaves "NA" on offer and 'Sim' to it withdraws the offer. 'Sim' to
    // question 8, second in the list, changes nothing.
    expect(closingOffersNA(question, [answer(9, 'Não')])).toBe(true);
    expect(closingOffersNA(question, [answer(9, 'Sim')])).toBe(false);
    expect(closingOffersNA(question, [answer(8, 'Sim')])).toBe(true);
    // A closing answer is judged by its text alone, with no question passed in: 'Não' and a blank
    // are in error, 'NA' is not.
    expect(closingAnswerInError('Não')).toBe(true);
    expect(closingAnswerInError('')).toBe(true);
    expect(closingAnswerInError('NA')).toBe(false);
  });

  // Every flag named is set to 1, so a row of the table below lists just the flags that are
  // granted.
  const performer = (...flags: string[]) =>
    PerformerModel.fromMap({ id: 1, descricao: tr('q'), aPermissao: flags.map((nome) => flag(nome, 1)) });
  // Shared by the cases below and compared by identity in the copyWith test, so it must not be
  // rebuilt for each use.
  const photo = [new QuizPerformerResposePhotoModel('u', 'documents/ptp/f.jpg')];
  // A photo is demanded only when enviaImagemObrigatorio is set and the answer is 'Sim': the same
  // flags with 'Não' pass without one. The third row shows that a photo does not stand in for an
  // answer, since a blank with a photo is in error. With obrigatorioSim alone, 'Não' is in error.
  it.each([
    [['enviaImagem', 'obrigatorioSim'], '', [], false],
    [['enviaImagem', 'obrigatorioSim', 'enviaImagemObrigatorio'], 'Sim', [], true],
    [['enviaImagem'], '', photo, true],
    [['enviaImagem', 'enviaImagemObrigatorio'], 'Sim', [], true],
    [['enviaImagem', 'enviaImagemObrigatorio'], 'Não', [], false],
    [['enviaImagem', 'enviaImagemObrigatorio'], 'Sim', photo, false],
    [['obrigatorioSim'], 'Não', [], true],
    [[], 'NA', [], false],
  ])(
    'a performer question with %j answered %j (photos %j) is in error: %s',
    (flags, resposta, aFoto, inError) => {
      expect(
        performerAnswerInError(performer(...flags), new QuizPerformerResposeModel(1, resposta, aFoto)),
      ).toBe(inError);
    },
  );

  it('a performer answer keeps its photo list and the identity of a replaced photo', () => {
    const answer = new QuizPerformerResposeModel(1, 'Sim', photo);
    expect(answer.copyWith().resposta).toBe('Sim');
    // toBe checks for the same array: changing the answer text must hand on the photo list itself.
    expect(answer.copyWith('Não').aFoto).toBe(photo);
    // The new path takes the place of the old one under the same uuid 'u', so the list still holds
    // one photo and not two.
    expect(answer.withPhoto('Sim', 'documents/ptp/g.jpg').aFoto.map((p) => [p.uuid, p.arquivo])).toEqual([
      ['u', 'documents/ptp/g.jpg'],
    ]);
    // An empty list is stored as the text '[]', not as null.
    expect(
      ClosingModel.fromMap({ id: 1, descricao: tr('x'), aPerguntaNaoPermiteNA: [], aPermissao: [] }).toMap()
        .aPerguntaNaoPermiteNA,
    ).toBe('[]');
  });
});

describe('dangerous-energies questionnaire', () => {
  // Question id 1 is served three times. The two in category 2 collide and the later one, 'b',
  // remains; the one in category 3 is kept beside it, so a question is identified by category and
  // id together.
  it('skips null categories and keeps a question id under each of its categories', async () => {
    const local = new energies.QuizDangerousEnergiesLocalUsecaseImplementation(
      new energiesData.QuizDangerousEnergieslocalRepositoryImplementation(
        new energiesData.QuizDangerousEnergiesLocalDatasourceImplementation(handler),
      ),
    );
    const q = (id: number, text: string) => ({ pergunta: { id, descricao: tr(text) } });
    await synchronise(
      'configuracao/geral/questionario/energia-perigosa',
      {
        aCategoria: [
          null,
          { categoria: { id: 2, descricao: tr('Elétrica') }, aPergunta: [q(1, 'a'), q(1, 'b')] },
          { categoria: { id: 3, descricao: tr('Térmica') }, aPergunta: [q(1, 'c')] },
          { categoria: { id: 4, descricao: tr('Vazia') }, aPergunta: [] },
        ],
      },
      (service) =>
        new energies.QuizDangerousEnergiesRemoteUsecaseImplementation(
          new energiesData.QuizDangerousEnergiesRemoteRepositoryImplementation(
            new energiesData.QuizDangerousEnergiesRemoteDatasourceImplementation(service),
          ),
        ),
      local,
    );
    // Category 4 has no questions and still gets its row; only the null entry is dropped.
    expect((await rows('questionario_energias_perigosas_categoria')).map((r) => r.id)).toEqual([2, 3, 4]);
    expect(
      (await rows('questionario_energias_perigosas_pergunta')).map((r) => [
        r.questionario_energias_perigosas_categoria_id,
        r.descricao_pt_BR,
      ]),
    ).toEqual([
      [2, 'b pt'],
      [3, 'c pt'],
    ]);
  });
});

// Covers categories with nested questions, where flags sit one level deeper than in the other
// questionnaires.
describe('basic danger analysis questionnaire', () => {
  const local = () =>
    new basic.QuizDangersBasicAnalysisLocalUsecaseImplementation(
      new basicData.QuizDangersBasicAnalysisLocalRepositoryImplementation(
        new basicData.QuizDangersBasicAnalysisLocalDatasourceImplementation(handler),
      ),
    );
  const remote = (service: ReturnType<typeof fakeApi>['service']) =>
    new basic.QuizDangersBasicAnalysisRemoteUsecaseImplementation(
      new basicData.QuizDangersBasicAnalysisRemoteRepositoryImplementation(
        new basicData.QuizDangersBasicAnalysisRemoteDatasourceImplementation(service),
      ),
    );
  const category = (id: number, questions: unknown[]) => ({
    categoria: { id, descricao: tr(`Categoria ${id}`) },
    aPergunta: questions,
  });
  // The same id may be used under several categories, which the flag test relies on.
  const q = (id: number, flags: unknown[] = []) => ({
    pergunta: { id, descricao: tr(`Pergunta ${id}`), aPermissao: flags },
  });

  // Categories are served as 7, 3, 5 and read as 3, 5, 7, whereas the questions of category 7 keep
  // their stored order, 2 before 1. A category without questions is returned with an empty list.
  it('reads categories by ascending id, questions as stored, flags keyed by question id', async () => {
    const set = await synchronise(
      'configuracao/geral/questionario/analise-basica-perigo',
      {
        aCategoria: [
          category(7, [q(2, [flag('permiteNA', 1)]), q(1)]),
          null,
          category(3, [q(2, [flag('obrigatorioSim', 1)])]),
          category(5, []),
        ],
      },
      remote,
      local(),
    );
    const read = (await set.getAll())._unsafeUnwrap();
    expect(read.map((c) => [c.categoria.id, c.aPergunta.map((p) => p.id)])).toEqual([
      [3, [2]],
      [5, []],
      [7, [2, 1]],
    ]);
    // Looks at the first question of a category, so it must not be called for index 1, category 5,
    // which has none.
    const flagsOf = (categoryIndex: number) => read[categoryIndex].aPergunta[0].aPermissao.map((f) => f.nome);
    // Question 2 got permiteNA under category 7 and obrigatorioSim under category 3. Flags are
    // tied to the question id alone, so both categories show both flags.
    expect(flagsOf(0)).toEqual(['permiteNA', 'obrigatorioSim']);
    expect(flagsOf(2)).toEqual(['permiteNA', 'obrigatorioSim']);
  });

  // This questionnaire insists on a value for each flag; the end-of-work one below accepts null
  // and reads it as false.
  it.each([null, undefined])('a flag with "temPermissao" %s fails the download', async (value) => {
    const api = fakeApi({
      'configuracao/geral/questionario/analise-basica-perigo': served({
        aCategoria: [category(1, [q(1, [flag('permiteNA', value)])])],
      }),
    });
    expect((await remote(api.service).call(7)).isErr()).toBe(true);
  });

  // Nothing is downloaded first, so the read meets the new, still empty database.
  it('an empty questionnaire reads as not found', async () => {
    expect((await local().getAll())._unsafeUnwrapErr().message).toBe(
      'quiz dangers basic analysis all not found!',
    );
  });
});

describe('end-of-work verification questionnaire', () => {
  // The served data is a bare list of questions, not an object with named lists. Ids 9, 2, 4 come
  // back as 2, 4, 9, and the null flag of question 9 reads as false.
  it('reads questions by ascending id with their flags; store gives the id', async () => {
    const local = new verification.QuizVerificationFinishedLocalUsecaseImplementation(
      new verificationData.QuizVerificationFinishedLocalRepositoryImplementation(
        new verificationData.QuizVerificationFinishedLocalDatasourceImplementation(handler),
      ),
    );
    const q = (id: number, flags: unknown[] = []) => ({
      pergunta: { id, descricao: tr(`Pergunta ${id}`), aPermissao: flags },
    });
    await synchronise(
      'configuracao/geral/questionario/verificacao-termino',
      [q(9, [flag('permiteNA', null)]), q(2), q(4, [flag('obrigatorioSim', 1)])],
      (service) =>
        new verification.QuizVerificationFinishedRemoteUsecaseImplementation(
          new verificationData.QuizVerificationFinishedRemoteRepositoryImplementation(
            new verificationData.QuizVerificationFinishedRemoteDatasourceImplementation(service),
          ),
        ),
      local,
    );
    const read = (await local.getAll())._unsafeUnwrap();
    expect(
      read.map((question) => [question.id, question.aPermissao.map((f) => [f.nome, f.temPermissao])]),
    ).toEqual([
      [2, []],
      [4, [['obrigatorioSim', true]]],
      [9, [['permiteNA', false]]],
    ]);
  });

  // Runs the conversion both ways, so text and enum value must match one to one; a blank text
  // pairs with undefined.
  it.each([
    ['', undefined],
    ['Sim', AnswerQuiz.yes],
    ['Não', AnswerQuiz.no],
    ['NA', AnswerQuiz.na],
  ])('the answer %j reads back as %s and is stored again the same', (resposta, answer) => {
    const response = new QuizVerificationFinishedResponseModel(3, resposta);
    expect(response.toAnswer()).toBe(answer);
    expect(QuizVerificationFinishedResponseModel.fromAnswer(3, answer).resposta).toBe(resposta);
    // copyWith changes the answer and keeps perguntaId at 3.
    expect(response.copyWith('NA').toMap()).toEqual({ perguntaId: 3, resposta: 'NA' });
  });
});
