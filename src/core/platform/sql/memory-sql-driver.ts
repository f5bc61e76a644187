import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type Oo1Db } from './sqlite-engine';
import { unpack, type SqlDriver, type SqlRequest, type SqlResult } from './sql-types';

let sqlite: ReturnType<typeof sqlite3InitModule> | undefined;

/** The same SQLite build as the app, in memory in this process (tests and tools under Node). */
export async function openMemorySqlDriver(): Promise<SqlDriver> {
  sqlite ??= sqlite3InitModule();
  const sqlite3 = await sqlite;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const engine = new SqliteEngine(db as unknown as Oo1Db, () => sqlite3.capi.sqlite3_last_insert_rowid(db));
  return {
    execute: async (request: SqlRequest): Promise<SqlResult[]> => engine.execute(request).map(unpack),
    close: async () => engine.close(),
  };
}
