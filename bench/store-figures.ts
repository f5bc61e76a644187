/*
 * Times how long the app's permit store takes to save and read permits, and sets each time against
 * the same rows moved by raw SQL on the same database. Both exported functions empty the permit
 * tables first, so what an earlier run stored does not weigh on them. The raw side writes rows
 * read back from what the store wrote, so the store has to run before its baseline. `reads` leaves
 * its 1,000 permits in the tables, and the screen figures and the second save figure then run on
 * top of them.
 */
import type { Result } from 'neverthrow';
import { DatabaseHandler, type Database } from '../src/core/common/database-handler';
import { tableOf } from '../src/core/common/database-query';
import { getIt } from '../src/core/common/service-locator';
import { PtppsModel } from '../src/core/shared/ptpps/data/ptpps-model';
import { ptppsTables } from '../src/core/shared/ptpps/data/ptpps-tables';
import { PtppsListLocalUsecase } from '../src/core/shared/ptpps/domain/ptpps-list-local-usecase';
import type { FigureOutcome } from './figure';
import { COMPLETE_PERMIT, generatePermitJson, rowsOf } from './permit-generator';
import {
  countRows,
  deleteAll,
  insertRows,
  readPermitRows,
  readTables,
  replacePermitStatements,
} from './raw-sql';
import { screenFigures } from './screen-figures';
import { median, timed } from './stats';

const PERMIT_TABLES = ptppsTables.map(tableOf);
const SAVES = 100;
const SAVES_BESIDE = 30;
const WARM_UP = 5;
const PERMITS = 1000;
const READS = 5;

/**
 * Turns a failed result into a throw, so a save or read that errs inside `timed` stops the figure
 * instead of counting as a quick run.
 */
async function value<T, E>(result: Promise<Result<T, E>>): Promise<T> {
  const outcome = await result;
  if (outcome.isErr()) throw outcome.error;
  return outcome.value;
}

/**
 * Callers keep the indexes apart: 1 to 1,000 fill the list in `reads`, and 1,001 is the permit
 * saved beside them.
 */
function permit(seed: number, index: number, pending: boolean): PtppsModel {
  const json = generatePermitJson(seed, index);
  const general = json.geral as Record<string, unknown>;
  if (pending) {
    // A permit being edited on the phone: no server id yet, waiting for upload.
    general.id = null;
    general.sincronizado = 0;
  }
  return PtppsModel.fromJson(json);
}

async function emptyPermits(db: Database): Promise<void> {
  await db.batch(deleteAll(PERMIT_TABLES));
}

/**
 * An editor's step: the whole permit saved again through the store, `saves` times, alternating with the same
 * rows written raw, so a slower moment of the machine weighs on both sides alike.
 */
async function saveTimings(db: Database, record: PtppsModel, saves: number) {
  const store = getIt.get(PtppsListLocalUsecase);
  const localId = await value(store.store(record));
  const rows = await readPermitRows(db, PERMIT_TABLES, localId);
  // Built once, from the rows the store itself wrote, so both sides carry the same data and
  // building the statements is not timed.
  const raw = replacePermitStatements(localId, rows);
  const app: number[] = [];
  const baseline: number[] = [];
  // 105 rounds for 100 saves: the first five of each side are dropped, and the median of the other
  // 100 lies halfway between the 50th and 51st in order.
  for (let i = 0; i < WARM_UP + saves; i++) {
    const appMs = await timed(() => value(store.store(record)));
    const rawMs = await timed(() => db.batch(raw));
    if (i >= WARM_UP) {
      app.push(appMs);
      baseline.push(rawMs);
    }
  }
  // The loop ends with a raw save, so this reads what the raw side left. It compares row counts,
  // not contents.
  if (countRows(await readPermitRows(db, PERMIT_TABLES, localId)) !== countRows(rows))
    throw new Error('The raw save did not write the rows the store writes');
  return { rows: countRows(rows), appMs: median(app), baselineMs: median(baseline) };
}

export async function stepSave(seed: number): Promise<FigureOutcome[]> {
  const db = await DatabaseHandler.instance.getDatabase();
  await emptyPermits(db);
  const { rows, appMs, baselineMs } = await saveTimings(db, permit(seed, 1, true), SAVES);
  return [
    {
      name: '2. step save (store)',
      detail: `one complete permit, ${rows} rows, median of ${SAVES} saves vs the rows raw in one transaction`,
      appMs,
      baselineMs,
      target: { ratio: 2, maxMs: 50 },
    },
  ];
}

/** 1,000 stored permits read whole, the dashboard's counts and the list's first card, against raw SELECTs. */
export async function reads(seed: number, userId: number): Promise<FigureOutcome[]> {
  const store = getIt.get(PtppsListLocalUsecase);
  const db = await DatabaseHandler.instance.getDatabase();
  await emptyPermits(db);
  const permits = Array.from({ length: PERMITS }, (_, i) => permit(seed, i + 1, false));
  // Timed once, into empty tables, like the raw insert below; the rows are read back between the
  // two, outside both timings.
  const storeAllMs = await timed(() => value(store.storeAll(permits)));
  const stored = await readTables(db, PERMIT_TABLES);
  const rowCount = countRows(stored);
  await emptyPermits(db);
  const rawStoreMs = await timed(() =>
    db.batch(PERMIT_TABLES.flatMap((table) => insertRows(table, stored.get(table) ?? []))),
  );

  const list: number[] = [];
  const rawList: number[] = [];
  // Six rounds give five timings, as round 0 is dropped, and the median is the third in order.
  for (let i = 0; i < READS + 1; i++) {
    let listed = 0;
    // `listed` carries the count out of the timed body, so the check for missing permits is not
    // timed.
    const listMs = await timed(async () => (listed = (await value(store.list())).length));
    if (listed !== PERMITS) throw new Error(`list gave ${listed} permits of ${PERMITS}`);
    const rawListMs = await timed(() => readTables(db, PERMIT_TABLES));
    if (i === 0) continue; // warm-up
    list.push(listMs);
    rawList.push(rawListMs);
  }
  const screens = await screenFigures(db, userId);
  // The same step while the phone holds the 1,000 permits: deletes by local id then read the whole tables.
  const beside = await saveTimings(db, permit(seed, PERMITS + 1, true), SAVES_BESIDE);
  const perPermit = Math.round(rowCount / PERMITS);
  return [
    {
      name: '2b. step save beside 1,000 permits',
      detail: `as 2. with 1,000 other permits stored, median of ${SAVES_BESIDE} saves`,
      appMs: beside.appMs,
      baselineMs: beside.baselineMs,
      target: { ratio: 2, maxMs: 50 },
    },
    {
      name: '3a. read 1,000 permits (list)',
      detail: `${rowCount.toLocaleString('en-US')} rows, median of ${READS} vs SELECT * of the 24 tables`,
      appMs: median(list),
      baselineMs: median(rawList),
      target: { ratio: 2 },
    },
    ...screens,
    {
      name: '(store 1,000 downloaded permits)',
      detail: `storeAll, ${perPermit} rows each (shape of ${rowsOf(COMPLETE_PERMIT)}) vs the rows raw in one transaction`,
      appMs: storeAllMs,
      baselineMs: rawStoreMs,
    },
  ];
}
