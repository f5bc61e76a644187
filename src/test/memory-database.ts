/*
 * Builds a database handler over one in-memory SQLite driver for tests, with an empty preferences
 * store of its own.
 */
import { DatabaseHandler } from '../core/common/database-handler';
import { MemoryPreferencesStore } from '../core/platform/preferences/preferences-store';
import { openMemorySqlDriver } from '../core/platform/sql/memory-sql-driver';
import type { SqlDriver } from '../core/platform/sql/sql-types';

/** A handler over a fresh in-memory database, made the process-wide one; `driver` is shared by reopens. */
export async function memoryDatabase(
  options: { createTables?: boolean; before?: (driver: SqlDriver) => Promise<unknown> } = {},
) {
  const driver = await openMemorySqlDriver();
  // The hook gets the driver before any handler exists, so a test can put tables or rows in place
  // that createTables then meets.
  await options.before?.(driver);
  const preferences = new MemoryPreferencesStore();
  const handler = DatabaseHandler.configure(new DatabaseHandler(async () => driver, preferences));
  if (options.createTables ?? true) await handler.createTables();
  return { handler, preferences, driver, db: await handler.getDatabase() };
}
