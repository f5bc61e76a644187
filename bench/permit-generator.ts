import { PtppsJsonKeys as K } from '../src/core/shared/ptpps/data/ptpps-json-keys';
import { SeededRandom } from '../server/seed/seeded-random';

type Json = Record<string, unknown>;

const SITUATIONS = ['Em elaboração', 'Em aprovação', 'Aprovada', 'Encerrada', 'Reprovada', 'Cancelada'];
const KINDS = ['PTP', 'PTPEspecial', 'PS'];
const LOG_TYPES = ['cadastro', 'alterado', 'elaboracao', 'aprovacao', 'aprovada', 'encerrada'];
const ROLES = [
  'Solicitante',
  'Aprovador',
  'ResponsavelExecutante',
  'ResponsavelArea',
  'ResponsavelEncerramento',
];
const FUNCTIONS = ['Executante', 'Vígia', 'Suporte'];
const ANSWERS = ['Sim', 'Não', 'NA'];
const PLACES = [
  'Caldeira 2',
  'Subestação norte',
  'Pátio de tancagem',
  'Torre de resfriamento',
  'Galpão de manutenção',
];
const NAMES = [
  'Ana Souza',
  'Bruno Lima',
  'Carla Dias',
  'Diego Alves',
  'Elisa Rocha',
  'Fábio Nunes',
  'Gabriela Reis',
];

/** How many rows of each part one generated permit has; the defaults make about 200 rows. */
export interface PermitShape {
  readonly logs: number;
  readonly activityIds: number;
  readonly basicAnalysis: number;
  readonly epis: number;
  readonly dangerItems: number;
  readonly measuresPerItem: number;
  readonly dangerOthers: number;
  readonly verification: number;
  readonly users: number;
  readonly performers: number;
  readonly performerAnswers: number;
  readonly performerPhotos: number;
  readonly activityAnswers: number;
  readonly closingAnswers: number;
  readonly sitePhotos: number;
  readonly riskFiles: number;
}

export const COMPLETE_PERMIT: PermitShape = {
  logs: 8,
  activityIds: 5,
  basicAnalysis: 15,
  epis: 10,
  dangerItems: 10,
  measuresPerItem: 4,
  dangerOthers: 3,
  verification: 10,
  users: 6,
  performers: 10,
  performerAnswers: 15,
  performerPhotos: 5,
  activityAnswers: 25,
  closingAnswers: 10,
  sitePhotos: 4,
  riskFiles: 3,
};

/** The rows one permit of this shape takes in the 24 tables, as the store writes them. */
export function rowsOf(shape: PermitShape): number {
  const fixed = 1 + 1 + 1 + 1 + 4 + 1 + 1 + 1; // header, approval, cancellation, activity, 4 named answers, parts
  return (
    fixed +
    shape.logs +
    shape.activityIds +
    shape.basicAnalysis +
    shape.epis +
    shape.dangerItems * (1 + shape.measuresPerItem) +
    shape.dangerOthers +
    shape.verification +
    shape.users +
    shape.performers +
    shape.performerAnswers +
    shape.performerPhotos +
    shape.activityAnswers +
    shape.closingAnswers +
    shape.sitePhotos +
    shape.riskFiles
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(random: SeededRandom): string {
  return `2026-${pad(random.int(1, 12))}-${pad(random.int(1, 28))} ${pad(random.int(6, 20))}:${pad(random.int(0, 59))}:${pad(random.int(0, 59))}`;
}

/**
 * One permit in the server's JSON form ("ptp/lista"), with every part filled, so the app's own reader builds
 * the record. `index` makes its uuid, ids and texts differ from its neighbours'.
 */
export function generatePermitJson(seed: number, index: number, shape: PermitShape = COMPLETE_PERMIT): Json {
  const random = new SeededRandom(seed * 7919 + index);
  const path = (kind: string) => `bench/${kind}/${random.uuid()}.png`;
  const userId = random.int(1, 50);
  const person = (permission: string) => ({
    [K.person.permission]: permission,
    [K.person.uuid]: random.uuid(),
    [K.person.type]: random.next() < 0.8 ? 'Próprio' : 'Terceiro',
    [K.person.id]: random.int(1, 20000),
    [K.person.company]: 'Quolt Serviços Industriais',
    [K.person.name]: random.pick(NAMES),
    [K.person.signature]: path('signatures'),
    [K.person.signatureDate]: dateText(random).replace(' ', 'T'),
  });
  const answerIds = (count: number, max: number) =>
    random
      .ids(count, max)
      .map((id) => ({ [K.answer.questionId]: id, [K.answer.answer]: random.pick(ANSWERS) }));
  const performerIds = random.ids(shape.performerAnswers, 300);

  return {
    [K.permit.general]: {
      [K.general.id]: 100000 + index,
      [K.general.cod]: `PTP-${2026}-${String(index).padStart(5, '0')}`,
      [K.general.uuid]: random.uuid(),
      [K.general.type]: random.pick(KINDS),
      [K.general.hasHPE]: random.next() < 0.5,
      [K.general.isRoutine]: random.int(0, 1),
      [K.general.hasIOP]: random.int(0, 1),
      [K.general.hasPOP]: random.int(0, 1),
      [K.general.situation]: random.pick(SITUATIONS),
      [K.general.log]: Array.from({ length: shape.logs }, (_, i) => ({
        [K.log.type]: LOG_TYPES[i % LOG_TYPES.length],
        [K.log.date]: dateText(random),
        [K.log.userId]: userId,
      })),
      [K.general.termAccepted]: 'Declaro que li e aceito os termos de aprovação.',
      [K.general.approval]: { [K.approval.type]: 'Local', [K.approval.reason]: null },
      [K.general.cancelled]: { [K.cancelled.reason]: null },
      [K.general.sync]: 1,
      [K.general.reproved]: 0,
    },
    [K.permit.activity]: {
      [K.activity.unitId]: random.int(1, 10),
      [K.activity.areaId]: random.int(11, 100),
      [K.activity.sectorId]: random.int(101, 1000),
      [K.activity.sectorName]: 'Manutenção elétrica',
      [K.activity.sectorHierarchicalName]: 'Unidade Sul > Utilidades > Manutenção elétrica',
      [K.activity.location]: random.pick(PLACES),
      [K.activity.date]: dateText(random).slice(0, 10),
      [K.activity.startDate]: dateText(random).replace(' ', 'T'),
      [K.activity.enddate]: dateText(random).replace(' ', 'T'),
      [K.activity.equipment]: `Bomba centrífuga B-${random.int(100, 999)}`,
      [K.activity.referenceTag]: `TAG-${random.int(1000, 9999)}`,
      [K.activity.questionnaire]: [
        'trabalhoPerigosoPrioritario',
        'trabalhoPerigosoPrioritarioMotivo',
        'trabalhoRealizadoAreaClassificada',
        'medidaControleTomadas',
      ].map((name) => ({
        [K.activityQuestionary.name]: name,
        [K.activityQuestionary.answer]: random.pick(ANSWERS),
      })),
      [K.activity.detailedDescription]:
        'Troca do selo mecânico da bomba, com bloqueio elétrico e drenagem da linha antes da abertura.',
      [K.activity.activityPersonal]: 'Equipe de manutenção mecânica',
      [K.activity.activityIds]: random.ids(shape.activityIds, 5000),
    },
    [K.permit.dangerRisk]: {
      [K.dangerRisk.pae]: 'PAE-07',
      [K.dangerRisk.radioChannel]: `Canal ${random.int(1, 16)}`,
      [K.dangerRisk.items]: Array.from({ length: shape.dangerItems }, () => ({
        [K.dangerRiskItem.dangerId]: random.int(1, 2000),
        [K.dangerRiskItem.riskId]: random.int(1, 2000),
        [K.dangerRiskItem.measureControlIds]: random.ids(shape.measuresPerItem, 2000),
      })),
      [K.dangerRisk.others]: Array.from({ length: shape.dangerOthers }, (_, i) => ({
        [K.dangerRiskOther.danger]: `Perigo informado ${i + 1}`,
        [K.dangerRiskOther.risk]: 'Queda de material',
        [K.dangerRiskOther.measureControl]: 'Isolamento da área',
      })),
    },
    [K.permit.epi]: {
      [K.epi.items]: random.ids(shape.epis, 500),
      [K.epi.other]: 'Protetor facial',
      [K.epi.observation]: 'Conferir validade dos cintos',
    },
    [K.permit.analysisBasicDanger]: {
      [K.analysisBasicDanger.questionnaire]: answerIds(shape.basicAnalysis, 300),
      [K.analysisBasicDanger.locationTask]: {
        [K.locationTask.offersDanger]: 1,
        [K.locationTask.description]: 'Piso escorregadio',
      },
    },
    [K.permit.additionalCare]: {
      [K.additionalCare.description]: 'Manter extintor próximo ao ponto de trabalho',
    },
    [K.permit.verificationEndWork]: answerIds(shape.verification, 300),
    [K.permit.users]: Array.from({ length: shape.users }, (_, i) => person(ROLES[i % ROLES.length])),
    [K.permit.performers]: Array.from({ length: shape.performers }, (_, i) =>
      person(FUNCTIONS[i % FUNCTIONS.length]),
    ),
    [K.permit.quiz]: {
      [K.quiz.performerAnswers]: performerIds.map((id, i) => ({
        [K.quizPerformer.questionId]: id,
        [K.quizPerformer.answer]: random.pick(ANSWERS),
        [K.quizPerformer.photos]:
          i < shape.performerPhotos
            ? [
                {
                  [K.quizPicture.uuid]: random.uuid(),
                  [K.quizPicture.photo]: path('photos'),
                  [K.quizPicture.name]: `foto-${id}`,
                  [K.quizPicture.file]: path('photos'),
                },
              ]
            : [],
      })),
      [K.quiz.activityAnswers]: random.ids(shape.activityAnswers, 300).map((id) => ({
        [K.quizActivity.questionId]: id,
        [K.quizActivity.activityId]: random.int(1, 5000),
        [K.quizActivity.answer]: random.pick(ANSWERS),
      })),
      [K.quiz.closingAnswers]: random
        .ids(shape.closingAnswers, 300)
        .map((id) => ({ [K.answer.questionId]: id, [K.answer.answer]: random.pick(ANSWERS) })),
    },
    [K.permit.photoApprovals]: Array.from({ length: shape.sitePhotos }, () => ({
      [K.photoApproval.uuid]: random.uuid(),
      [K.photoApproval.file]: path('site'),
      [K.photoApproval.name]: 'Foto do local',
      [K.photoApproval.latitude]: (-23.5 - random.next()).toFixed(6),
      [K.photoApproval.longitude]: (-46.6 - random.next()).toFixed(6),
    })),
    [K.permit.riskAnalisys]: Array.from({ length: shape.riskFiles }, (_, i) => ({
      [K.riskAnalisys.uuid]: random.uuid(),
      [K.riskAnalisys.name]: `analise-risco-${i + 1}.pdf`,
      [K.riskAnalisys.file]: `bench/files/${random.uuid()}.pdf`,
    })),
  };
}
