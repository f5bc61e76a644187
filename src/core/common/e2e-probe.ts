import { DatabaseHandler } from './database-handler';
import type { SqlValue } from '@core/platform/sql/sql-types';

declare global {
  interface Window {
    __QUOLT_E2E__?: boolean;
    __quolt?: { query(sql: string, args?: SqlValue[]): Promise<unknown[]> };
  }
}

/** Only a page served by the development server in test mode gets a handle on the database. */
export function exposeE2eProbe(target: Window = window): void {
  if (!target.__QUOLT_E2E__) return;
  target.__quolt = {
    query: async (sql, args = []) => (await DatabaseHandler.instance.getDatabase()).query(sql, args),
  };
}
