import { AnswerQuiz } from '../../../enums/answer-quiz';
import { PtppsLogType } from '../../../enums/ptpps-log-type';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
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

const epi = () => new PtppsEPIModel([4, 2, 9], 'Luva nitrílica', 'Trocar a cada turno');

function ptpParts(uuid: string, type: PtppsType, options: { sync?: boolean; id?: number }) {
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

export const ptpFixture = (uuid = 'ptp-1', options: { sync?: boolean; id?: number } = {}) =>
  ptpParts(uuid, PtppsType.ptp, options);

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
