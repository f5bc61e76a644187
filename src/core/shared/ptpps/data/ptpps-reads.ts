/*
 * Rebuilds whole permit models from a main table and its child tables. readPermits fetches the
 * matching ptp rows, then runs one query per child table over the same selection, and group
 * indexes the results by parent id. buildPermit works from those maps alone, with no further
 * queries. The condition is evaluated again for each child table, so the executor must give one
 * consistent view throughout, as a transaction does.
 */
import type { SqlCondition } from '@core/common/database-handler';
import type { SqlExecutor } from '@core/platform/sql/sql-connection';
import type { SqlRow } from '@core/platform/sql/sql-types';
import { ColumnKinds as C, readElements, readRecord, readRecords } from './ptpps-columns';
import { PtppsAdditionalCareModel, PtppsForms, PtppsModel, PtppsQuizModel } from './ptpps-model';
import { PtppsTables as T } from './ptpps-tables';

type Rows = ReadonlyMap<number, SqlRow[]>;

/**
 * Rows are appended as they arrive, so each list keeps the order of the query behind it.
 */
const group = (rows: SqlRow[], column: string): Map<number, SqlRow[]> => {
  const groups = new Map<number, SqlRow[]>();
  for (const row of rows) {
    const key = C.int.read(row, column);
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return groups;
};

/**
 * Skips the first entry of T, which has to be ptp itself: the rest are read by ptp_id. Results are
 * stored by table name, so the reversed order does not affect the models.
 */
const CHILD_TABLES = Object.values(T).slice(1).reverse();

function buildPermit(row: SqlRow, children: ReadonlyMap<string, Rows>, measures: Rows): PtppsModel {
  const localId = C.int.read(row, 'local_id');
  // The assertion holds because readPermits enters a map for each child table, even one without
  // rows; a permit with nothing there gets an empty list.
  const of = (table: { name: string }) => children.get(table.name)!.get(localId) ?? [];
  const first = (table: { name: string }): SqlRow | undefined => of(table)[0];

  const approval = first(T.approval);
  const cancelled = first(T.cancelled);
  const general = readRecord(T.ptp, row, {
    log: readRecords(T.log, of(T.log)),
    approval: approval && readRecord(T.approval, approval),
    cancelled: cancelled && readRecord(T.cancelled, cancelled),
  });

  const a = first(T.activity);
  // The activity is mandatory: one permit without it makes the whole readPermits call fail.
  if (!a) throw new Error(`PTP ${localId} sem atividade`);
  const activity = readRecord(T.activity, a, {
    questionnaire: readRecords(T.activityAnswers, of(T.activityAnswers)),
    activityIds: readElements(T.activityIds, of(T.activityIds)),
  });

  const d = first(T.dangerRisk);
  const dangerRisk =
    d &&
    readRecord(T.dangerRisk, d, {
      items: of(T.dangerRiskItems).map((item) =>
        readRecord(T.dangerRiskItems, item, {
          measureControlIds: readElements(T.measureControlIds, measures.get(C.int.read(item, 'id')) ?? []),
        }),
      ),
      others: readRecords(T.dangerRiskOthers, of(T.dangerRiskOthers)),
    });

  const b = first(T.locationTask);
  const analysisBasicDanger =
    b &&
    PtppsForms.analysisBasicDanger.make({
      questionnaire: readRecords(T.basicAnswers, of(T.basicAnswers)),
      locationTask: readRecord(T.locationTask, b),
    });

  const care = C.optText.read(row, 'cuidado_adicional');
  const e = first(T.epi);
  const epi = e && readRecord(T.epi, e, { items: readElements(T.epiIds, of(T.epiIds)) });

  // An answer picks up its photos by pergunta_id, so photos of a question with no answer row do
  // not reach the quiz.
  const photosByQuestion = group(of(T.performerPhotos), 'pergunta_id');
  const quiz = new PtppsQuizModel(
    of(T.performerAnswers).map((answer) =>
      readRecord(T.performerAnswers, answer, {
        photos: readRecords(T.performerPhotos, photosByQuestion.get(C.int.read(answer, 'pergunta_id')) ?? []),
      }),
    ),
    readRecords(T.activityQuizAnswers, of(T.activityQuizAnswers)),
    readRecords(T.closingAnswers, of(T.closingAnswers)),
  );

  return new PtppsModel(
    general,
    activity,
    epi,
    analysisBasicDanger,
    care === undefined ? undefined : new PtppsAdditionalCareModel(care),
    readRecords(T.verification, of(T.verification)),
    readRecords(T.users, of(T.users)),
    readRecords(T.performers, of(T.performers)),
    {
      dangerRisk,
      quiz,
      photoApprovals: readRecords(T.photoApprovals, of(T.photoApprovals)),
      riskAnalisys: readRecords(T.riskAnalisys, of(T.riskAnalisys)),
    },
  );
}

/**
 * Reads the permits that meet the condition, whole, in ascending local id. Each table is read once for all of
 * them, each list in its table's order.
 */
export async function readPermits(
  tx: SqlExecutor,
  condition: SqlCondition | undefined,
): Promise<PtppsModel[]> {
  const where = condition ? ` WHERE ${condition.where}` : '';
  const args = condition?.args ?? [];
  const rows = await tx.query(`SELECT * FROM ptp${where} ORDER BY ${T.ptp.order}`, args);
  if (rows.length === 0) return [];
  // Reused as a subquery, so args are bound anew per table: with local_id = ? and [7], each child
  // query is sent [7] too.
  const selected = `SELECT local_id FROM ptp${where}`;
  const children = new Map<string, Rows>();
  for (const table of CHILD_TABLES) {
    const childRows = await tx.query(
      `SELECT * FROM ${table.name} WHERE ptp_id IN (${selected}) ORDER BY ptp_id, ${table.order}`,
      args,
    );
    children.set(table.name, group(childRows, 'ptp_id'));
  }
  // Measures hang from a risk item, so they are regrouped by item id across all the permits read,
  // which relies on item ids being unique between permits.
  const measures = group(
    [...children.get(T.measureControlIds.name)!.values()].flat(),
    'ptp_perigo_risco_item_id',
  );
  return rows.map((row) => buildPermit(row, children, measures));
}
