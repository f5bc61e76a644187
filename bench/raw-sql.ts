import type { Database } from '../src/core/common/database-handler';
import type { SqlRow, SqlStatement } from '../src/core/platform/sql/sql-types';

/**
 * The baselines: hand-written SQL on the same connection, engine and worker as the app, without its layers.
 * Table names come from the schema files, never from data.
 */

export function insertRows(table: string, rows: readonly SqlRow[]): SqlStatement[] {
  return rows.map((row) => {
    const names = Object.keys(row);
    return {
      sql: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      args: names.map((name) => row[name]),
    };
  });
}

/** Every row of each table, keyed by table. */
export async function readTables(db: Database, tables: readonly string[]): Promise<Map<string, SqlRow[]>> {
  const results = await db.batch(tables.map((table) => ({ sql: `SELECT * FROM ${table}` })));
  return new Map(tables.map((table, i) => [table, results[i].rows]));
}

/** The rows of one permit: its header row and the child rows that carry its local id. */
export async function readPermitRows(
  db: Database,
  tables: readonly string[],
  localId: number,
): Promise<Map<string, SqlRow[]>> {
  const results = await db.batch(
    tables.map((table) => ({
      sql: `SELECT * FROM ${table} WHERE ${table === 'ptp' ? 'local_id' : 'ptp_id'} = ?`,
      args: [localId],
    })),
  );
  return new Map(tables.map((table, i) => [table, results[i].rows]));
}

/** A permit written again raw: its old rows deleted and the same rows inserted, in one transaction. */
export function replacePermitStatements(
  localId: number,
  rows: ReadonlyMap<string, SqlRow[]>,
): SqlStatement[] {
  const tables = [...rows.keys()];
  return [
    ...tables.map((table) => ({
      sql: `DELETE FROM ${table} WHERE ${table === 'ptp' ? 'local_id' : 'ptp_id'} = ?`,
      args: [localId],
    })),
    ...tables.flatMap((table) => insertRows(table, rows.get(table) ?? [])),
  ];
}

export function deleteAll(tables: readonly string[]): SqlStatement[] {
  return tables.map((table) => ({ sql: `DELETE FROM ${table}` }));
}

export function countRows(rows: ReadonlyMap<string, SqlRow[]>): number {
  let total = 0;
  for (const list of rows.values()) total += list.length;
  return total;
}
