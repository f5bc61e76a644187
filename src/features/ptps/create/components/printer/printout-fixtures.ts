/*
 * Supplies one fixed set of catalogues and three permits, a PTP, a PTPE and a PS, whose ids point
 * into those catalogues. The lists are built once as module data, and the fake query objects hand
 * out those same arrays, so changing one in place would show up in later reads. The permits come
 * from functions that assemble new models on each call, through small builders for the general
 * part, the activity, the performers and the users. An id changed in a catalogue must be changed
 * in the permits too, or the two no longer match.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import {
  QuizActivitiesActivitiesValueModel,
  type QuizActivitiesActivitiesEntity,
} from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type {
  QuizClosingEntity,
  QuizPerformerEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import {
  QuizDangersBasicAnalysisCategoryModel,
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisQuestionModel,
} from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-model';
import type { QuizVerificationFinishedEntity } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import {
  PtppsActivityModel,
  PtppsActivityQuestionaryModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsDangerRiskItemModel,
  PtppsDangerRiskModel,
  PtppsEPIModel,
  PtppsGeneralApprovalModel,
  PtppsGeneralLogModel,
  PtppsGeneralModel,
  PtppsModel,
  PtppsPerformerModel,
  PtppsQuizActivityModel,
  PtppsQuizEndingModel,
  PtppsQuizModel,
  PtppsQuizPerformerModel,
  PtppsRiskAnalisysModel,
  PtppsUserModel,
  PtppsVerificationEndWorkModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { TranslatedString } from '@core/utils/translated-string';
import type { PsPrintListQueries, PtpPrintListQueries } from './print-list-queries';
import type { PtpDialogCatalogueReads } from './ptp-dialog-catalogues';

// Reference data and permits of every kind with every part the printouts read, for the printouts' tests and
// the printer's test page.

const texts = (ptBR: string, enUS: string, esES: string) => new TranslatedString(ptBR, enUS, esES);

/**
 * Takes the questions as pairs of id and text, so a category reads as one short table in the
 * catalogue below. Each question gets an empty array as its last argument, and an empty list of
 * pairs gives a category without questions, as category 3 has.
 */
const analysisCategory = (id: number, name: TranslatedString, questions: [number, TranslatedString][]) =>
  new QuizDangersBasicAnalysisModel(
    new QuizDangersBasicAnalysisCategoryModel(id, name),
    questions.map(([question, text]) => new QuizDangersBasicAnalysisQuestionModel(question, text, [])),
  );

/**
 * Several permits list these ids in another order on purpose of comparison: the PTP chooses EPIs
 * [9, 2], yet printEpis filters this catalogue, so 2 comes out before 9. Reordering a list here
 * therefore changes the expected paper. The PTP also answers performer question 99, which is not
 * in performerQuestions, while 20 and 10 are. Each activity uses one TranslatedString object for
 * its name, hierarchical name and description. The lists under `satisfies` are checked against
 * their entity types without being widened to them.
 */
export const printCatalogues = {
  activities: [
    { id: 5, nome: texts('Escavação', 'Excavation', 'Excavación') },
    { id: 12, nome: texts('Trabalho em altura', 'Work at height', 'Trabajo en altura') },
    { id: 31, nome: texts('Espaço confinado', 'Confined space', 'Espacio confinado') },
  ].map((activity): ActivityEntity => ({
    ...activity,
    nomeHierarquico: activity.nome,
    description: activity.nome,
    aQuantidade: [],
  })),
  risks: [
    { id: 70, description: texts('Queda de altura', 'Fall from height', 'Caída de altura'), aPerigo: [] },
    { id: 71, description: texts('Choque elétrico', 'Electric shock', 'Descarga eléctrica'), aPerigo: [] },
    { id: 72, description: texts('Soterramento', 'Burial', 'Sepultamiento'), aPerigo: [] },
  ] satisfies RisksEntity[],
  epis: [
    { id: 2, description: texts('Capacete', 'Helmet', 'Casco'), aPermissao: [] },
    {
      id: 4,
      description: texts('Óculos de proteção', 'Safety glasses', 'Gafas de protección'),
      aPermissao: [],
    },
    // No English text: the English printout falls back to the Portuguese one.
    { id: 9, description: new TranslatedString('Cinto paraquedista', undefined, 'Arnés'), aPermissao: [] },
  ] satisfies EpisEntity[],
  performerQuestions: [
    {
      id: 10,
      description: texts('Está apto para o trabalho?', 'Are you fit for work?', '¿Está apto?'),
      aPermissao: [],
    },
    {
      id: 20,
      description: texts('Recebeu o treinamento?', 'Were you trained?', '¿Recibió la formación?'),
      aPermissao: [],
    },
  ] satisfies QuizPerformerEntity[],
  activityQuestions: [
    {
      id: 40,
      text: texts('Atmosfera medida?', 'Atmosphere measured?', '¿Atmósfera medida?'),
      activities: [31],
    },
    { id: 41, text: texts('Oxigênio (%)', 'Oxygen (%)', 'Oxígeno (%)'), activities: [31] },
    {
      id: 42,
      text: texts('Ancoragem inspecionada?', 'Anchorage inspected?', '¿Anclaje inspeccionado?'),
      activities: [12],
    },
  ].map(({ id, text, activities }): QuizActivitiesActivitiesEntity => ({
    id,
    description: text,
    tipo: 'Objetiva',
    aValor: new QuizActivitiesActivitiesValueModel(0, 0),
    aPermissao: [],
    aAtividadeId: activities,
  })),
  closingQuestions: [
    {
      id: 60,
      description: texts('Área limpa?', 'Area clean?', '¿Área limpia?'),
      aPerguntaNaoPermiteNA: [],
      aPermissao: [],
    },
  ] satisfies QuizClosingEntity[],
  analysis: [
    analysisCategory(1, texts('Ambiente', 'Environment', 'Ambiente'), [
      [101, texts('Há ruído excessivo?', 'Is there excessive noise?', '¿Hay ruido excesivo?')],
      [102, texts('Há poeira?', 'Is there dust?', '¿Hay polvo?')],
    ]),
    analysisCategory(2, texts('Equipamentos', 'Equipment', 'Equipos'), [
      [201, texts('Ferramentas inspecionadas?', 'Tools inspected?', '¿Herramientas inspeccionadas?')],
    ]),
    analysisCategory(3, texts('Químicos', 'Chemicals', 'Químicos'), []),
  ],
  verification: [
    {
      id: 301,
      description: texts('Ferramentas recolhidas?', 'Tools collected?', '¿Herramientas recogidas?'),
      aPermissao: [],
    },
    { id: 302, description: texts('Área liberada?', 'Area released?', '¿Área liberada?'), aPermissao: [] },
  ] satisfies QuizVerificationFinishedEntity[],
};

/** The PTP editor's list queries over the lists above. */
export const fakePtpListQueries = (): PtpPrintListQueries => ({
  // The three queries resolve to the shared arrays themselves, not to copies. Activities,
  // performer questions and closing questions are not served here; they come from
  // fakePtpDialogReads, so a PTP printout that needs all six lists takes both fakes.
  listQuizActivitie: async () => printCatalogues.activityQuestions,
  listEPI: async () => printCatalogues.epis,
  listRisk: async () => printCatalogues.risks,
});

/**
 * The PS counterpart: the EPI list is the same array the PTP queries return, while the basic
 * analysis and the final verification are served by this fake alone.
 */
export const fakePsListQueries = (): PsPrintListQueries => ({
  listAnalysis: async () => printCatalogues.analysis,
  listEPI: async () => printCatalogues.epis,
  listFinishVerification: async () => printCatalogues.verification,
});

/**
 * Serves the PTP lists that are read through the dialog's catalogues instead of the list queries.
 * The functions are async, so a caller has to await them as it would real reads, but they resolve
 * without any delay or failure.
 */
export const fakePtpDialogReads = (): PtpDialogCatalogueReads => ({
  activitiesConfig: async () => printCatalogues.activities,
  quizPerformersConfig: async () => printCatalogues.performerQuestions,
  quizClosingConfig: async () => printCatalogues.closingQuestions,
});

/**
 * Builds the general part with the flags, the single registration entry and the approval equal for
 * all three permits, so they differ only in type, situation and code. `cod` is optional because
 * printHeader chooses by it: with 'PTP-2026-0042' and local id 7 the code line shows only the
 * former, while the PTPE, which passes just local id 8, shows "8 (ID Local)".
 */
const header = (type: PtppsType, situation: PtppsSituation, code: { cod?: string; localId: number }) =>
  new PtppsGeneralModel(
    `${type}-print`,
    type,
    true,
    false,
    false,
    false,
    situation,
    [new PtppsGeneralLogModel(PtppsLogType.registration, '2026-12-21 07:40:00', undefined, 101)],
    { ...code, approval: new PtppsGeneralApprovalModel('Local') },
  );

/**
 * Fixes the place, equipment, tag and start, and leaves open what the permits vary. The two
 * neighbouring times differ so that a mix-up shows: 07:40 is the activity's date and 08:00 its
 * start, and printHeader prints the start. Leaving out `enddate`, as the PTPE does, makes
 * finalDate return the NOTINFORMED text. The answers are pairs of question name and answer, and
 * stay in the order given.
 */
const activity = (options: {
  answers: [string, string][];
  activityIds: number[];
  description: string;
  personal?: string;
  enddate?: string;
}) =>
  new PtppsActivityModel(
    1,
    2,
    3,
    'Caldeiraria',
    'Unidade Sul / Área 2 / Caldeiraria',
    'Galpão 4',
    '2026-12-21T07:40:00.000',
    '2026-12-21T08:00:00.000',
    'Ponte rolante',
    'TAG-0042',
    options.answers.map(([name, answer]) => new PtppsActivityQuestionaryModel(name, answer)),
    options.description,
    options.activityIds,
    { activityPersonal: options.personal, enddate: options.enddate },
  );

/**
 * A function, so each permit gets its own array and models. The second entry has no numeric id and
 * is of another type than the first. Keep at least two entries: the sender's test takes the first
 * two apart and replaces the name of the second.
 */
const performers = () => [
  new PtppsPerformerModel('e-1', 'Executante', 'Próprio', 11, 'Davi Lima', undefined, '/docs/e-1.png'),
  // A control byte typed into a name must not reach the printer as a command.
  new PtppsPerformerModel('e-2', 'Vígia', 'Terceiro', undefined, 'Eva\u001bi Souza', 'Acme'),
];

/**
 * printPeople writes one line per entry in this order, so the requester comes first and the
 * closing role last. The first and last entries share the numeric id 101 and the name but have
 * different uuids and roles, which gives two lines for one person under two labels. The area role
 * is left to the PS permit, which lists its own users.
 */
const ptpUsers = () => [
  new PtppsUserModel('Solicitante', 'u-1', 'Próprio', 101, undefined, 'Ana Ribeiro'),
  new PtppsUserModel('ResponsavelExecutante', 'u-2', 'Próprio', 102, undefined, 'Bruno Costa'),
  new PtppsUserModel('Aprovador', 'u-3', 'Próprio', 103, undefined, 'Carla Mendes'),
  new PtppsUserModel('ResponsavelEncerramento', 'u-4', 'Próprio', 101, undefined, 'Ana Ribeiro'),
];

/** An approved PTP: not priority (with its reason), in a classified area, two activities, every part. */
export const ptpPrintFixture = () =>
  new PtppsModel(
    header(PtppsType.ptp, PtppsSituation.approved, { cod: 'PTP-2026-0042', localId: 7 }),
    activity({
      answers: [
        ['trabalhoPerigosoPrioritario', 'Não'],
        ['trabalhoPerigosoPrioritarioMotivo', 'Parada programada'],
        ['trabalhoRealizadoAreaClassificada', 'Sim'],
        ['medidaControleTomadas', 'Ventilação e medição de gases'],
      ],
      activityIds: [31, 12],
      description: 'Troca do cabo de aço\r\nda ponte rolante',
      enddate: '2026-12-21T17:30:00.000',
    }),
    new PtppsEPIModel([9, 2], 'Luva nitrílica', 'Trocar a cada turno'),
    undefined,
    undefined,
    [],
    ptpUsers(),
    performers(),
    {
      dangerRisk: new PtppsDangerRiskModel(
        'Ramal 2020',
        'Canal 4',
        [
          new PtppsDangerRiskItemModel(7, 71, [3]),
          new PtppsDangerRiskItemModel(7, 70, []),
          new PtppsDangerRiskItemModel(8, 70, [1]),
        ],
        [],
      ),
      quiz: new PtppsQuizModel(
        [
          new PtppsQuizPerformerModel(20, 'Sim', []),
          new PtppsQuizPerformerModel(99, 'Sim', []),
          new PtppsQuizPerformerModel(10, 'Não', []),
        ],
        [new PtppsQuizActivityModel(41, 31, '20,5'), new PtppsQuizActivityModel(40, 31, 'Sim')],
        [new PtppsQuizEndingModel(60, 'NA')],
      ),
      photoApprovals: [],
    },
  );

/** A PTPE in preparation without a server code: priority, not classified, no activities, no answers yet. */
export const ptpePrintFixture = () =>
  new PtppsModel(
    header(PtppsType.ptpEspecial, PtppsSituation.inPreparation, { localId: 8 }),
    activity({
      answers: [
        ['trabalhoPerigosoPrioritario', 'Sim'],
        ['trabalhoPerigosoPrioritarioMotivo', ''],
        ['trabalhoRealizadoAreaClassificada', 'Não'],
        ['medidaControleTomadas', ''],
      ],
      activityIds: [],
      description: 'Solda em tanque',
    }),
    new PtppsEPIModel([4], undefined, undefined),
    undefined,
    undefined,
    [],
    [new PtppsUserModel('Solicitante', 'u-1', 'Próprio', 101, undefined, 'Ana Ribeiro')],
    [new PtppsPerformerModel('e-1', 'Executante', 'Próprio', 11, 'Davi Lima')],
    {
      dangerRisk: new PtppsDangerRiskModel(
        undefined,
        undefined,
        [new PtppsDangerRiskItemModel(7, 72, [])],
        [],
      ),
      quiz: new PtppsQuizModel([new PtppsQuizPerformerModel(10, 'Sim', [])], [], []),
      photoApprovals: [],
      riskAnalisys: [new PtppsRiskAnalisysModel('r-1', 'Análise', '/docs/analise.pdf')],
    },
  );

/** A closed PS with every part and both service-delivery signers. */
export const psPrintFixture = () =>
  new PtppsModel(
    header(PtppsType.ps, PtppsSituation.closed, { cod: 'PS-2026-0007', localId: 9 }),
    activity({
      answers: [],
      activityIds: [],
      description: 'Limpeza da caixa d’água',
      personal: 'Jogar futebol com meus filhos',
      enddate: '2026-12-21T16:00:00.000',
    }),
    new PtppsEPIModel([2, 4], 'Bota de borracha', 'Conferir validade'),
    new PtppsAnalysisBasicDangerModel(
      [
        new PtppsAnalysisBasicDangerQuizModel(102, AnswerQuiz.yes),
        new PtppsAnalysisBasicDangerQuizModel(201, AnswerQuiz.na),
        new PtppsAnalysisBasicDangerQuizModel(101, AnswerQuiz.no),
      ],
      new PtppsAnalysisBasicDangerLocationTaskModel(true, 'Piso escorregadio'),
    ),
    new PtppsAdditionalCareModel('Isolar a área com fita'),
    [
      new PtppsVerificationEndWorkModel(302, AnswerQuiz.yes),
      new PtppsVerificationEndWorkModel(301, AnswerQuiz.na),
    ],
    [
      new PtppsUserModel('Solicitante', 'u-1', 'Próprio', 101, undefined, 'Ana Ribeiro'),
      new PtppsUserModel('Aprovador', 'u-3', 'Próprio', 103, undefined, 'Carla Mendes'),
      new PtppsUserModel(
        'ResponsavelExecutante',
        'u-5',
        'Terceiro',
        undefined,
        'Acme Serviços',
        'Fábio Nunes',
      ),
      new PtppsUserModel('ResponsavelArea', 'u-6', 'Terceiro', undefined, 'Acme Serviços', 'Gil Prado'),
    ],
    performers(),
    { quiz: new PtppsQuizModel([], [], []), photoApprovals: [], riskAnalisys: [] },
  );
