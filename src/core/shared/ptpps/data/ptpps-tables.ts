import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  column,
  ColumnKinds as C,
  element,
  given,
  permitTable,
  unwritten,
  type ColumnKind,
  type PtppsColumns,
} from './ptpps-columns';
import type { JsonForm } from './ptpps-json-forms';
import { PtppsForms as Forms } from './ptpps-model';

// The permit table ptp and its child tables, in creation order: each column as its CREATE statement declares
// it, with the record field it holds and how that is written and read back. Every child row carries the
// permit's local id in ptp_id. Keys are chosen so that no two parts of a permit can overwrite each other:
// history entries have their own row id, performer-answer photos are keyed by their uuid and activity
// answers by their activity. A permit's rows are read back in their key's order, or else in writing order
// (rowid); the history keeps its writing order, not its key's.

// `column` names the record field a column holds and how it is written and read back; `given` a column the
// writer fills (the permit's local id in ptp_id, a parent row's id, the signed-in user) or, with a field, one
// whose value the store decides; `unwritten` one no insert names (a row id SQLite gives).

/** A table of a list of ids of a part. */
const idList = (name: string, parent: string, parentSql: string, id: string, sql: string, order: string) =>
  permitTable<number, never>({
    name,
    columns: { ptp_id: given(parentSql), [parent]: given(parentSql), [id]: element(sql, C.int) },
    primaryKey: `${parent}, ${id}, ptp_id`,
    order,
  });

/** A table of a questionnaire's answers, one per question. */
const answers = <F extends { questionId: number; answer: A }, M, A>(
  name: string,
  record: JsonForm<F, M>,
  answer: ColumnKind<A>,
) =>
  permitTable<F, M>({
    name,
    record,
    columns: {
      ptp_id: given('INTEGER NOT NULL'),
      pergunta_id: column('INTEGER NOT NULL', 'questionId', C.int),
      resposta: column('VARCHAR(255) NOT NULL', 'answer', answer),
      // Checked against the two fields every answer has; the compiler cannot narrow F to them.
    } satisfies PtppsColumns<{ questionId: number; answer: A }> as unknown as PtppsColumns<F>,
    primaryKey: 'ptp_id, pergunta_id',
    order: 'pergunta_id',
  });

/** The 24 permit tables by part, in creation order. */
export const PtppsTables = {
  ptp: permitTable({
    name: 'ptp',
    record: Forms.general,
    columns: {
      // The store decides the server id, the local id and the synchronised flag of the row it writes.
      id: given('INTEGER NULL', 'id', C.optInt),
      // The user signed in when the row was written.
      usuario_id: given('INTEGER NOT NULL'),
      local_id: given('INTEGER PRIMARY KEY AUTOINCREMENT', 'localId', C.int),
      codigo: column('VARCHAR(255) NULL', 'cod', C.optText),
      uuid: column('VARCHAR(255) NOT NULL', 'uuid', C.text),
      tipo: column('VARCHAR(255) NOT NULL', 'type', C.code(PtppsType)),
      possui_hpe: column('INT(1) NOT NULL', 'hasHPE', C.flagOrFalse),
      atividade_rotina: column('INT(1) NOT NULL', 'isRoutine', C.flag),
      tem_iop: column('INT(1) NOT NULL', 'hasIOP', C.flag),
      tem_pop: column('INT(1) NOT NULL', 'hasPOP', C.flag),
      situacao: column('VARCHAR(255) NOT NULL', 'situation', C.code(PtppsSituation)),
      termo_aceite: column('VARCHAR(255) NULL', 'termAccepted', C.optText),
      // The description of the additional care part; NULL when the permit has none.
      cuidado_adicional: given('VARCHAR(255) NULL'),
      sincronizado: given('INT(1) NOT NULL', 'sync', C.flag),
      reprovado: column('INT(1) NOT NULL', 'reproved', C.flag),
    },
    order: 'local_id',
  }),

  approval: permitTable({
    name: 'ptp_aprovacao',
    record: Forms.approval,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      tipo: column('VARCHAR(255) NULL', 'type', C.optText),
      motivo: column('VARCHAR(255) NULL', 'reason', C.optText),
    },
    order: 'rowid',
  }),

  cancelled: permitTable({
    name: 'ptp_cancelamento',
    record: Forms.cancelled,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      motivo: column('VARCHAR(255) NULL', 'reason', C.optText),
    },
    order: 'rowid',
  }),

  log: permitTable({
    name: 'ptp_log',
    record: Forms.log,
    columns: {
      id: unwritten('INTEGER PRIMARY KEY AUTOINCREMENT'),
      ptp_id: given('INTEGER NOT NULL'),
      tipo: column('VARCHAR(255) NOT NULL', 'type', C.code(PtppsLogType)),
      data: column('DATETIME NULL', 'date', C.optText),
      sincronizado: column('INT(1) NULL', 'synced', C.optText),
      usuario_id: column('INTEGER(11) NULL', 'userId', C.optInt),
    },
    order: 'rowid',
    // An entry that neither the server marked nor a user made is not kept.
    stores: (entry) => entry.synced !== undefined || entry.userId !== undefined,
  }),

  activity: permitTable({
    name: 'ptp_atividade',
    record: Forms.activity,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      unidade_id: column('INTEGER NOT NULL', 'unitId', C.int),
      area_id: column('INTEGER NOT NULL', 'areaId', C.int),
      setor_id: column('INTEGER NOT NULL', 'sectorId', C.int),
      setor_nome: column('VARCHAR(255) NOT NULL', 'sectorName', C.text),
      setor_nome_hierarquico: column('VARCHAR(255) NOT NULL', 'sectorHierarchicalName', C.text),
      local: column('VARCHAR(255) NOT NULL', 'location', C.text),
      data: column('DATE NOT NULL', 'date', C.text),
      data_inicio: column('DATETIME NOT NULL', 'startDate', C.text),
      data_termino: column('DATETIME NULL', 'enddate', C.optText),
      equipamento: column('VARCHAR(255) NOT NULL', 'equipment', C.text),
      tag_referencia: column('VARCHAR(255) NOT NULL', 'referenceTag', C.text),
      descricao_detalhada: column('LONGTEXT NOT NULL', 'detailedDescription', C.text),
      atividade_pessoal: column('VARCHAR(255) NULL', 'activityPersonal', C.optText),
    },
    order: 'rowid',
  }),

  activityAnswers: permitTable({
    name: 'ptp_atividade_questionario',
    record: Forms.activityAnswer,
    columns: {
      ptp_id: given('INTEGER'),
      ptp_atividade_id: given('INTEGER NOT NULL'),
      tipo: column('VARCHAR(255) NOT NULL', 'name', C.text),
      resposta: column('VARCHAR(255) NOT NULL', 'answer', C.text),
    },
    primaryKey: 'ptp_atividade_id, tipo, ptp_id',
    order: 'tipo',
  }),

  activityIds: idList(
    'ptp_atividade_atividade',
    'ptp_atividade_id',
    'INTEGER',
    'atividade_id',
    'INTEGER',
    'atividade_id',
  ),

  locationTask: permitTable({
    name: 'ptp_analise_basica_perigo',
    record: Forms.locationTask,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      local_tarefa_oferece_perigo: column('INT(1) NULL', 'offersDanger', C.flag),
      local_tarefa_descricao: column('VARCHAR(255) NOT NULL', 'description', C.textOrEmpty),
    },
    order: 'rowid',
  }),

  basicAnswers: answers('ptp_analise_basica_perigo_questionario', Forms.basicAnswer, C.answer),

  epi: permitTable({
    name: 'ptp_epi',
    record: Forms.epi,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      outro: column('VARCHAR(255) NULL', 'other', C.optText),
      observacao: column('VARCHAR(255) NULL', 'observation', C.optText),
    },
    order: 'rowid',
  }),

  epiIds: idList('ptp_epi_item', 'ptp_epi_id', 'INTEGER NOT NULL', 'epi_id', 'INTEGER NOT NULL', 'epi_id'),

  dangerRisk: permitTable({
    name: 'ptp_perigo_risco',
    record: Forms.dangerRisk,
    columns: {
      ptp_id: given('INTEGER PRIMARY KEY'),
      pae: column('VARCHAR(255) NULL', 'pae', C.optText),
      radio_canal: column('VARCHAR(255) NULL', 'radioChannel', C.optText),
    },
    order: 'rowid',
  }),

  dangerRiskItems: permitTable({
    name: 'ptp_perigo_risco_item',
    record: Forms.dangerRiskItem,
    columns: {
      id: unwritten('INTEGER PRIMARY KEY'),
      ptp_id: given('INTEGER NOT NULL'),
      perigo_id: column('INTEGER NOT NULL', 'dangerId', C.int),
      risco_id: column('INTEGER NOT NULL', 'riskId', C.int),
    },
    order: 'rowid',
  }),

  measureControlIds: idList(
    'ptp_perigo_risco_item_medida_controle',
    'ptp_perigo_risco_item_id',
    'INTEGER NOT NULL',
    'medida_controle_id',
    'INTEGER NOT NULL',
    'ptp_perigo_risco_item_id, medida_controle_id',
  ),

  dangerRiskOthers: permitTable({
    name: 'ptp_perigo_risco_outro',
    record: Forms.dangerRiskOther,
    columns: {
      id: unwritten('INTEGER PRIMARY KEY'),
      ptp_id: given('INTEGER NOT NULL'),
      ptp_perigo_risco_id: given('INTEGER NOT NULL'),
      perigo: column('VARCHAR(255) NOT NULL', 'danger', C.text),
      risco: column('VARCHAR(255) NOT NULL', 'risk', C.text),
      medida_controle: column('VARCHAR(255) NOT NULL', 'measureControl', C.text),
    },
    // Never enforced: the database keeps foreign keys off, and ptp_perigo_risco has no id column.
    foreignKeys: [
      {
        name: 'fk_ptp_perigo_risco_outro_ptp_perigo_risco_id',
        column: 'ptp_perigo_risco_id',
        references: 'ptp_perigo_risco (id)',
      },
    ],
    order: 'rowid',
  }),

  verification: answers('ptp_verificacao_termino_trabalho', Forms.verification, C.answer),

  users: permitTable({
    name: 'ptp_usuario',
    record: Forms.user,
    columns: {
      ptp_id: given('INTEGER'),
      permissao: column('VARCHAR(255) NOT NULL', 'permission', C.text),
      uuid: column('VARCHAR(255)', 'uuid', C.optText),
      usuario_id: column('INTEGER', 'id', C.optInt),
      tipo: column('VARCHAR(255)', 'type', C.optText),
      nome: column('VARCHAR(255)', 'name', C.optText),
      empresa: column('VARCHAR(255)', 'company', C.optText),
      assinatura: column('VARCHAR(255)', 'signature', C.optText),
      assinatura_data: column('VARCHAR(255)', 'signatureDate', C.optText),
    },
    primaryKey: 'ptp_id, permissao, uuid',
    order: 'permissao, uuid',
    // The person's uuid is part of the key; the server and the editors always give one.
    stores: (user) => Boolean(user.uuid),
  }),

  performers: permitTable({
    name: 'ptp_executante',
    record: Forms.performer,
    columns: {
      usuario_id: column('INTEGER', 'id', C.optInt),
      ptp_id: given('INTEGER NOT NULL'),
      uuid: column('VARCHAR(255)', 'uuid', C.text),
      permissao: column('VARCHAR(255) NOT NULL', 'permission', C.text),
      tipo: column('VARCHAR(255) NULL', 'type', C.text),
      // Never written and never read.
      executante_id: unwritten('INTEGER NULL'),
      nome: column('VARCHAR(255) NULL', 'name', C.optText),
      empresa: column('VARCHAR(255) NULL', 'company', C.optText),
      assinatura: column('VARCHAR(255) NULL', 'signature', C.optText),
      assinatura_data: column('VARCHAR(255) NULL', 'signatureDate', C.optText),
    },
    primaryKey: 'uuid, ptp_id, permissao, tipo',
    order: 'rowid',
  }),

  performerAnswers: answers('ptp_questionario_executante', Forms.quizPerformer, C.text),

  performerPhotos: permitTable({
    name: 'ptp_questionario_executante_foto',
    record: Forms.picture,
    columns: {
      ptp_id: given('INTEGER NOT NULL'),
      // The question of the answer the photo belongs to.
      pergunta_id: given('INTEGER NOT NULL'),
      foto: column('VARCHAR(255) NOT NULL', 'photo', C.path),
      uuid: column('VARCHAR(255) NOT NULL', 'uuid', C.text),
      nome: column('VARCHAR(255) NOT NULL', 'name', C.text),
      arquivo: column('VARCHAR(255) NOT NULL', 'file', C.path),
    },
    primaryKey: 'ptp_id, pergunta_id, uuid',
    order: 'pergunta_id, uuid',
  }),

  activityQuizAnswers: permitTable({
    name: 'ptp_questionario_atividade',
    record: Forms.quizActivity,
    columns: {
      ptp_id: given('INTEGER NOT NULL'),
      pergunta_id: column('INTEGER NOT NULL', 'questionId', C.int),
      atividade_id: column('INTEGER', 'activityId', C.optInt),
      resposta: column('VARCHAR(255) NOT NULL', 'answer', C.text),
    },
    primaryKey: 'ptp_id, pergunta_id, atividade_id',
    order: 'pergunta_id, atividade_id',
  }),

  closingAnswers: permitTable({
    name: 'ptp_questionario_encerramento',
    record: Forms.quizEnding,
    columns: {
      id: unwritten('INTEGER PRIMARY KEY AUTOINCREMENT'),
      ptp_id: given('INTEGER NOT NULL'),
      pergunta_id: column('INTEGER NOT NULL', 'questionId', C.int),
      resposta: column('VARCHAR(255) NOT NULL', 'answer', C.text),
    },
    order: 'rowid',
  }),

  photoApprovals: permitTable({
    name: 'ptp_aprovacao_foto',
    record: Forms.photoApproval,
    columns: {
      ptp_id: given('INTEGER NOT NULL'),
      uuid: column('VARCHAR(255) NOT NULL', 'uuid', C.text),
      nome: column('VARCHAR(255) NOT NULL', 'name', C.text),
      arquivo: column('VARCHAR(255) NOT NULL', 'file', C.text),
      latitude: column('VARCHAR(255) NOT NULL', 'latitude', C.text),
      longitude: column('VARCHAR(255) NOT NULL', 'longitude', C.text),
    },
    primaryKey: 'ptp_id, uuid',
    order: 'uuid',
  }),

  riskAnalisys: permitTable({
    name: 'ptp_analise_risco',
    record: Forms.riskAnalisys,
    columns: {
      ptp_id: given('INTEGER NOT NULL'),
      uuid: column('VARCHAR(255) NOT NULL', 'uuid', C.text),
      nome: column('VARCHAR(255) NOT NULL', 'name', C.text),
      arquivo: column('VARCHAR(255) NOT NULL', 'file', C.text),
    },
    primaryKey: 'ptp_id, uuid',
    order: 'uuid',
  }),
};

/** The CREATE statements of the permit tables, in creation order. */
export const ptppsTables: readonly string[] = Object.values(PtppsTables).map((table) => table.create);
