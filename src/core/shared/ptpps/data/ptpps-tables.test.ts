import { memoryDatabase } from '@app/test/memory-database';
import SCHEMA_18 from './ptpps-schema-18.json';
import { ptppsTables } from './ptpps-tables';

// The permit tables of schema version 18 as the phones' files hold them: "CREATE TABLE IF NOT EXISTS" never
// changes a table that is there, so the statements may not change either.
describe('the permit tables', () => {
  it('are created by the statements of schema version 18, to the letter', () => {
    expect(ptppsTables).toEqual(SCHEMA_18);
  });

  it('are the ones the database holds after start-up', async () => {
    const { db } = await memoryDatabase();
    const stored = await db.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name LIKE 'ptp%'");
    expect(stored.map((row) => row.sql)).toEqual(
      SCHEMA_18.map((statement) => statement.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE')),
    );
  });
});
