import { AnswerQuiz } from '../../../enums/answer-quiz';
import { PtppsLogType } from '../../../enums/ptpps-log-type';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
import type { SqlExecutor } from '../../../platform/sql/sql-connection';
import { rowIdOf, type RowIdOf, type SqlArg, type SqlStatement } from '../../../platform/sql/sql-types';
import type { PtppsModel } from './ptpps-model';

/** The child tables in the order their rows are deleted, the header table last. */
export const PTPPS_CHILD_TABLES = [
  'ptp_analise_risco',
  'ptp_aprovacao_foto',
  'ptp_questionario_encerramento',
  'ptp_questionario_atividade',
  'ptp_questionario_executante_foto',
  'ptp_questionario_executante',
  'ptp_executante',
  'ptp_usuario',
  'ptp_verificacao_termino_trabalho',
  'ptp_perigo_risco_outro',
  'ptp_perigo_risco_item_medida_controle',
  'ptp_perigo_risco_item',
  'ptp_perigo_risco',
  'ptp_epi_item',
  'ptp_epi',
  'ptp_analise_basica_perigo_questionario',
  'ptp_analise_basica_perigo',
  'ptp_atividade_atividade',
  'ptp_atividade_questionario',
  'ptp_atividade',
  'ptp_log',
  'ptp_cancelamento',
  'ptp_aprovacao',
] as const;

export type PtppsTable = 'ptp' | (typeof PTPPS_CHILD_TABLES)[number];

type Row = Record<string, SqlArg | boolean | undefined>;

const toArg = (value: SqlArg | boolean | undefined): SqlArg =>
  value === undefined ? null : typeof value === 'boolean' ? (value ? 1 : 0) : value;

/** INSERT OR REPLACE of one row; table and column names come from this file only. */
const insert = (table: PtppsTable, row: Row): SqlStatement => {
  const names = Object.keys(row);
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    args: names.map((name) => toArg(row[name])),
  };
};

/**
 * Deletes, with one statement per table, the permits whose local ids `set` gives (an SQL list or subquery
 * whose only values are bound) and every row of their parts, the header rows last.
 */
export function deletePermitsIn(set: string, args: readonly SqlArg[] = []): SqlStatement[] {
  return [
    ...PTPPS_CHILD_TABLES.map((table) => ({ sql: `DELETE FROM ${table} WHERE ptp_id IN (${set})`, args })),
    { sql: `DELETE FROM ptp WHERE local_id IN (${set})`, args },
  ];
}

/** The deletes of the permits with these local ids, bound as one JSON array whatever their number. */
export function deletePermitsStatements(localIds: readonly number[]): SqlStatement[] {
  // One permit, as each save deletes, needs no array to be read.
  return localIds.length === 1
    ? deletePermitsIn('?', localIds)
    : deletePermitsIn('SELECT value FROM json_each(?)', [JSON.stringify(localIds)]);
}

/** Deletes the permits with these local ids and every row of their parts. */
export async function deletePermits(tx: SqlExecutor, localIds: readonly number[]): Promise<void> {
  if (localIds.length > 0) await tx.batch(deletePermitsStatements(localIds));
}

export interface PermitRowOptions {
  /** The row to write again (also the row id an earlier statement of the batch gave), or none for a new one. */
  readonly localId: number | RowIdOf | undefined;
  readonly serverId: number | undefined;
  /** The user signed in now, the owner of the row on this phone. */
  readonly userId: number;
  readonly sync: boolean;
}

/** Writes a permit in one round trip and gives its local id. */
export async function writePermit(
  tx: SqlExecutor,
  permit: PtppsModel,
  options: PermitRowOptions,
): Promise<number> {
  const statements: SqlStatement[] = [];
  const header = appendPermit(statements, permit, options);
  return (await tx.batch(statements))[header].lastInsertRowId;
}

/**
 * Appends the inserts of every present part of a permit to a batch, the header first, and gives the header's
 * index: its result holds the permit's local id, which the children bind. A part is stored whenever the
 * record has it, even without items, so it reads back as it was saved.
 */
export function appendPermit(
  statements: SqlStatement[],
  permit: PtppsModel,
  options: PermitRowOptions,
): number {
  // Each insert gives the row id it will make, for the rows that refer to it.
  const add = (table: PtppsTable, row: Row): RowIdOf => rowIdOf(statements.push(insert(table, row)) - 1);
  const g = permit.general;
  const localId = add('ptp', {
    id: options.serverId,
    usuario_id: options.userId,
    local_id: options.localId,
    codigo: g.cod,
    uuid: g.uuid,
    tipo: PtppsType.value(g.type),
    possui_hpe: g.hasHPE ?? false,
    atividade_rotina: g.isRoutine,
    tem_iop: g.hasIOP,
    tem_pop: g.hasPOP,
    situacao: PtppsSituation.value(g.situation),
    termo_aceite: g.termAccepted,
    cuidado_adicional: permit.additionalCare?.description,
    sincronizado: options.sync,
    reprovado: g.reproved,
  });
  const child = (table: PtppsTable, row: Row) => add(table, { ptp_id: localId, ...row });

  child('ptp_aprovacao', { tipo: g.approval?.type, motivo: g.approval?.reason });
  child('ptp_cancelamento', { motivo: g.cancelled?.reason });
  for (const entry of g.log) {
    if (entry.synced === undefined && entry.userId === undefined) continue;
    child('ptp_log', {
      tipo: PtppsLogType.value(entry.type),
      data: entry.date,
      sincronizado: entry.synced,
      usuario_id: entry.userId,
    });
  }

  const a = permit.activity;
  child('ptp_atividade', {
    unidade_id: a.unitId,
    area_id: a.areaId,
    setor_id: a.sectorId,
    setor_nome: a.sectorName,
    setor_nome_hierarquico: a.sectorHierarchicalName,
    local: a.location,
    data: a.date,
    data_inicio: a.startDate,
    data_termino: a.enddate,
    equipamento: a.equipment,
    tag_referencia: a.referenceTag,
    descricao_detalhada: a.detailedDescription,
    atividade_pessoal: a.activityPersonal,
  });
  for (const answer of a.questionnaire) {
    child('ptp_atividade_questionario', {
      ptp_atividade_id: localId,
      tipo: answer.name,
      resposta: answer.answer,
    });
  }
  for (const id of a.activityIds)
    child('ptp_atividade_atividade', { ptp_atividade_id: localId, atividade_id: id });

  const analysis = permit.analysisBasicDanger;
  if (analysis) {
    child('ptp_analise_basica_perigo', {
      local_tarefa_oferece_perigo: analysis.locationTask.offersDanger,
      local_tarefa_descricao: analysis.locationTask.description ?? '',
    });
    for (const answer of analysis.questionnaire) {
      child('ptp_analise_basica_perigo_questionario', {
        pergunta_id: answer.questionId,
        resposta: AnswerQuiz.toStored(answer.answer),
      });
    }
  }

  if (permit.epi) {
    child('ptp_epi', { outro: permit.epi.other, observacao: permit.epi.observation });
    for (const id of permit.epi.items) child('ptp_epi_item', { ptp_epi_id: localId, epi_id: id });
  }

  const dangerRisk = permit.dangerRisk;
  if (dangerRisk) {
    child('ptp_perigo_risco', { pae: dangerRisk.pae, radio_canal: dangerRisk.radioChannel });
    for (const item of dangerRisk.items) {
      const itemId = child('ptp_perigo_risco_item', {
        perigo_id: item.dangerId,
        risco_id: item.riskId,
      });
      for (const measure of item.measureControlIds) {
        child('ptp_perigo_risco_item_medida_controle', {
          ptp_perigo_risco_item_id: itemId,
          medida_controle_id: measure,
        });
      }
    }
    for (const other of dangerRisk.others) {
      child('ptp_perigo_risco_outro', {
        ptp_perigo_risco_id: localId,
        perigo: other.danger,
        risco: other.risk,
        medida_controle: other.measureControl,
      });
    }
  }

  for (const answer of permit.verificationEndWork) {
    child('ptp_verificacao_termino_trabalho', {
      pergunta_id: answer.questionId,
      resposta: AnswerQuiz.toStored(answer.answer),
    });
  }

  for (const user of permit.users ?? []) {
    // The person's uuid is part of the key; the server and the editors always give one.
    if (!user.uuid) continue;
    child('ptp_usuario', {
      permissao: user.permission,
      uuid: user.uuid,
      usuario_id: user.id,
      tipo: user.type,
      nome: user.name,
      empresa: user.company,
      assinatura: user.signature,
      assinatura_data: user.signatureDate,
    });
  }
  for (const performer of permit.performers ?? []) {
    child('ptp_executante', {
      permissao: performer.permission,
      uuid: performer.uuid,
      usuario_id: performer.id,
      tipo: performer.type,
      nome: performer.name,
      empresa: performer.company,
      assinatura: performer.signature,
      assinatura_data: performer.signatureDate,
    });
  }

  const quiz = permit.quiz;
  if (quiz) {
    for (const answer of quiz.performerAnswers) {
      child('ptp_questionario_executante', { pergunta_id: answer.questionId, resposta: answer.answer });
      for (const photo of answer.photos) {
        child('ptp_questionario_executante_foto', {
          pergunta_id: answer.questionId,
          foto: photo.photo ?? '',
          uuid: photo.uuid,
          nome: photo.name,
          arquivo: photo.file ?? '',
        });
      }
    }
    for (const answer of quiz.activityAnswers) {
      child('ptp_questionario_atividade', {
        pergunta_id: answer.questionId,
        atividade_id: answer.activityId,
        resposta: answer.answer,
      });
    }
    for (const answer of quiz.closingAnswers) {
      child('ptp_questionario_encerramento', {
        pergunta_id: answer.questionId,
        resposta: answer.answer,
      });
    }
  }
  for (const photo of permit.photoApprovals ?? []) {
    child('ptp_aprovacao_foto', {
      uuid: photo.uuid,
      nome: photo.name,
      arquivo: photo.file,
      latitude: photo.latitude,
      longitude: photo.longitude,
    });
  }
  for (const file of permit.riskAnalisys ?? []) {
    child('ptp_analise_risco', { uuid: file.uuid, nome: file.name, arquivo: file.file });
  }
  return localId.rowIdOf;
}
