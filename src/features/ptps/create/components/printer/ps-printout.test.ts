/*
 * Checks the PS printout as a list of plain lines, one per request. The print helper builds the
 * permit's printout with psPrintout in a chosen language and hands the requests to the shared
 * paper helper, whose lines the tests compare whole. A complete closed permit pins the full order,
 * blank lines included. The later tests replace parts of that fixture and look at the stretch of
 * paper those parts affect, often cut out with between.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import {
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsEPIModel,
  PtppsUserModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { printCatalogues, psPrintFixture } from './printout-fixtures';
import { HEADER_TOP, language, paper, SEPARATOR, withParts } from './printout-test-support';
import { psPrintout } from './ps-printout';

/**
 * The default fixture is built by a new call on each print, so a test that passes its own permit
 * does not touch it. language(tag) is spread into the last two arguments of psPrintout, the
 * translate function and the locale.
 */
const print = (permit = psPrintFixture(), tag: 'pt-BR' | 'en-US' | 'es-ES' = 'pt-BR') =>
  paper(psPrintout(permit, printCatalogues, ...language(tag)));

/** The lines from the first one equal to `from` up to, not including, the first `to` after it. */
const between = (lines: string[], from: string, to: string) => {
  // Both marks have to be on the paper. indexOf gives -1 for a missing one, and slice counts -1
  // from the end of the list instead of failing.
  const start = lines.indexOf(from);
  // The search for the end mark starts one line after the start mark. SEPARATOR occurs many times,
  // and this way those printed before the wanted part are passed over.
  return lines.slice(start, lines.indexOf(to, start + 1));
};

describe('PS printout', () => {
  // The full list also fixes which parts come from which data: this permit has end-of-work answers
  // and signers, so both the verification and the delivery are on paper.
  it('prints a closed PS with every part, request by request', () => {
    // The digit before "<" is the second argument of the text call, so "1< Ambiente" comes from
    // text(name, 1) and the questions below it, printed with 0, start with "0<".
    expect(print()).toEqual([
      ...HEADER_TOP,
      '2< PS',
      '',
      '0< SITUACAO: ENCERRADA',
      '0< Tag ou referencia: TAG-0042',
      '0< Codigo: PS-2026-0007',
      '0< Local: Unidade Sul / Area 2 / Caldeiraria',
      '',
      '0< Data inicial: 21/12/2026 08:00:00',
      '0< Data final: 21/12/2026 16:00:00',
      SEPARATOR,
      '',
      '1< Dados da atividade',
      '',
      '0< * Descricao do servico:',
      '1< Limpeza da caixa d’agua',
      '',
      '0< * Qual atividade pessoal eu deixaria de fazer se me machucasse hoje?:',
      '1< Jogar futebol com meus filhos',
      SEPARATOR,
      '',
      '1< Analise basica de perigos',
      // Two answers of one category under one heading, in the order answered; "Químicos" has none.
      '',
      '1< Ambiente',
      '',
      '0< * Ha poeira?',
      '1< -- Sim --',
      '',
      '0< * Ha ruido excessivo?',
      '1< -- Nao --',
      '',
      '1< Equipamentos',
      '',
      '0< * Ferramentas inspecionadas?',
      '1< -- NA --',
      SEPARATOR,
      '',
      '1< Cuidados adicionais',
      '',
      '0< * Cuidados adicionais para o servico',
      '1< Isolar a area com fita',
      '0< * Outros perigos do local da tarefa',
      '1< Piso escorregadio',
      SEPARATOR,
      '',
      '1< EPIs: ',
      '1< -- Capacete, Oculos de protecao',
      '',
      '1< Outros: Bota de borracha',
      '',
      '1< Observacoes: Conferir validade',
      SEPARATOR,
      '',
      '1< Equipe executante',
      '',
      '0< Davi Lima - Proprio',
      '0< Evai Souza - Terceiro',
      '',
      '1< RESPONSAVEIS',
      '',
      '1< Solicitante: Ana Ribeiro',
      '1< Aprovador: Carla Mendes',
      '1< Responsavel pelos executantes: Fabio Nunes',
      '1< Responsavel pela area: Gil Prado',
      SEPARATOR,
      '',
      '1< Verificacao de fim de trabalho',
      '',
      '1< Fim da tarefa: 21/12/2026 16:00:00',
      '',
      '0< * Area liberada?',
      '1< Sim',
      '',
      '0< * Ferramentas recolhidas?',
      '1< NA',
      SEPARATOR,
      '',
      '1< Entrega do servico',
      '',
      // The company follows a third party's name; an area responsible prints the name alone.
      '1< Responsavel pelos executantes: Fabio Nunes - Acme Servicos',
      '',
      '1< Responsavel pela area: Gil Prado',
      SEPARATOR,
      '',
      '',
    ]);
  });

  // Two conditions are at work here. An empty verificationEndWork drops the verification heading
  // and the end date, and a user list with just a Solicitante has no signer, which drops the
  // delivery.
  it('without the optional parts prints "not informed" and leaves out the verification and the delivery', () => {
    const lines = print(
      withParts(psPrintFixture(), {
        analysisBasicDanger: undefined,
        additionalCare: undefined,
        epi: undefined,
        verificationEndWork: [],
        users: [new PtppsUserModel('Solicitante', 'u-1', 'Próprio', 1, undefined, 'Ana Ribeiro')],
      }),
    );

    // The analysis heading stays even with no analysis, followed directly by the separator. The
    // missing location task belongs to the same undefined part, so "Outros perigos" falls back
    // too. The EPI list is empty but its "-- " prefix still prints, and there is no "Outros" line.
    expect(between(lines, '1< Analise basica de perigos', '1< Equipe executante')).toEqual([
      '1< Analise basica de perigos',
      SEPARATOR,
      '',
      '1< Cuidados adicionais',
      '',
      '0< * Cuidados adicionais para o servico',
      '1< Nao informado',
      '0< * Outros perigos do local da tarefa',
      '1< Nao informado',
      SEPARATOR,
      '',
      '1< EPIs: ',
      '1< -- ',
      '',
      '1< Observacoes: Nao informado',
      SEPARATOR,
      '',
    ]);
    // The two separators in a row are the one psPrintout prints after the people and the one it
    // prints at the end; printClosing adds nothing between them.
    expect(lines.slice(lines.indexOf('1< Solicitante: Ana Ribeiro'))).toEqual([
      '1< Solicitante: Ana Ribeiro',
      SEPARATOR,
      '',
      SEPARATOR,
      '',
      '',
    ]);
  });

  // Unlike the test before, the analysis and the EPI part exist here but hold undefined values, so
  // the fallbacks inside the parts are what runs.
  it('prints a performing responsible of the company by name only, and unanswered questions as empty', () => {
    const lines = print(
      withParts(psPrintFixture(), {
        analysisBasicDanger: new PtppsAnalysisBasicDangerModel(
          [new PtppsAnalysisBasicDangerQuizModel(201, undefined)],
          new PtppsAnalysisBasicDangerLocationTaskModel(false),
        ),
        epi: new PtppsEPIModel([], '', undefined),
        users: [new PtppsUserModel('ResponsavelExecutante', 'u-5', 'Próprio', 5, 'Quolt', 'Fábio Nunes')],
      }),
    );

    // An undefined answer becomes "", and the dashes around it stay: "-- " + "" + " --" leaves two
    // spaces in the middle. The question still brings its category heading with it.
    expect(between(lines, '1< Equipamentos', SEPARATOR)).toEqual([
      '1< Equipamentos',
      '',
      '0< * Ferramentas inspecionadas?',
      '1< --  --',
    ]);
    // An EPI part with no observation prints the same text as a permit with no EPI part.
    expect(between(lines, '1< EPIs: ', SEPARATOR)).toEqual([
      '1< EPIs: ',
      '1< -- ',
      '',
      '1< Observacoes: Nao informado',
    ]);
    // toContain compares whole elements, so a line ending in " - Quolt" would not match this one.
    // The type "Próprio" is what keeps the company off the paper.
    expect(lines).toContain('1< Responsavel pelos executantes: Fabio Nunes');
    // "1< Observacoes: Nao informado" is another element and does not satisfy this check.
    expect(lines).toContain('1< Nao informado'); // the location task without a description
  });

  // Both forms of an answer are expected: with dashes from the danger analysis, and bare from the
  // end-of-work verification.
  it.each([
    ['en-US', ['1< Activity data', '1< -- Yes --', '1< -- No --', '1< Yes', '1< Service delivery']],
    ['es-ES', ['1< Datos de la actividad', '1< -- Si --', '1< -- No --', '1< Si', '1< Entrega del servicio']],
  ] as const)('in %s answers with the translated yes and no, and "NA" as it is', (tag, expected) => {
    // The fixture is the same as for Portuguese; the tag alone changes the words.
    const lines = print(psPrintFixture(), tag);
    for (const line of expected) expect(lines).toContain(line);
    // "NA" is a literal in answerText and not a translation key, so it reads the same in the three
    // languages.
    expect(lines).toContain('1< -- NA --');
    expect(lines).toContain('1< NA');
  });

  // Id 999 matches no question of the catalogue, so no group is created and neither a heading nor
  // a dashed line appears for it.
  it('prints an answer to a question of no category nowhere', () => {
    const permit = withParts(psPrintFixture(), {
      analysisBasicDanger: new PtppsAnalysisBasicDangerModel(
        [new PtppsAnalysisBasicDangerQuizModel(999, AnswerQuiz.yes)],
        new PtppsAnalysisBasicDangerLocationTaskModel(false),
      ),
    });
    // With no groups, the heading is followed at once by the separator and the empty line that
    // close the part.
    expect(between(print(permit), '1< Analise basica de perigos', '1< Cuidados adicionais')).toEqual([
      '1< Analise basica de perigos',
      SEPARATOR,
      '',
    ]);
  });
});
