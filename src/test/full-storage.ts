import type { SqlDriver, SqlRequest } from '../core/platform/sql/sql-types';

const WRITE = /^\s*(INSERT|REPLACE|UPDATE|DELETE)\b/i;

/** What SQLite over a full OPFS pool raises: the pool's write fails, and SQLite reports an I/O error. */
export const sqliteIoError = () => new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');

/** What the pool itself raises when the origin's quota is spent, as the worker hands it over. */
export const quotaExceeded = () =>
  Object.assign(
    new Error('The operation failed because it would cause the application to exceed its storage quota.'),
    { name: 'QuotaExceededError' },
  );

/**
 * Makes the engine behave as on a phone whose storage is full: nothing reaches the file. A transaction's
 * COMMIT fails (the connection then rolls it back), and so does a write that would commit by itself (an
 * atomic batch, a write outside a transaction); reads go on. Gives the function that frees the space again.
 */
export function fillStorage(driver: SqlDriver, error: () => Error = sqliteIoError): () => void {
  const execute = driver.execute.bind(driver);
  let inTransaction = false;
  driver.execute = async (request: SqlRequest) => {
    const sql = request.statements.map((statement) => statement.sql.trim().toUpperCase());
    if (request.begin) inTransaction = true;
    if (sql.includes('COMMIT')) {
      inTransaction = false;
      throw error();
    }
    if (sql.includes('ROLLBACK')) inTransaction = false;
    const writes = request.statements.some((statement) => WRITE.test(statement.sql));
    if (writes && (request.atomic || !inTransaction)) throw error();
    return execute(request);
  };
  return () => {
    driver.execute = execute;
  };
}
