/*
 * Pins down which answers the questionnaire blocks accept, when a refused answer is marked and
 * which error text goes with it. The tables build a block with one question, give it an answer
 * through `changeValue` or as a saved record, and compare the outcome with the expected value in
 * the row. The blocks treat "NA" and "Não" differently, so the same flags and answer can pass in
 * one table and fail in another. The last suite runs one set of flag and answer pairs through four
 * blocks and compares the marks with the flags `validate` sets.
 */
import {
  QuizPerformerResposeModel,
  QuizPerformerResposePhotoModel,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { TranslatedString } from '@core/utils/translated-string';
import { QuestionaryItemActivityProps } from './questionary-item-activity-props';
import { QuestionaryItemActivityState } from './questionary-item-activity-state';
import { QuestionaryItemBasicAnalysisResponseProps } from './questionary-item-basic-analysis-response-props';
import { QuestionaryItemBasicAnalysisState } from './questionary-item-basic-analysis-state';
import { QuestionaryItemClosingState } from './questionary-item-closing-state';
import { QuestionaryItemPerformerState } from './questionary-item-performer-state';
import { QuestionaryItemVerificationFinishedState } from './questionary-item-verification-finished-state';

const text = new TranslatedString('Pergunta');
/** Flags by name, each on, unless written "name=off". */
const flags = (...names: string[]) =>
  names.map((name) => {
    // "permiteNA" has no "=", so `state` is undefined and the flag is on; "obrigatorioSim=off"
    // gives the state "off" and a flag that is present but not granted.
    const [nome, state] = name.split('=');
    return { nome, temPermissao: state !== 'off' };
  }) as never[];

/**
 * The range defaults to [0, 0], which sets no limit: the number table below expects 1000000.0 to
 * pass with it. The ids 1 and 5 match the saved record that `activityBlock` builds.
 */
const activityQuestion = (tipo: string, permissions: string[] = [], range: [number, number] = [0, 0]) =>
  ({
    id: 1,
    description: text,
    tipo,
    aValor: { minimo: range[0], maximo: range[1] },
    aPermissao: flags(...permissions),
    aAtividadeId: [5],
  }) as never;

/**
 * An empty `saved` means no saved record at all, not a record with an empty answer.
 */
const activityBlock = (question: unknown, saved = '') =>
  new QuestionaryItemActivityState(
    new QuestionaryItemActivityProps('Altura', [question as never]),
    saved === '' ? [] : [{ perguntaId: 1, atividadeId: 5, resposta: saved }],
  );

describe('activity block', () => {
  // The last column is true when the answer must fail. The row with "obrigatorioSim=off" before
  // "obrigatorioSim" lets "Não" pass because the first entry of a name decides. The row with JSON
  // text fails because a changed answer is compared as it stands, and that text is not "Sim".
  it.each([
    ['Objetiva', [], '', true],
    ['Objetiva', [], 'Sim', false],
    ['Objetiva', [], 'Não', false],
    ['Objetiva', [], 'NA', true],
    ['Objetiva', ['permiteNA'], 'NA', false],
    ['Objetiva', ['obrigatorioSim'], 'Não', true],
    ['Objetiva', ['obrigatorioSim'], 'Sim', false],
    ['Objetiva', ['obrigatorioSim'], 'NA', true],
    // Unlike the performer and basic-analysis blocks, "NA" passes a yes-mandatory activity question.
    ['Objetiva', ['obrigatorioSim', 'permiteNA'], 'NA', false],
    ['Objetiva', ['obrigatorioSim', 'permiteNA'], 'Não', true],
    ['Objetiva', ['obrigatorioSim', 'enviaImagem'], 'Sim', false],
    ['Objetiva', ['obrigatorioSim', 'enviaImagem'], 'Não', true],
    ['Objetiva', ['obrigatorioSim', 'permiteNA', 'enviaImagem'], 'NA', false],
    ['Objetiva', ['obrigatorioSim', 'enviaImagem'], '{"response":"Sim","image":"x.jpg"}', true],
    ['Objetiva', ['obrigatorioSim=off', 'obrigatorioSim'], 'Não', false],
    ['Descritiva', [], '', true],
    ['Descritiva', [], 'texto', false],
    ['Categoria', [], '', false],
    // A type the app does not know is a text answer.
    ['Outro', [], '', true],
    ['Outro', [], 'texto', false],
  ])('%s with %j answered %j fails: %s', (tipo, permissions, answer, fails) => {
    const block = activityBlock(activityQuestion(tipo, permissions));
    block.changeValue(0, answer);
    expect(block.validate()).toBe(!fails);
    expect(block.errors).toEqual([fails]);
  });

  // A limit of 0 is no limit: with [0, 10] the answer -3.0 passes, while with [1, 10] the answer
  // 0.5 is too low and 10.01 too high. An empty answer fails without a message of its own, so the
  // row falls back to the default error text.
  it.each([
    [[1, 10], '', true, undefined],
    [[1, 10], '5.0', false, undefined],
    [[1, 10], '0.5', true, 'Valor abaixo do permitido!'],
    [[1, 10], '10.01', true, 'Valor acima do permitido!'],
    [[0, 0], '1000000.0', false, undefined],
    [[0, 10], '-3.0', false, undefined],
  ] as const)('a number in %j answered %j fails: %s', (range, answer, fails, message) => {
    const block = activityBlock(activityQuestion('Numérico', [], [...range]));
    block.changeValue(0, answer);
    expect(block.validate()).toBe(!fails);
    expect(block.hasError(0)).toBe(fails);
    expect(block.errorText(0)?.text).toBe(message);
  });

  it('takes an answer as plain text, also on a question that allows a photo', () => {
    const block = activityBlock(activityQuestion('Objetiva', ['obrigatorioSim', 'enviaImagem']));
    block.changeValue(0, 'Sim');
    expect(block.answers).toEqual(['Sim']);
    expect(block.validate()).toBe(true);
  });

  it('reads an answer saved as the JSON text of a photo answer as its "response"', () => {
    // Here the JSON text arrives as a saved record, not through `changeValue`, and in that case it
    // is unpacked: "Não" is kept and the image path is left out of the answer.
    const block = activityBlock(
      activityQuestion('Objetiva', ['enviaImagem']),
      '{"response":"Não","image":"/x.jpg"}',
    );
    expect(block.answers).toEqual(['Não']);
  });

  it('shows the error while the flagged answer still breaks its rule', () => {
    // `validate` runs once in this test, on the empty answer. The flag it sets stays up, so the
    // later checks show how the mark follows the present answer: "" fails without a text of its
    // own, "Não" fails with "YesRequired", and "Sim" removes the mark.
    const block = activityBlock(activityQuestion('Objetiva', ['obrigatorioSim']));
    expect(block.hasError(0)).toBe(false);
    block.validate();
    expect([block.hasError(0), block.errorText(0)]).toEqual([true, undefined]);
    block.changeValue(0, 'Não');
    expect([block.hasError(0), block.errorText(0)]).toEqual([true, { key: 'YesRequired' }]);
    block.changeValue(0, 'Sim');
    expect(block.hasError(0)).toBe(false);
  });
});

describe('performer block', () => {
  const question = (...permissions: string[]) => ({
    id: 3,
    description: text,
    aPermissao: flags(...permissions),
  });
  const photo = [new QuizPerformerResposePhotoModel('p-1', 'documents/a.jpg')];
  // A photo record whose file is "" must count as no photo, which the mandatory-photo row with
  // `empty` checks.
  const empty = [new QuizPerformerResposePhotoModel('p-1', '')];

  // A mandatory photo is tied to the answer "Sim": with "enviaImagemObrigatorio" and no photo,
  // "Sim" fails but "Não" passes. With "enviaImagem" alone the photo is optional, and a photo
  // doesn't rescue an answer that the yes-mandatory rule refuses.
  it.each([
    [[], '', [], true],
    [[], 'Não', [], false],
    [[], 'NA', [], true],
    [['permiteNA'], 'NA', [], false],
    [['obrigatorioSim'], 'NA', [], true],
    [['obrigatorioSim'], 'Não', [], true],
    [['obrigatorioSim'], 'Sim', [], false],
    // "NA" never passes a yes-mandatory performer question, offered or not.
    [['obrigatorioSim', 'permiteNA'], 'NA', [], true],
    [['obrigatorioSim', 'permiteNA'], 'Sim', [], false],
    [['enviaImagem', 'obrigatorioSim', 'permiteNA'], 'NA', photo, true],
    [['enviaImagem', 'permiteNA'], 'NA', [], false],
    [['enviaImagem', 'obrigatorioSim'], '', [], true],
    [['enviaImagem', 'obrigatorioSim'], 'Não', photo, true],
    [['enviaImagem', 'obrigatorioSim'], 'Sim', [], false],
    [['enviaImagem', 'obrigatorioSim', 'enviaImagemObrigatorio'], 'Sim', [], true],
    [['enviaImagem', 'obrigatorioSim', 'enviaImagemObrigatorio'], 'Sim', empty, true],
    [['enviaImagem', 'obrigatorioSim', 'enviaImagemObrigatorio'], 'Sim', photo, false],
    [['enviaImagem', 'enviaImagemObrigatorio'], 'Não', [], false],
    [['enviaImagem', 'enviaImagemObrigatorio'], 'Sim', [], true],
    [['enviaImagem'], '', [], true],
  ] as const)('%j answered %j with %j fails: %s', (permissions, answer, photos, fails) => {
    const block = new QuestionaryItemPerformerState(
      [question(...permissions)],
      [new QuizPerformerResposeModel(3, answer, [...photos])],
      () => 'new-uuid',
    );
    expect(block.validate()).toBe(!fails);
  });

  it('gives the first picture a new uuid and keeps it when the picture is replaced', () => {
    // The block starts without a saved answer, so the first picture has to create the photo
    // record. After the second picture the list still has one entry, now with b.jpg in place of
    // a.jpg.
    const block = new QuestionaryItemPerformerState([question('enviaImagem')], [], () => 'new-uuid');
    block.changeValue(0, '{"response":"Sim","image":"documents/a.jpg"}');
    block.changeValue(0, '{"response":"Sim","image":"documents/b.jpg"}');
    expect(block.answers[0].aFoto.map((p) => [p.uuid, p.arquivo])).toEqual([['new-uuid', 'documents/b.jpg']]);
    // Text that can't be parsed must not throw or stop later changes. The next report has an empty
    // image: its "Não" is taken, and the photo list still holds one entry.
    block.changeValue(0, '{oops');
    block.changeValue(0, '{"response":"Não","image":""}');
    expect(block.answers[0].resposta).toBe('Não');
    expect(block.answers[0].aFoto).toHaveLength(1);
  });

  it('names the missing photo and the missing yes', () => {
    // Both questions have the id 3, so the checks tell them apart by index. Question 0 is answered
    // "Sim" but lacks its mandatory photo, and question 1 gets "Não" where a yes is required, so
    // one `validate` yields two different keys.
    const block = new QuestionaryItemPerformerState(
      [question('enviaImagem', 'enviaImagemObrigatorio'), question('obrigatorioSim')],
      [new QuizPerformerResposeModel(3, 'Sim', [])],
      () => 'u',
    );
    block.changeValue(1, 'Não');
    block.validate();
    expect([block.hasError(0), block.errorText(0)]).toEqual([true, { key: 'RequiredImage' }]);
    expect([block.hasError(1), block.errorText(1)]).toEqual([true, { key: 'YesRequired' }]);
    // The mark goes as soon as the answer is right, without a second `validate`.
    block.changeValue(1, 'Sim');
    expect(block.hasError(1)).toBe(false);
  });
});

describe('closing block', () => {
  // `deciding` lists the ids of performer questions whose answers bear on whether this question
  // offers "NA".
  const closing = (deciding: number[], ...permissions: string[]) => ({
    id: 4,
    description: text,
    aPerguntaNaoPermiteNA: deciding,
    aPermissao: flags(...permissions),
  });
  const performer = (resposta: string) => new QuizPerformerResposeModel(9, resposta, []);

  // An answer to the named performer question outweighs the flag: "Não" offers "NA" without
  // "permiteNA", and "Sim" withholds it even with the flag. Without such an answer, or with no
  // question named, the outcome follows the flag.
  it.each([
    ['the named performer answer is "Não"', closing([9]), [performer('Não')], true],
    ['the named performer answer is "Sim"', closing([9], 'permiteNA'), [performer('Sim')], false],
    ['no answer to the named question', closing([9], 'permiteNA'), [], true],
    ['no named question', closing([]), [performer('Não')], false],
  ])('offers N/A when %s: %s', (_case, question, performers, offered) => {
    const block = new QuestionaryItemClosingState([question], [], performers);
    expect(block.hasNA(0)).toBe(offered);
    // Offering and accepting must agree, so the same `offered` value is expected from `hasNA` and
    // from `validate` on the answer "NA".
    block.changeValue(0, 'NA');
    expect(block.validate()).toBe(offered);
  });

  // No performer question is named here, so "NA" depends on the flag alone.
  it.each([
    [[], 'Sim', false],
    [[], 'NA', true],
    [[], '', true],
    [['permiteNA'], 'NA', false],
    [['permiteNA'], 'Não', true],
    // The closing block reads no yes-mandatory flag.
    [['obrigatorioSim', 'permiteNA'], 'NA', false],
    [['obrigatorioSim'], 'Sim', false],
  ] as const)('%j answered %j fails: %s', (permissions, answer, fails) => {
    const block = new QuestionaryItemClosingState(
      [closing([], ...permissions)],
      [{ perguntaId: 4, resposta: answer }],
      [],
    );
    expect(block.validate()).toBe(!fails);
  });

  it('refuses "Não" whatever the permissions, and shows "YesRequired" for it', () => {
    const block = new QuestionaryItemClosingState(
      [closing([], 'permiteNA')],
      [{ perguntaId: 4, resposta: 'Não' }],
      [],
    );
    expect(block.validate()).toBe(false);
    // The question has no yes-mandatory flag, yet the text asks for a yes, because this block
    // refuses "Não" by its own rule.
    expect([block.hasError(0), block.errorText(0)]).toEqual([true, { key: 'YesRequired' }]);
  });
});

describe('verification block', () => {
  const question = (...permissions: string[]) => ({
    id: 6,
    description: text,
    aPermissao: flags(...permissions),
  });

  // "Não" passes a question without flags, unlike in the closing block, and fails once a yes is
  // mandatory. A yes-mandatory flag that is switched off by its first entry doesn't count, so
  // "Não" passes there too.
  it.each([
    // As in the activity block, "NA" passes a yes-mandatory question that offers it.
    [['obrigatorioSim', 'permiteNA'], 'NA', false],
    [['obrigatorioSim', 'permiteNA'], 'Não', true],
    [['permiteNA'], 'NA', false],
    [[], 'NA', true],
    [[], '', true],
    [['obrigatorioSim'], 'Sim', false],
    [['obrigatorioSim'], 'NA', true],
    [['obrigatorioSim'], 'Não', true],
    [['obrigatorioSim'], '', true],
    [[], 'Não', false],
    [['obrigatorioSim=off', 'obrigatorioSim'], 'Não', false],
  ] as const)('%j answered %j fails: %s', (permissions, answer, fails) => {
    const block = new QuestionaryItemVerificationFinishedState(
      [question(...permissions)],
      [{ perguntaId: 6, resposta: answer }],
    );
    expect(block.validate()).toBe(!fails);
  });
});

describe('basic analysis block', () => {
  const question = (id: number, ...permissions: string[]) => ({
    id,
    description: text,
    aPermissao: flags(...permissions),
  });
  // This block groups its questions by category, so its errors are looked up by category id and
  // question id instead of by a row index.
  const category = (id: number, ...questions: ReturnType<typeof question>[]) =>
    ({ categoria: { id, description: text }, aPergunta: questions }) as never;

  it('adds an empty answer for a question the saved list lacks, and leaves the saved list alone', () => {
    // Question 2 has no saved answer, so it starts empty and `validate` fails until it is
    // answered.
    const saved = [new QuestionaryItemBasicAnalysisResponseProps(1, 'Sim')];
    const block = new QuestionaryItemBasicAnalysisState([category(10, question(1), question(2))], saved);
    expect(block.validate()).toBe(false);
    expect(block.hasError(10, 2)).toBe(true);
    block.changeValue(10, question(2), 'Não');
    expect(block.validate()).toBe(true);
    expect(block.answers.map((a) => [a.questionId, a.answer])).toEqual([
      [1, 'Sim'],
      [2, 'Não'],
    ]);
    // One entry, still "Sim", shows that the answer added for question 2 went into the block's own
    // list and not into the caller's.
    expect(saved.map((a) => a.answer)).toEqual(['Sim']);
  });

  it('flags a yes-mandatory answer at once and clears it when corrected; N/A only where offered', () => {
    const mandatory = question(1, 'obrigatorioSim');
    // `changeValue` judges the answer at once, so the mark appears before any `validate`. It
    // touches the changed question alone: question 2 is still unanswered at that point but not yet
    // marked.
    const block = new QuestionaryItemBasicAnalysisState([category(10, mandatory, question(2))], []);
    block.changeValue(10, mandatory, 'NA');
    expect([block.hasError(10, 1), block.errorText(mandatory)]).toEqual([true, { key: 'YesRequired' }]);
    block.changeValue(10, mandatory, 'Sim');
    expect(block.hasError(10, 1)).toBe(false);
    expect(block.hasError(10, 2)).toBe(false);
    block.changeValue(10, question(2), 'NA');
    expect(block.validate()).toBe(false);
  });

  it.each([
    [[], 'Sim', false],
    [[], 'Não', false],
    [[], 'NA', true],
    [['permiteNA'], 'NA', false],
    [['obrigatorioSim'], 'Não', true],
    [['obrigatorioSim'], 'Sim', false],
    // "NA" never passes a yes-mandatory basic-analysis question, offered or not.
    [['obrigatorioSim', 'permiteNA'], 'NA', true],
    [['obrigatorioSim', 'permiteNA'], 'Sim', false],
  ] as const)('%j answered %j fails on the change and in validate: %s', (permissions, answer, fails) => {
    const asked = question(1, ...permissions);
    const block = new QuestionaryItemBasicAnalysisState([category(10, asked)], []);
    block.changeValue(10, asked, answer);
    // The error is checked before and after `validate`, so the rule applied on a change and the
    // one applied to the whole block can't drift apart unnoticed.
    expect(block.hasError(10, 1)).toBe(fails);
    expect(block.validate()).toBe(!fails);
    expect(block.hasError(10, 1)).toBe(fails);
  });

  it('shares the answer of a question two categories hold, each with its own error entry', () => {
    // One question sits in categories 10 and 20. The answer is stored by question id, so both show
    // "Não", but the change marks category 10 alone; `validate` then goes through both categories
    // and marks 20 as well.
    const shared = question(1, 'obrigatorioSim');
    const block = new QuestionaryItemBasicAnalysisState([category(10, shared), category(20, shared)], []);
    block.changeValue(10, shared, 'Não');
    expect(block.getValue(1)).toBe('Não');
    expect([block.hasError(10, 1), block.hasError(20, 1)]).toEqual([true, false]);
    expect(block.validate()).toBe(false);
    expect(block.hasError(20, 1)).toBe(true);
  });
});

describe('every question that validate refuses is marked on screen', () => {
  // Every flag pair with every answer, saved: a stored "NA" may meet a question that no longer offers it.
  const FLAGS = [[], ['permiteNA'], ['obrigatorioSim'], ['obrigatorioSim', 'permiteNA']];
  const ANSWERS = ['', 'Sim', 'Não', 'NA'];
  // Four flag sets times four answers make 16 cases, one question for each. Index 3 is "NA" saved
  // for a question without flags, the stored answer that is no longer offered.
  const cases = FLAGS.flatMap((permissions) => ANSWERS.map((answer) => ({ permissions, answer })));
  // Ids are the case index plus one, here and in `saved`, so case 3 becomes question 4 and meets
  // the response with `perguntaId` 4. Changing one of the two alone would break the match.
  const questions = () =>
    cases.map(({ permissions }, i) => ({ id: i + 1, description: text, aPermissao: flags(...permissions) }));
  const saved = () => cases.map(({ answer }, i) => ({ perguntaId: i + 1, resposta: answer }));

  // Factories rather than finished blocks, so a test builds its own and no error flags carry over.
  const blocks = {
    activity: () =>
      new QuestionaryItemActivityState(
        new QuestionaryItemActivityProps(
          'Altura',
          questions().map((q) => ({ ...q, tipo: 'Objetiva', aValor: { minimo: 0, maximo: 0 } }) as never),
        ),
        saved().map((r) => ({ ...r, atividadeId: 5 })),
      ),
    performer: () =>
      new QuestionaryItemPerformerState(
        questions(),
        saved().map((r) => new QuizPerformerResposeModel(r.perguntaId, r.resposta, [])),
        () => 'u',
      ),
    // With no deciding questions and no performer answers, "NA" depends on the flag, as the flag
    // sets above intend.
    closing: () =>
      new QuestionaryItemClosingState(
        questions().map((q) => ({ ...q, aPerguntaNaoPermiteNA: [] })),
        saved(),
        [],
      ),
    verification: () => new QuestionaryItemVerificationFinishedState(questions(), saved()),
  };

  it.each(Object.entries(blocks))('%s block', (_name, make) => {
    const block = make();
    // This must run before the marks are read, because the error flags start out false.
    expect(block.validate()).toBe(false);
    const marked = cases.map((_, i) => block.hasError(i));
    // Equality covers both directions: a refused question must be marked, and a marked one must
    // have been refused. The count after it keeps two lists of nothing but false from passing.
    expect(marked).toEqual(block.errors);
    expect(marked.filter(Boolean).length).toBeGreaterThan(0);
  });
});
