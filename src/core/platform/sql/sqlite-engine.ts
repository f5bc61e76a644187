import type { PackedResult, SqlArg, SqlRequest, SqlValue } from './sql-types';

/** The part of the sqlite-wasm oo1 API the engine uses. */
interface Oo1Stmt {
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(target: SqlValue[]): SqlValue[];
  getColumnNames(target: string[]): string[];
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

/** sqlite3_last_insert_rowid of the engine's database, read without preparing a statement. */
export type LastInsertRowId = () => number | bigint;

const STATEMENT_CACHE_SIZE = 200;

/**
 * Runs requests on one sqlite-wasm database, synchronously. Prepared statements are cached by their text,
 * because the same inserts and selects repeat for every row of a download.
 */
export class SqliteEngine {
  private readonly cache = new Map<string, Oo1Stmt>();

  constructor(
    private readonly db: Oo1Db,
    private readonly lastInsertRowId: LastInsertRowId = () =>
      Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
  ) {}

  execute(request: SqlRequest): PackedResult[] {
    if (request.begin && request.atomic) throw new Error('An atomic request cannot open a transaction');
    if (request.begin) {
      // Later requests end the transaction, also after a failed statement: the caller rolls it back.
      this.db.exec('BEGIN IMMEDIATE');
      return this.runAll(request);
    }
    if (!request.atomic) return this.runAll(request);
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const results = this.runAll(request);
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

  private runAll(request: SqlRequest): PackedResult[] {
    const results: PackedResult[] = [];
    for (const { sql, args = [] } of request.statements) {
      results.push(
        this.run(
          sql,
          args.map((arg) => resolve(arg, results)),
        ),
      );
    }
    return results;
  }

  private run(sql: string, args: readonly SqlValue[]): PackedResult {
    const stmt = this.statement(sql);
    try {
      if (args.length > 0 || stmt.parameterCount > 0) stmt.bind(args as SqlValue[]);
      let columns: string[] = [];
      const values: SqlValue[][] = [];
      if (stmt.step()) {
        // Names once per run, values as an array per row: reading by name costs a lookup per cell.
        columns = stmt.columnCount > 0 ? stmt.getColumnNames([]) : [];
        if (columns.length > 0) {
          do values.push(stmt.get([]));
          while (stmt.step());
        } else {
          while (stmt.step()) {
            // A statement without columns has nothing to read.
          }
        }
      }
      const changes = Number(this.db.changes());
      return { columns, values, changes, lastInsertRowId: Number(this.lastInsertRowId()) };
    } finally {
      stmt.reset();
      stmt.clearBindings();
    }
  }
}

function resolve(arg: SqlArg | undefined | boolean, earlier: readonly PackedResult[]): SqlValue {
  if (arg === undefined) return null;
  if (typeof arg === 'boolean') return arg ? 1 : 0;
  if (arg !== null && typeof arg === 'object' && !(arg instanceof Uint8Array)) {
    const source = earlier[arg.rowIdOf];
    if (!source) throw new Error(`Statement ${earlier.length} refers to the row id of a later statement`);
    return source.lastInsertRowId;
  }
  return arg;
}
