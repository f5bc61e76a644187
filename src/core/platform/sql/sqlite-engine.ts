import type { SqlRequest, SqlResult, SqlRow, SqlValue } from './sql-types';

/** The part of the sqlite-wasm oo1 API the engine uses. */
interface Oo1Stmt {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: Record<string, SqlValue>): Record<string, SqlValue>;
  reset(clearBinds?: boolean): unknown;
  clearBindings(): unknown;
  finalize(): unknown;
  columnCount: number;
  parameterCount: number;
}
export interface Oo1Db {
  prepare(sql: string): Oo1Stmt;
  exec(sql: string): unknown;
  changes(): number | bigint;
  close(): unknown;
  selectValue(sql: string): SqlValue | undefined;
}

const STATEMENT_CACHE_SIZE = 200;

/**
 * Runs requests on one sqlite-wasm database, synchronously. Prepared statements are cached by their text,
 * because the same inserts and selects repeat for every row of a download.
 */
export class SqliteEngine {
  private readonly cache = new Map<string, Oo1Stmt>();

  constructor(private readonly db: Oo1Db) {}

  execute(request: SqlRequest): SqlResult[] {
    if (!request.atomic) return request.statements.map((s) => this.run(s.sql, s.args ?? []));
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const results = request.statements.map((s) => this.run(s.sql, s.args ?? []));
      this.db.exec('COMMIT');
      return results;
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // The failed statement may already have ended the transaction.
      }
      throw error;
    }
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }

  private statement(sql: string): Oo1Stmt {
    let stmt = this.cache.get(sql);
    if (stmt) {
      this.cache.delete(sql);
      this.cache.set(sql, stmt);
      return stmt;
    }
    stmt = this.db.prepare(sql);
    this.cache.set(sql, stmt);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldest, old] = this.cache.entries().next().value as [string, Oo1Stmt];
      this.cache.delete(oldest);
      old.finalize();
    }
    return stmt;
  }

  private run(sql: string, args: readonly SqlValue[]): SqlResult {
    const stmt = this.statement(sql);
    try {
      if (args.length > 0 || stmt.parameterCount > 0) stmt.bind(args.map(normalise));
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        if (stmt.columnCount > 0) rows.push({ ...stmt.get({}) });
      }
      const changes = Number(this.db.changes());
      const lastInsertRowId = Number(this.db.selectValue('SELECT last_insert_rowid()') ?? 0);
      return { rows, changes, lastInsertRowId };
    } finally {
      stmt.reset();
      stmt.clearBindings();
    }
  }
}

function normalise(value: SqlValue | undefined | boolean): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}
