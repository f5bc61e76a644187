import type { SqlExecutor } from '@core/platform/sql/sql-connection';
import { rowIdOf, type RowIdOf, type SqlArg, type SqlStatement } from '@core/platform/sql/sql-types';
import { insertRow, type BoundValues, type PtppsTable } from './ptpps-columns';
import type { PtppsModel } from './ptpps-model';
import { PtppsTables as T } from './ptpps-tables';

/** The child tables in the order their rows are deleted (the reverse of their creation), the header table last. */
export const PTPPS_CHILD_TABLES: readonly string[] = Object.values(T)
  .slice(1)
  .reverse()
  .map((table) => table.name);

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
  const add = <F>(table: PtppsTable<F>, record: F | undefined, bound: BoundValues): RowIdOf =>
    rowIdOf(statements.push(insertRow(table, record, bound)) - 1);
  const addAll = <F>(table: PtppsTable<F>, records: readonly F[], bound: BoundValues): void => {
    for (const record of records) if (!table.stores || table.stores(record)) add(table, record, bound);
  };
  const g = permit.general;
  const localId = add(T.ptp, g, {
    id: options.serverId,
    usuario_id: options.userId,
    local_id: options.localId,
    cuidado_adicional: permit.additionalCare?.description,
    sincronizado: options.sync,
  });
  const ofPermit = { ptp_id: localId };

  // Written even when the header has none, with NULL values.
  add(T.approval, g.approval, ofPermit);
  add(T.cancelled, g.cancelled, ofPermit);
  addAll(T.log, g.log, ofPermit);

  const a = permit.activity;
  add(T.activity, a, ofPermit);
  const ofActivity = { ptp_id: localId, ptp_atividade_id: localId };
  addAll(T.activityAnswers, a.questionnaire, ofActivity);
  addAll(T.activityIds, a.activityIds, ofActivity);

  const analysis = permit.analysisBasicDanger;
  if (analysis) {
    add(T.locationTask, analysis.locationTask, ofPermit);
    addAll(T.basicAnswers, analysis.questionnaire, ofPermit);
  }

  if (permit.epi) {
    add(T.epi, permit.epi, ofPermit);
    addAll(T.epiIds, permit.epi.items, { ptp_id: localId, ptp_epi_id: localId });
  }

  const dangerRisk = permit.dangerRisk;
  if (dangerRisk) {
    add(T.dangerRisk, dangerRisk, ofPermit);
    for (const item of dangerRisk.items) {
      const itemId = add(T.dangerRiskItems, item, ofPermit);
      addAll(T.measureControlIds, item.measureControlIds, {
        ptp_id: localId,
        ptp_perigo_risco_item_id: itemId,
      });
    }
    addAll(T.dangerRiskOthers, dangerRisk.others, { ptp_id: localId, ptp_perigo_risco_id: localId });
  }

  addAll(T.verification, permit.verificationEndWork, ofPermit);
  addAll(T.users, permit.users ?? [], ofPermit);
  addAll(T.performers, permit.performers ?? [], ofPermit);

  const quiz = permit.quiz;
  if (quiz) {
    for (const answer of quiz.performerAnswers) {
      add(T.performerAnswers, answer, ofPermit);
      addAll(T.performerPhotos, answer.photos, { ptp_id: localId, pergunta_id: answer.questionId });
    }
    addAll(T.activityQuizAnswers, quiz.activityAnswers, ofPermit);
    addAll(T.closingAnswers, quiz.closingAnswers, ofPermit);
  }
  addAll(T.photoApprovals, permit.photoApprovals ?? [], ofPermit);
  addAll(T.riskAnalisys, permit.riskAnalisys ?? [], ofPermit);
  return localId.rowIdOf;
}
