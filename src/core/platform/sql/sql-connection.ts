import type { SqlDriver, SqlResult, SqlRow, SqlStatement, SqlValue } from './sql-types';

/** What a transaction body may do; every call runs inside the open transaction. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: readonly SqlValue[]): Promise<SqlResult>;
}

/**
 * The one connection of the app. Calls are queued: a batch or a transaction owns the connection until it
 * commits or rolls back, so nothing from another caller lands inside it.
 */
export class SqlConnection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private closing = false;
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(
      async () => (await this.driver.execute({ statements: [{ sql, args }], atomic: false }))[0].rows,
    );
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(
      async () => (await this.driver.execute({ statements: [{ sql, args }], atomic: false }))[0],
    );
  }

  /** Runs the statements in one transaction, in one round trip to the engine. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.enqueue(() => this.driver.execute({ statements, atomic: true }));
  }

  /** Runs `body` in one transaction; it commits when `body` resolves and rolls back when it throws. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      await this.driver.execute({ statements: [{ sql: 'BEGIN IMMEDIATE' }], atomic: false });
      let open = true;
      const single = async (sql: string, args: readonly SqlValue[] = []) => {
        if (!open) throw new Error('The transaction has already ended');
        return (await this.driver.execute({ statements: [{ sql, args }], atomic: false }))[0];
      };
      const tx: SqlExecutor = {
        query: async (sql, args) => (await single(sql, args)).rows,
        run: single,
      };
      try {
        const result = await body(tx);
        open = false;
        await this.driver.execute({ statements: [{ sql: 'COMMIT' }], atomic: false });
        return result;
      } catch (error) {
        open = false;
        try {
          await this.driver.execute({ statements: [{ sql: 'ROLLBACK' }], atomic: false });
        } catch {
          // Already rolled back by the engine.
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
