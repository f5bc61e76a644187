import type { SqlArg, SqlDriver, SqlResult, SqlRow, SqlStatement } from './sql-types';

/** What a transaction body may do; every call runs inside the open transaction. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlArg[]): Promise<SqlResult>;
  /**
   * Runs the statements in order in one round trip to the engine; they may bind the row ids of earlier ones
   * (`rowIdOf`). All or none: inside a transaction, a failed batch ends the transaction, which rolls back.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

export class SqlConnection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private closing = false;
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  query(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return this.enqueue(
      async () => (await this.driver.execute({ statements: [{ sql, args }], atomic: false }))[0].rows,
    );
  }

  run(sql: string, args: readonly SqlArg[] = []): Promise<SqlResult> {
    return this.enqueue(
      async () => (await this.driver.execute({ statements: [{ sql, args }], atomic: false }))[0],
    );
  }

  /** Runs the statements in one transaction, in one round trip to the engine. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.enqueue(() => this.driver.execute({ statements, atomic: true }));
  }

  /**
   * Runs `body` in one transaction; it commits when `body` resolves and rolls back when it throws. The
   * transaction opens in the same message as its first statement, so a body that sends its writes as one
   * `batch` costs three round trips whatever their number.
   */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let begun = false;
      let open = true;
      let failed: { error: unknown } | undefined;
      const send = async (statements: readonly SqlStatement[]) => {
        if (!open) throw new Error('The transaction has already ended');
        if (failed) throw failed.error;
        const begin = !begun;
        begun = true;
        try {
          return await this.driver.execute({ statements, atomic: false, begin });
        } catch (error) {
          // Some statements of a batch may have run: nothing of this transaction may be committed.
          if (statements.length > 1) failed = { error };
          throw error;
        }
      };
      const tx: SqlExecutor = {
        query: async (sql, args = []) => (await send([{ sql, args }]))[0].rows,
        run: async (sql, args = []) => (await send([{ sql, args }]))[0],
        batch: (statements) => (statements.length === 0 ? Promise.resolve([]) : send(statements)),
      };
      try {
        const result = await body(tx);
        open = false;
        if (failed) throw failed.error;
        if (begun) await this.driver.execute({ statements: [{ sql: 'COMMIT' }], atomic: false });
        return result;
      } catch (error) {
        open = false;
        if (begun) {
          try {
            await this.driver.execute({ statements: [{ sql: 'ROLLBACK' }], atomic: false });
          } catch {
            // Already rolled back by the engine.
          }
        }
        throw error;
      }
    });
  }

  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.enqueue(() => this.driver.close());
    this.closed = true;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error('The database is closed');
      return task();
    });
    this.tail = run.catch(() => undefined);
    return run;
  }
}
