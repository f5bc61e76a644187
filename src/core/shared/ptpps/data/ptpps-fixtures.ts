/*
 * Builds complete permit records for tests and works out what a store should return for them.
 * Small builders make the header, activity, people and protective equipment parts, and the three
 * exported fixtures join them into a PTP, a PTPE or a PS. Many lists are deliberately out of
 * order, with gaps and repeated keys, so that sorting on reading shows. `inReadBackOrder` turns a
 * saved permit into the expected one on copies, leaving the saved record as it was. Builders
 * return new objects on each call, so a test may change its permit without touching another's.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  PtppsActivityModel,
  PtppsActivityQuestionaryModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsDangerRiskItemModel,
  PtppsDangerRiskModel,
  PtppsDangerRiskOtherModel,
  PtppsEPIModel,
  PtppsGeneralApprovalModel,
  PtppsGeneralCancelledModel,
  PtppsGeneralLogModel,
  PtppsGeneralModel,
  PtppsModel,
  PtppsPerformerModel,
  PtppsPhotoApprovalModel,
  PtppsQuizActivityModel,
  PtppsQuizEndingModel,
  PtppsQuizModel,
  PtppsQuizPerformerModel,
  PtppsQuizPerformerPictureModel,
  PtppsRiskAnalisysModel,
  PtppsUserModel,
  PtppsVerificationEndWorkModel,
} from './ptpps-model';

// Permits of each kind with every part their editors fill, for the store's and the upload's tests.

const header = (uuid: string, type: PtppsType, options: { sync?: boolean; id?: number } = {}) =>
  new PtppsGeneralModel(
    uuid,
    type,
    type === PtppsType.ps ? true : false,
    false,
    true,
    type !== PtppsType.ps,
    PtppsSituation.onApproval,
    [
      new PtppsGeneralLogModel(PtppsLogType.registration, '2026-12-21 08:00:00', undefined, 5),
      // Two steps of the same kind in the same second, then one the server marked.
      new PtppsGeneralLogModel(PtppsLogType.changed, '2026-12-21 08:05:09', undefined, 5),
      new PtppsGeneralLogModel(PtppsLogType.changed, '2026-12-21 08:05:09', undefined, 6),
      new PtppsGeneralLogModel(PtppsLogType.approval, '2026-12-21 08:10:00', '1', 7),
    ],
    {
      id: options.id,
      cod: options.id === undefined ? undefined : `PTP-${options.id}`,
      termAccepted: 'Declaro que li o termo',
      approval: new PtppsGeneralApprovalModel('Remota', 'Aprovador em campo'),
      cancelled: new PtppsGeneralCancelledModel(undefined),
      sync: options.sync ?? false,
    },
  );

/**
 * Only the PTP kinds get named answers; a PS passes false and has an empty list. The names are not
 * in alphabetical order, and one answer is an empty text, which must stay "" and not become
 * absent. The activity ids 31, 12 are descending, so a read that sorts them gives 12, 31.
 */
const activity = (withQuestions: boolean) =>
  new PtppsActivityModel(
    1,
    2,
    3,
    'Caldeiraria',
    'Unidade Sul / Área 2 / Caldeiraria',
    'Galpão 4',
    '2026-12-21',
    '2026-12-21T08:00:00.000',
    'Ponte rolante',
    'TAG-0042',
    withQuestions
      ? [
          new PtppsActivityQuestionaryModel('trabalhoPerigosoPrioritario', 'Sim'),
          new PtppsActivityQuestionaryModel('trabalhoPerigosoPrioritarioMotivo', 'Altura'),
          new PtppsActivityQuestionaryModel('trabalhoRealizadoAreaClassificada', '0'),
          new PtppsActivityQuestionaryModel('medidaControleTomadas', ''),
        ]
      : [],
    'Troca do cabo de aço da ponte rolante',
    [31, 12],
    { activityPersonal: 'Inspeção prévia', enddate: '2026-12-21T17:00:00.000' },
  );

/**
 * The roles are out of alphabetical order: sorted by role, the second person comes first, then the
 * third, then the first. The second has neither user id, signature nor signing time, which covers
 * the optional columns.
 */
const users = () => [
  new PtppsUserModel(
    'Solicitante',
    'u-1',
    'Próprio',
    5,
    undefined,
    'Ana',
    '/docs/sig-u-1.png',
    '2026-12-21T08:01:00.000',
  ),
  new PtppsUserModel('Aprovador', 'u-2', 'Terceiro', undefined, 'Acme', 'Bruno', undefined, undefined),
  new PtppsUserModel(
    'ResponsavelEncerramento',
    'u-3',
    'Próprio',
    9,
    undefined,
    'Carla',
    '/docs/sig-u-3.png',
    '2026-12-21T16:00:00.000',
  ),
];

/**
 * Unlike the users, performers are expected back in the order written here, since
 * `inReadBackOrder` does not sort them. The second one lacks the optional id, signature and
 * signing time.
 */
const performers = () => [
  new PtppsPerformerModel(
    'e-1',
    'Executante',
    'Próprio',
    11,
    'Davi',
    undefined,
    '/docs/sig-e-1.png',
    '2026-12-21T08:02:00.000',
  ),
  new PtppsPerformerModel('e-2', 'Vígia', 'Terceiro', undefined, 'Eva', 'Acme', undefined, undefined),
];

/**
 * The ids 4, 2, 9 are unsorted; `inReadBackOrder` expects 2, 4, 9.
 */
const epi = () => new PtppsEPIModel([4, 2, 9], 'Luva nitrílica', 'Trocar a cada turno');

/**
 * Shared by PTP and PTPE, which differ here in the type set in the header and in the risk files:
 * only a PTPE has any. The basic danger analysis, additional care and end-of-work checks stay
 * empty because `psFixture` covers those.
 */
function ptpParts(uuid: string, type: PtppsType, options: { sync?: boolean; id?: number }) {
  // Edge cases sit in the lists: danger 7 occurs twice with different risks, one of them without
  // control measures; question 40 is answered for two activities and question 30 for none;
  // question 50 has two ending answers, whose written order must survive; photo f-1 has an empty
  // path and position.
  return new PtppsModel(
    header(uuid, type, options),
    activity(true),
    epi(),
    undefined,
    undefined,
    [],
    users(),
    performers(),
    {
      dangerRisk: new PtppsDangerRiskModel(
        'Ramal 2020',
        'Canal 4',
        [new PtppsDangerRiskItemModel(7, 70, [3, 1]), new PtppsDangerRiskItemModel(7, 71, [])],
        [new PtppsDangerRiskOtherModel('Ruído', 'Perda auditiva', 'Protetor auricular')],
      ),
      quiz: new PtppsQuizModel(
        [
          new PtppsQuizPerformerModel(20, 'Sim', [
            new PtppsQuizPerformerPictureModel('q-1', '/docs/q-1.jpg', 'q-1', '/docs/q-1.jpg'),
            new PtppsQuizPerformerPictureModel('q-2', '/docs/q-2.jpg', 'q-2', '/docs/q-2.jpg'),
          ]),
          new PtppsQuizPerformerModel(10, '', []),
        ],
        [
          new PtppsQuizActivityModel(40, 31, 'Sim'),
          new PtppsQuizActivityModel(40, 12, 'NA'),
          new PtppsQuizActivityModel(30, undefined, ''),
        ],
        [new PtppsQuizEndingModel(50, 'Sim'), new PtppsQuizEndingModel(50, 'Não')],
      ),
      photoApprovals: [
        new PtppsPhotoApprovalModel('f-2', '/docs/f-2.jpg', 'n-2', '-23.5', '-46.6'),
        new PtppsPhotoApprovalModel('f-1', '', 'n-1', '', ''),
      ],
      riskAnalisys:
        type === PtppsType.ptpEspecial
          ? [
              new PtppsRiskAnalisysModel('r-2', 'r-2', '/docs/analise.pdf'),
              new PtppsRiskAnalisysModel('r-1', 'r-1', '/docs/planilha.xlsx'),
            ]
          : [],
    },
  );
}

/**
 * Calls with the same uuid give separate records for the same permit, neither with a local id yet.
 * Tests use this to save a permit again as if it had been rebuilt.
 */
export const ptpFixture = (uuid = 'ptp-1', options: { sync?: boolean; id?: number } = {}) =>
  ptpParts(uuid, PtppsType.ptp, options);

/**
 * Has everything `ptpFixture` has plus two risk files, listed as r-2 before r-1 so that ordering
 * by uuid is visible.
 */
export const ptpeFixture = (uuid = 'ptpe-1', options: { sync?: boolean; id?: number } = {}) =>
  ptpParts(uuid, PtppsType.ptpEspecial, options);

/** Lists the store always gives back (quiz, photos, files) are set empty, as a PS reads back. */
export const psFixture = (uuid = 'ps-1', options: { sync?: boolean; id?: number } = {}) =>
  new PtppsModel(
    header(uuid, PtppsType.ps, options),
    activity(false),
    epi(),
    new PtppsAnalysisBasicDangerModel(
      [
        new PtppsAnalysisBasicDangerQuizModel(3, AnswerQuiz.yes),
        new PtppsAnalysisBasicDangerQuizModel(1, undefined),
        new PtppsAnalysisBasicDangerQuizModel(2, AnswerQuiz.na),
      ],
      new PtppsAnalysisBasicDangerLocationTaskModel(true, 'Piso escorregadio'),
    ),
    new PtppsAdditionalCareModel('Isolar a área'),
    [new PtppsVerificationEndWorkModel(8, AnswerQuiz.no), new PtppsVerificationEndWorkModel(6, undefined)],
    users(),
    performers(),
    { quiz: new PtppsQuizModel([], [], []), photoApprovals: [], riskAnalisys: [] },
  );

/** A copy of the object with some fields changed, of the same class. */
const changed = <T extends object>(source: T, changes: Partial<T>): T =>
  Object.assign(Object.create(Object.getPrototypeOf(source) as object) as T, source, changes);

/**
 * Takes the key readers first and gives back a comparator for `sorted`. Later keys count only when
 * the earlier ones are equal, like the columns of an ORDER BY.
 */
const byKey =
  <T>(...keys: ((item: T) => string | number | undefined)[]) =>
  (a: T, b: T): number => {
    // The first key that differs decides. For activity answers (40, 31), (40, 12), (30, none),
    // question 30 comes first on its own, and the tie at 40 falls to the activity: 12, then 31.
    for (const key of keys) {
      const [x, y] = [key(a), key(b)];
      // SQLite puts NULL first and compares texts byte by byte.
      if (x === y) continue;
      // An absent value stands for NULL and goes first. Without these two checks, `<` against
      // undefined is false both ways round, and the order would depend on which item was passed
      // first.
      if (x === undefined) return -1;
      if (y === undefined) return 1;
      // `<` compares code units and knows no locale, so capitals sort before small letters and a
      // name sorts before a longer one that starts with it. `localeCompare` would give a different
      // order from the one the table uses.
      return x < y ? -1 : 1;
    }
    // Equal on every key: the sort is stable, so such items keep the order they were written in.
    return 0;
  };

/**
 * `sort` works in place, so the list is copied first; otherwise the saved permit would be
 * reordered along with the expected one.
 */
const sorted = <T>(list: readonly T[], compare: (a: T, b: T) => number) => [...list].sort(compare);
/**
 * The comparator is needed because a plain `sort()` compares numbers as text and would put 10
 * before 9.
 */
const ascending = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);

/**
 * The permit as the store reads it back: users by role then uuid; site photos, risk files and answer photos
 * by uuid; the questionnaires' answers by question id (activity answers then by activity); named activity
 * answers by name; activity, EPI and control-measure ids ascending; everything else as written.
 */
export function inReadBackOrder(permit: PtppsModel): PtppsModel {
  // Typed by `questionId` alone, so one comparator serves the danger analysis, the end-of-work
  // checks and the performer answers.
  const byQuestion = byKey<{ questionId: number }>((a) => a.questionId);
  const { activity, dangerRisk, epi, analysisBasicDanger, quiz } = permit;
  // Parts not named here, such as the header and the performers, are the same objects as in the
  // saved permit, so a local id the store writes there shows in the expected permit too. Absent
  // parts stay undefined through the `&&` guards. `changed` keeps the class, which `toStrictEqual`
  // also compares.
  return changed(permit, {
    activity: changed(activity, {
      questionnaire: sorted(
        activity.questionnaire,
        byKey((a) => a.name),
      ),
      activityIds: ascending(activity.activityIds),
    }),
    dangerRisk:
      dangerRisk &&
      changed(dangerRisk, {
        items: dangerRisk.items.map((item) =>
          changed(item, { measureControlIds: ascending(item.measureControlIds) }),
        ),
      }),
    epi: epi && changed(epi, { items: ascending(epi.items) }),
    analysisBasicDanger:
      analysisBasicDanger &&
      changed(analysisBasicDanger, { questionnaire: sorted(analysisBasicDanger.questionnaire, byQuestion) }),
    verificationEndWork: sorted(permit.verificationEndWork, byQuestion),
    users:
      permit.users &&
      sorted(
        permit.users,
        byKey(
          (u) => u.permission,
          (u) => u.uuid,
        ),
      ),
    quiz:
      quiz &&
      changed(quiz, {
        performerAnswers: sorted(quiz.performerAnswers, byQuestion).map((answer) =>
          changed(answer, {
            photos: sorted(
              answer.photos,
              byKey((p) => p.uuid),
            ),
          }),
        ),
        activityAnswers: sorted(
          quiz.activityAnswers,
          byKey(
            (a) => a.questionId,
            (a) => a.activityId,
          ),
        ),
      }),
    photoApprovals:
      permit.photoApprovals &&
      sorted(
        permit.photoApprovals,
        byKey((p) => p.uuid),
      ),
    riskAnalisys:
      permit.riskAnalisys &&
      sorted(
        permit.riskAnalisys,
        byKey((r) => r.uuid),
      ),
  });
}
