import { PtppsLogType } from '../../../enums/ptpps-log-type';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
import { ColumnKinds as C, permitTable, type ColumnKind, type PtppsColumn } from './ptpps-columns';
import type { JsonForm } from './ptpps-json-forms';
import { PtppsForms as Forms } from './ptpps-model';

// The permit table ptp and its child tables, in creation order: each column as its CREATE statement declares
// it, with the record field it holds and how that is written and read back. Every child row carries the
// permit's local id in ptp_id. Keys are chosen so that no two parts of a permit can overwrite each other:
// history entries have their own row id, performer-answer photos are keyed by their uuid and activity
// answers by their activity. A permit's rows are read back in their key's order, or else in writing order
// (rowid); the history keeps its writing order, not its key's.

/** The permit's local id, which every child row carries. */
const permitId = (sql: string) => ({ name: 'ptp_id', sql, bound: true }) as const;
/** The id of the row of the part a child row belongs to (for most, the permit's local id again). */
const parentId = (name: string, sql: string) => ({ name, sql, bound: true }) as const;
/** A row id that SQLite gives on insert. */
const rowId = (sql: string) => ({ name: 'id', sql, unwritten: true }) as const;

const ptp = permitTable({
  name: 'ptp',
  record: Forms.general,
  columns: [
    // The store decides the server id, the local id and the synchronised flag of the row it writes.
    { name: 'id', sql: 'INTEGER NULL', field: 'id', kind: C.optInt, bound: true },
    // The user signed in when the row was written.
    { name: 'usuario_id', sql: 'INTEGER NOT NULL', bound: true },
    {
      name: 'local_id',
      sql: 'INTEGER PRIMARY KEY AUTOINCREMENT',
      field: 'localId',
      kind: C.int,
      bound: true,
    },
    { name: 'codigo', sql: 'VARCHAR(255) NULL', field: 'cod', kind: C.optText },
    { name: 'uuid', sql: 'VARCHAR(255) NOT NULL', field: 'uuid', kind: C.text },
    { name: 'tipo', sql: 'VARCHAR(255) NOT NULL', field: 'type', kind: C.code(PtppsType) },
    { name: 'possui_hpe', sql: 'INT(1) NOT NULL', field: 'hasHPE', kind: C.flagOrFalse },
    { name: 'atividade_rotina', sql: 'INT(1) NOT NULL', field: 'isRoutine', kind: C.flag },
    { name: 'tem_iop', sql: 'INT(1) NOT NULL', field: 'hasIOP', kind: C.flag },
    { name: 'tem_pop', sql: 'INT(1) NOT NULL', field: 'hasPOP', kind: C.flag },
    { name: 'situacao', sql: 'VARCHAR(255) NOT NULL', field: 'situation', kind: C.code(PtppsSituation) },
    { name: 'termo_aceite', sql: 'VARCHAR(255) NULL', field: 'termAccepted', kind: C.optText },
    // The description of the additional care part; NULL when the permit has none.
    { name: 'cuidado_adicional', sql: 'VARCHAR(255) NULL', bound: true },
    { name: 'sincronizado', sql: 'INT(1) NOT NULL', field: 'sync', kind: C.flag, bound: true },
    { name: 'reprovado', sql: 'INT(1) NOT NULL', field: 'reproved', kind: C.flag },
  ],
  order: 'local_id',
});

const approval = permitTable({
  name: 'ptp_aprovacao',
  record: Forms.approval,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'tipo', sql: 'VARCHAR(255) NULL', field: 'type', kind: C.optText },
    { name: 'motivo', sql: 'VARCHAR(255) NULL', field: 'reason', kind: C.optText },
  ],
  order: 'rowid',
});

const cancelled = permitTable({
  name: 'ptp_cancelamento',
  record: Forms.cancelled,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'motivo', sql: 'VARCHAR(255) NULL', field: 'reason', kind: C.optText },
  ],
  order: 'rowid',
});

const log = permitTable({
  name: 'ptp_log',
  record: Forms.log,
  columns: [
    rowId('INTEGER PRIMARY KEY AUTOINCREMENT'),
    permitId('INTEGER NOT NULL'),
    { name: 'tipo', sql: 'VARCHAR(255) NOT NULL', field: 'type', kind: C.code(PtppsLogType) },
    { name: 'data', sql: 'DATETIME NULL', field: 'date', kind: C.optText },
    { name: 'sincronizado', sql: 'INT(1) NULL', field: 'synced', kind: C.optText },
    { name: 'usuario_id', sql: 'INTEGER(11) NULL', field: 'userId', kind: C.optInt },
  ],
  order: 'rowid',
  // An entry that neither the server marked nor a user made is not kept.
  stores: (entry) => entry.synced !== undefined || entry.userId !== undefined,
});

const activity = permitTable({
  name: 'ptp_atividade',
  record: Forms.activity,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'unidade_id', sql: 'INTEGER NOT NULL', field: 'unitId', kind: C.int },
    { name: 'area_id', sql: 'INTEGER NOT NULL', field: 'areaId', kind: C.int },
    { name: 'setor_id', sql: 'INTEGER NOT NULL', field: 'sectorId', kind: C.int },
    { name: 'setor_nome', sql: 'VARCHAR(255) NOT NULL', field: 'sectorName', kind: C.text },
    {
      name: 'setor_nome_hierarquico',
      sql: 'VARCHAR(255) NOT NULL',
      field: 'sectorHierarchicalName',
      kind: C.text,
    },
    { name: 'local', sql: 'VARCHAR(255) NOT NULL', field: 'location', kind: C.text },
    { name: 'data', sql: 'DATE NOT NULL', field: 'date', kind: C.text },
    { name: 'data_inicio', sql: 'DATETIME NOT NULL', field: 'startDate', kind: C.text },
    { name: 'data_termino', sql: 'DATETIME NULL', field: 'enddate', kind: C.optText },
    { name: 'equipamento', sql: 'VARCHAR(255) NOT NULL', field: 'equipment', kind: C.text },
    { name: 'tag_referencia', sql: 'VARCHAR(255) NOT NULL', field: 'referenceTag', kind: C.text },
    { name: 'descricao_detalhada', sql: 'LONGTEXT NOT NULL', field: 'detailedDescription', kind: C.text },
    { name: 'atividade_pessoal', sql: 'VARCHAR(255) NULL', field: 'activityPersonal', kind: C.optText },
  ],
  order: 'rowid',
});

const activityAnswers = permitTable({
  name: 'ptp_atividade_questionario',
  record: Forms.activityAnswer,
  columns: [
    permitId('INTEGER'),
    parentId('ptp_atividade_id', 'INTEGER NOT NULL'),
    { name: 'tipo', sql: 'VARCHAR(255) NOT NULL', field: 'name', kind: C.text },
    { name: 'resposta', sql: 'VARCHAR(255) NOT NULL', field: 'answer', kind: C.text },
  ],
  primaryKey: ['ptp_atividade_id', 'tipo', 'ptp_id'],
  order: 'tipo',
});

/** A table of a list of ids of a part. */
const idList = (name: string, parent: ReturnType<typeof parentId>, id: string, sql: string, order: string) =>
  permitTable<number, never>({
    name,
    columns: [permitId(parent.sql), parent, { name: id, sql, element: C.int }],
    primaryKey: [parent.name, id, 'ptp_id'],
    order,
  });

const activityIds = idList(
  'ptp_atividade_atividade',
  parentId('ptp_atividade_id', 'INTEGER'),
  'atividade_id',
  'INTEGER',
  'atividade_id',
);

const locationTask = permitTable({
  name: 'ptp_analise_basica_perigo',
  record: Forms.locationTask,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'local_tarefa_oferece_perigo', sql: 'INT(1) NULL', field: 'offersDanger', kind: C.flag },
    {
      name: 'local_tarefa_descricao',
      sql: 'VARCHAR(255) NOT NULL',
      field: 'description',
      kind: C.textOrEmpty,
    },
  ],
  order: 'rowid',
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
    columns: [
      permitId('INTEGER NOT NULL'),
      { name: 'pergunta_id', sql: 'INTEGER NOT NULL', field: 'questionId', kind: C.int },
      { name: 'resposta', sql: 'VARCHAR(255) NOT NULL', field: 'answer', kind: answer },
    ] as PtppsColumn<F>[],
    primaryKey: ['ptp_id', 'pergunta_id'],
    order: 'pergunta_id',
  });

const basicAnswers = answers('ptp_analise_basica_perigo_questionario', Forms.basicAnswer, C.answer);

const epi = permitTable({
  name: 'ptp_epi',
  record: Forms.epi,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'outro', sql: 'VARCHAR(255) NULL', field: 'other', kind: C.optText },
    { name: 'observacao', sql: 'VARCHAR(255) NULL', field: 'observation', kind: C.optText },
  ],
  order: 'rowid',
});

const epiIds = idList(
  'ptp_epi_item',
  parentId('ptp_epi_id', 'INTEGER NOT NULL'),
  'epi_id',
  'INTEGER NOT NULL',
  'epi_id',
);

const dangerRisk = permitTable({
  name: 'ptp_perigo_risco',
  record: Forms.dangerRisk,
  columns: [
    permitId('INTEGER PRIMARY KEY'),
    { name: 'pae', sql: 'VARCHAR(255) NULL', field: 'pae', kind: C.optText },
    { name: 'radio_canal', sql: 'VARCHAR(255) NULL', field: 'radioChannel', kind: C.optText },
  ],
  order: 'rowid',
});

const dangerRiskItems = permitTable({
  name: 'ptp_perigo_risco_item',
  record: Forms.dangerRiskItem,
  columns: [
    rowId('INTEGER PRIMARY KEY'),
    permitId('INTEGER NOT NULL'),
    { name: 'perigo_id', sql: 'INTEGER NOT NULL', field: 'dangerId', kind: C.int },
    { name: 'risco_id', sql: 'INTEGER NOT NULL', field: 'riskId', kind: C.int },
  ],
  order: 'rowid',
});

const measureControlIds = idList(
  'ptp_perigo_risco_item_medida_controle',
  parentId('ptp_perigo_risco_item_id', 'INTEGER NOT NULL'),
  'medida_controle_id',
  'INTEGER NOT NULL',
  'ptp_perigo_risco_item_id, medida_controle_id',
);

const dangerRiskOthers = permitTable({
  name: 'ptp_perigo_risco_outro',
  record: Forms.dangerRiskOther,
  columns: [
    rowId('INTEGER PRIMARY KEY'),
    permitId('INTEGER NOT NULL'),
    parentId('ptp_perigo_risco_id', 'INTEGER NOT NULL'),
    { name: 'perigo', sql: 'VARCHAR(255) NOT NULL', field: 'danger', kind: C.text },
    { name: 'risco', sql: 'VARCHAR(255) NOT NULL', field: 'risk', kind: C.text },
    { name: 'medida_controle', sql: 'VARCHAR(255) NOT NULL', field: 'measureControl', kind: C.text },
  ],
  // Never enforced: the database keeps foreign keys off, and ptp_perigo_risco has no id column.
  foreignKeys: [
    {
      name: 'fk_ptp_perigo_risco_outro_ptp_perigo_risco_id',
      column: 'ptp_perigo_risco_id',
      references: 'ptp_perigo_risco (id)',
    },
  ],
  order: 'rowid',
});

const verification = answers('ptp_verificacao_termino_trabalho', Forms.verification, C.answer);

const users = permitTable({
  name: 'ptp_usuario',
  record: Forms.user,
  columns: [
    permitId('INTEGER'),
    { name: 'permissao', sql: 'VARCHAR(255) NOT NULL', field: 'permission', kind: C.text },
    { name: 'uuid', sql: 'VARCHAR(255)', field: 'uuid', kind: C.optText },
    { name: 'usuario_id', sql: 'INTEGER', field: 'id', kind: C.optInt },
    { name: 'tipo', sql: 'VARCHAR(255)', field: 'type', kind: C.optText },
    { name: 'nome', sql: 'VARCHAR(255)', field: 'name', kind: C.optText },
    { name: 'empresa', sql: 'VARCHAR(255)', field: 'company', kind: C.optText },
    { name: 'assinatura', sql: 'VARCHAR(255)', field: 'signature', kind: C.optText },
    { name: 'assinatura_data', sql: 'VARCHAR(255)', field: 'signatureDate', kind: C.optText },
  ],
  primaryKey: ['ptp_id', 'permissao', 'uuid'],
  order: 'permissao, uuid',
  // The person's uuid is part of the key; the server and the editors always give one.
  stores: (user) => Boolean(user.uuid),
});

const performers = permitTable({
  name: 'ptp_executante',
  record: Forms.performer,
  columns: [
    { name: 'usuario_id', sql: 'INTEGER', field: 'id', kind: C.optInt },
    permitId('INTEGER NOT NULL'),
    { name: 'uuid', sql: 'VARCHAR(255)', field: 'uuid', kind: C.text },
    { name: 'permissao', sql: 'VARCHAR(255) NOT NULL', field: 'permission', kind: C.text },
    { name: 'tipo', sql: 'VARCHAR(255) NULL', field: 'type', kind: C.text },
    // Never written and never read.
    { name: 'executante_id', sql: 'INTEGER NULL', unwritten: true },
    { name: 'nome', sql: 'VARCHAR(255) NULL', field: 'name', kind: C.optText },
    { name: 'empresa', sql: 'VARCHAR(255) NULL', field: 'company', kind: C.optText },
    { name: 'assinatura', sql: 'VARCHAR(255) NULL', field: 'signature', kind: C.optText },
    { name: 'assinatura_data', sql: 'VARCHAR(255) NULL', field: 'signatureDate', kind: C.optText },
  ],
  primaryKey: ['uuid', 'ptp_id', 'permissao', 'tipo'],
  order: 'rowid',
});

const performerAnswers = answers('ptp_questionario_executante', Forms.quizPerformer, C.text);

const performerPhotos = permitTable({
  name: 'ptp_questionario_executante_foto',
  record: Forms.picture,
  columns: [
    permitId('INTEGER NOT NULL'),
    // The question of the answer the photo belongs to.
    parentId('pergunta_id', 'INTEGER NOT NULL'),
    { name: 'foto', sql: 'VARCHAR(255) NOT NULL', field: 'photo', kind: C.path },
    { name: 'uuid', sql: 'VARCHAR(255) NOT NULL', field: 'uuid', kind: C.text },
    { name: 'nome', sql: 'VARCHAR(255) NOT NULL', field: 'name', kind: C.text },
    { name: 'arquivo', sql: 'VARCHAR(255) NOT NULL', field: 'file', kind: C.path },
  ],
  primaryKey: ['ptp_id', 'pergunta_id', 'uuid'],
  order: 'pergunta_id, uuid',
});

const activityQuizAnswers = permitTable({
  name: 'ptp_questionario_atividade',
  record: Forms.quizActivity,
  columns: [
    permitId('INTEGER NOT NULL'),
    { name: 'pergunta_id', sql: 'INTEGER NOT NULL', field: 'questionId', kind: C.int },
    { name: 'atividade_id', sql: 'INTEGER', field: 'activityId', kind: C.optInt },
    { name: 'resposta', sql: 'VARCHAR(255) NOT NULL', field: 'answer', kind: C.text },
  ],
  primaryKey: ['ptp_id', 'pergunta_id', 'atividade_id'],
  order: 'pergunta_id, atividade_id',
});

const closingAnswers = permitTable({
  name: 'ptp_questionario_encerramento',
  record: Forms.quizEnding,
  columns: [
    rowId('INTEGER PRIMARY KEY AUTOINCREMENT'),
    permitId('INTEGER NOT NULL'),
    { name: 'pergunta_id', sql: 'INTEGER NOT NULL', field: 'questionId', kind: C.int },
    { name: 'resposta', sql: 'VARCHAR(255) NOT NULL', field: 'answer', kind: C.text },
  ],
  order: 'rowid',
});

const photoApprovals = permitTable({
  name: 'ptp_aprovacao_foto',
  record: Forms.photoApproval,
  columns: [
    permitId('INTEGER NOT NULL'),
    { name: 'uuid', sql: 'VARCHAR(255) NOT NULL', field: 'uuid', kind: C.text },
    { name: 'nome', sql: 'VARCHAR(255) NOT NULL', field: 'name', kind: C.text },
    { name: 'arquivo', sql: 'VARCHAR(255) NOT NULL', field: 'file', kind: C.text },
    { name: 'latitude', sql: 'VARCHAR(255) NOT NULL', field: 'latitude', kind: C.text },
    { name: 'longitude', sql: 'VARCHAR(255) NOT NULL', field: 'longitude', kind: C.text },
  ],
  primaryKey: ['ptp_id', 'uuid'],
  order: 'uuid',
});

const riskAnalisys = permitTable({
  name: 'ptp_analise_risco',
  record: Forms.riskAnalisys,
  columns: [
    permitId('INTEGER NOT NULL'),
    { name: 'uuid', sql: 'VARCHAR(255) NOT NULL', field: 'uuid', kind: C.text },
    { name: 'nome', sql: 'VARCHAR(255) NOT NULL', field: 'name', kind: C.text },
    { name: 'arquivo', sql: 'VARCHAR(255) NOT NULL', field: 'file', kind: C.text },
  ],
  primaryKey: ['ptp_id', 'uuid'],
  order: 'uuid',
});

/** The 24 permit tables by part, in creation order. */
export const PtppsTables = {
  ptp,
  approval,
  cancelled,
  log,
  activity,
  activityAnswers,
  activityIds,
  locationTask,
  basicAnswers,
  epi,
  epiIds,
  dangerRisk,
  dangerRiskItems,
  measureControlIds,
  dangerRiskOthers,
  verification,
  users,
  performers,
  performerAnswers,
  performerPhotos,
  activityQuizAnswers,
  closingAnswers,
  photoApprovals,
  riskAnalisys,
};

/** The CREATE statements of the permit tables, in creation order. */
export const ptppsTables: readonly string[] = Object.values(PtppsTables).map((table) => table.create);
