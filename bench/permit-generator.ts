/*
 * Builds made-up permits in the server's JSON form, repeatably: the same seed, index and shape
 * give the same permit. One random source feeds the whole record, and values are drawn in the
 * order the code evaluates them, so adding, removing or moving a draw changes everything after it.
 * A shape sets how many entries each list gets, and `rowsOf` predicts from the same shape how many
 * table rows the store will write, so the two must be changed together.
 */
import { SeededRandom } from '../server/seed/seeded-random';

type Json = Record<string, unknown>;

const SITUATIONS = ['Em elaboração', 'Em aprovação', 'Aprovada', 'Encerrada', 'Reprovada', 'Cancelada'];
const KINDS = ['PTP', 'PTPEspecial', 'PS'];
/**
 * Taken in turn by position, not at random: with 8 logs, the seventh and eighth are `cadastro` and
 * `alterado` again.
 */
const LOG_TYPES = ['cadastro', 'alterado', 'elaboracao', 'aprovacao', 'aprovada', 'encerrada'];
/**
 * Dealt out in turn over the users, so five or more users cover every role; with the default 6,
 * the first role appears twice.
 */
const ROLES = [
  'Solicitante',
  'Aprovador',
  'ResponsavelExecutante',
  'ResponsavelArea',
  'ResponsavelEncerramento',
];
/**
 * Dealt out in turn over the performers: 10 of them give 4, 3 and 3.
 */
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
  /**
   * Counted per danger item, so it multiplies: 10 items with 4 measures each take 10 * (1 + 4) =
   * 50 rows.
   */
  readonly measuresPerItem: number;
  readonly dangerOthers: number;
  readonly verification: number;
  readonly users: number;
  readonly performers: number;
  /**
   * The total for the permit, not a number per performer.
   */
  readonly performerAnswers: number;
  /**
   * Must not exceed `performerAnswers`: a photo hangs on an answer, and only the first answers get
   * one each.
   */
  readonly performerPhotos: number;
  readonly activityAnswers: number;
  readonly closingAnswers: number;
  readonly sitePhotos: number;
  readonly riskFiles: number;
}

/**
 * By `rowsOf` this shape comes to 190 rows: 11 fixed ones, 50 for the danger items with their
 * measures, and 129 for the other lists.
 */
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
  // These rows exist whatever the shape. A part that gains a fixed row in the store has to be
  // added here too.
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

/**
 * Gives text such as "2026-03-07 09:05:00". Days stop at 28 so that the date exists in every
 * month. The space is part of the form: callers swap it for a `T` or cut the text after ten
 * characters to keep only the date.
 */
function dateText(random: SeededRandom): string {
  return `2026-${pad(random.int(1, 12))}-${pad(random.int(1, 28))} ${pad(random.int(6, 20))}:${pad(random.int(0, 59))}:${pad(random.int(0, 59))}`;
}

/**
 * One permit in the server's JSON form ("ptp/lista"), with every part filled, so the app's own reader builds
 * the record. `index` makes its uuid, ids and texts differ from its neighbours'.
 */
export function generatePermitJson(seed: number, index: number, shape: PermitShape = COMPLETE_PERMIT): Json {
  // Neighbouring indexes get different random sources, and so do different seeds while the index
  // stays below 7920. From there they meet: seed 1 with index 7920 and seed 2 with index 1 both
  // give 15839.
  const random = new SeededRandom(seed * 7919 + index);
  // Each call draws a new uuid, so two calls never stand for the same file even with the same
  // kind.
  const path = (kind: string) => `bench/${kind}/${random.uuid()}.png`;
  // Drawn once, so every log entry of the permit names the same user.
  const userId = random.int(1, 50);
  // Serves both the users and the performers; only the text passed as `permissao` tells them
  // apart.
  const person = (permission: string) => ({
    permissao: permission,
    uuid: random.uuid(),
    tipo: random.next() < 0.8 ? 'Próprio' : 'Terceiro',
    id: random.int(1, 20000),
    empresa: 'Quolt Serviços Industriais',
    nome: random.pick(NAMES),
    assinatura: path('signatures'),
    assinaturaData: dateText(random).replace(' ', 'T'),
  });
  // All the ids are drawn before the first answer, because the list is complete by the time `map`
  // runs.
  const answerIds = (count: number, max: number) =>
    random.ids(count, max).map((id) => ({ perguntaId: id, resposta: random.pick(ANSWERS) }));
  // Drawn ahead of the record, so these ids come before the header's uuid in the sequence. Moving
  // the call into the literal would change every generated permit.
  const performerIds = random.ids(shape.performerAnswers, 300);

  // `index` itself shows only in the id and the code: 12 gives 100012 and `PTP-2026-00012`.
  // Distinct ids matter, as the server seeding keys its permits by them. The other fields are
  // drawn independently of each other, so the kind need not match the code's prefix and the end
  // may fall before the start.
  return {
    geral: {
      id: 100000 + index,
      codigo: `PTP-${2026}-${String(index).padStart(5, '0')}`,
      uuid: random.uuid(),
      tipo: random.pick(KINDS),
      temHPE: random.next() < 0.5,
      atividadeRotina: random.int(0, 1),
      temIOP: random.int(0, 1),
      temPOP: random.int(0, 1),
      situacao: random.pick(SITUATIONS),
      log: Array.from({ length: shape.logs }, (_, i) => ({
        tipo: LOG_TYPES[i % LOG_TYPES.length],
        data: dateText(random),
        usuarioId: userId,
      })),
      termoAceite: 'Declaro que li e aceito os termos de aprovação.',
      aprovacao: { tipo: 'Local', motivo: null },
      cancelamento: { motivo: null },
      sincronizado: 1,
      reprovado: 0,
    },
    atividade: {
      unidadeId: random.int(1, 10),
      areaId: random.int(11, 100),
      setorId: random.int(101, 1000),
      setorNome: 'Manutenção elétrica',
      setorNomeHierarquico: 'Unidade Sul > Utilidades > Manutenção elétrica',
      local: random.pick(PLACES),
      data: dateText(random).slice(0, 10),
      dataInicio: dateText(random).replace(' ', 'T'),
      dataTermino: dateText(random).replace(' ', 'T'),
      equipamento: `Bomba centrífuga B-${random.int(100, 999)}`,
      tagReferencia: `TAG-${random.int(1000, 9999)}`,
      aQuestionario: [
        'trabalhoPerigosoPrioritario',
        'trabalhoPerigosoPrioritarioMotivo',
        'trabalhoRealizadoAreaClassificada',
        'medidaControleTomadas',
      ].map((name) => ({
        nome: name,
        resposta: random.pick(ANSWERS),
      })),
      descricaoDetalhada:
        'Troca do selo mecânico da bomba, com bloqueio elétrico e drenagem da linha antes da abertura.',
      atividadePessoal: 'Equipe de manutenção mecânica',
      aAtividade: random.ids(shape.activityIds, 5000),
    },
    perigoRisco: {
      PAE: 'PAE-07',
      radioCanal: `Canal ${random.int(1, 16)}`,
      aItem: Array.from({ length: shape.dangerItems }, () => ({
        perigoId: random.int(1, 2000),
        riscoId: random.int(1, 2000),
        aMedidaControleId: random.ids(shape.measuresPerItem, 2000),
      })),
      aOutro: Array.from({ length: shape.dangerOthers }, (_, i) => ({
        perigo: `Perigo informado ${i + 1}`,
        risco: 'Queda de material',
        medidaControle: 'Isolamento da área',
      })),
    },
    aEPI: {
      aItem: random.ids(shape.epis, 500),
      outro: 'Protetor facial',
      observacao: 'Conferir validade dos cintos',
    },
    analiseBasicaPerigo: {
      aQuestionario: answerIds(shape.basicAnalysis, 300),
      localTarefa: {
        oferecePerigo: 1,
        descricao: 'Piso escorregadio',
      },
    },
    cuidadoAdicional: {
      descricao: 'Manter extintor próximo ao ponto de trabalho',
    },
    verificacaoTerminoTrabalho: answerIds(shape.verification, 300),
    aUsuario: Array.from({ length: shape.users }, (_, i) => person(ROLES[i % ROLES.length])),
    aExecutante: Array.from({ length: shape.performers }, (_, i) => person(FUNCTIONS[i % FUNCTIONS.length])),
    aQuestionario: {
      aExecutante: performerIds.map((id, i) => ({
        perguntaId: id,
        resposta: random.pick(ANSWERS),
        aFoto:
          i < shape.performerPhotos
            ? [
                {
                  uuid: random.uuid(),
                  foto: path('photos'),
                  nome: `foto-${id}`,
                  arquivo: path('photos'),
                },
              ]
            : [],
      })),
      aAtividade: random.ids(shape.activityAnswers, 300).map((id) => ({
        perguntaId: id,
        atividadeId: random.int(1, 5000),
        resposta: random.pick(ANSWERS),
      })),
      aEncerramento: random
        .ids(shape.closingAnswers, 300)
        .map((id) => ({ perguntaId: id, resposta: random.pick(ANSWERS) })),
    },
    aAprovacaoFoto: Array.from({ length: shape.sitePhotos }, () => ({
      uuid: random.uuid(),
      arquivo: path('site'),
      nome: 'Foto do local',
      latitude: (-23.5 - random.next()).toFixed(6),
      longitude: (-46.6 - random.next()).toFixed(6),
    })),
    aAnaliseRisco: Array.from({ length: shape.riskFiles }, (_, i) => ({
      uuid: random.uuid(),
      nome: `analise-risco-${i + 1}.pdf`,
      arquivo: `bench/files/${random.uuid()}.pdf`,
    })),
  };
}
