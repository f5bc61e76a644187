import { DB_UPGRADED_KEY } from '@core/cache/preference-keys';
import { DatabaseExceptions } from '@core/errors/database-exceptions';
import type { PreferencesStore } from '@core/platform/preferences/preferences-store';
import { SqlConnection } from '@core/platform/sql/sql-connection';
import type { SqlDriver, SqlStatement, SqlValue } from '@core/platform/sql/sql-types';
import { errorMessage } from '@core/errors/error-message';
import { DatabaseQuery, quizActivitiesTablesOnUpgrade, schemaTables } from './database-query';

export const DATABASE_FILE = 'quolt_safety.db';

export type Database = SqlConnection;
export type DatabaseRow = Readonly<Record<string, SqlValue | boolean | undefined>>;
export type SqlDriverOpener = (filename: string) => Promise<SqlDriver>;

/** Owner of the app's one SQLite file and its schema. */
export class DatabaseHandler {
  private static current: DatabaseHandler | undefined;

  static get instance(): DatabaseHandler {
    if (!DatabaseHandler.current) throw new Error('DatabaseHandler is not configured');
    return DatabaseHandler.current;
  }

  /** Start-up (and each test) chooses the engine and the preferences store once. */
  static configure(handler: DatabaseHandler): DatabaseHandler {
    DatabaseHandler.current = handler;
    return handler;
  }

  readonly version = 18;
  private connection: Promise<Database> | undefined;
  private readonly columns = new Map<string, Promise<ReadonlySet<string>>>();
  private readonly tables = new Set(schemaTables());

  constructor(
    private readonly openDriver: SqlDriverOpener,
    private readonly preferences: PreferencesStore,
  ) {}

  /** The one open connection; every local data source shares it. */
  getDatabase(): Promise<Database> {
    this.connection ??= this.openDriver(DATABASE_FILE).then((driver) => new SqlConnection(driver));
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }

  /**
   * Upgrades an older file, then creates every missing table in one transaction. The connection stays open
   * for the data sources: with one connection for the process, closing and reopening it gains nothing.
   */
  async createTables(): Promise<void> {
    const db = await this.getDatabase();
    const stored = Number((await db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (stored !== this.version) {
      const upgrade = stored >= 1 && stored <= 17;
      await db.transaction(async (tx) => {
        if (upgrade) {
          const [main, ...children] = quizActivitiesTablesOnUpgrade();
          await tx.run(`DROP TABLE IF EXISTS ${main.table}`);
          if (main.create) await tx.run(main.create);
          // Its value and permission rows would point at questions that no longer exist.
          for (const child of children) {
            const exists = await tx.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [
              child.table,
            ]);
            if (exists.length > 0) await tx.run(`DELETE FROM ${child.table}`);
          }
        }
        await tx.run(`PRAGMA user_version = ${this.version}`);
      });
      // Only once the upgrade is committed, so a failed one never shows the notice.
      if (upgrade) await this.preferences.setBool(DB_UPGRADED_KEY, true);
    }
    await db.transaction((tx) => new DatabaseQuery(tx).runAll());
    this.columns.clear();
  }

  /** Writes the rows with INSERT OR REPLACE in one transaction; none is stored when one fails. */
  async batch(table: string, rows: readonly DatabaseRow[]): Promise<boolean> {
    try {
      const statements = await this.insertStatements(table, rows);
      const db = await this.getDatabase();
      await db.batch(statements);
      return true;
    } catch (error) {
      throw error instanceof DatabaseExceptions ? error : new DatabaseExceptions(errorMessage(error));
    }
  }

  /** Runs prepared statements in one transaction, in one round trip. */
  async runAtomically(statements: readonly SqlStatement[]): Promise<void> {
    try {
      const db = await this.getDatabase();
      await db.batch(statements);
    } catch (error) {
      throw error instanceof DatabaseExceptions ? error : new DatabaseExceptions(errorMessage(error));
    }
  }

  /** INSERT OR REPLACE statements for rows of a schema table; a column the table lacks is refused. */
  async insertStatements(table: string, rows: readonly DatabaseRow[]): Promise<SqlStatement[]> {
    const known = await this.columnsOf(table);
    return rows.map((row) => {
      const names = Object.keys(row);
      for (const name of names) {
        if (!known.has(name)) throw new DatabaseExceptions(`Unknown column ${name} of table ${table}`);
      }
      const args = names.map((name) => toSqlValue(row[name]));
      return {
        sql: `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
        args,
      };
    });
  }

  /** Whether a name is a table of the schema; only such names are ever put into SQL text. */
  isSchemaTable(table: string): boolean {
    return this.tables.has(table);
  }

  assertSchemaTable(table: string): void {
    if (!this.isSchemaTable(table)) throw new DatabaseExceptions(`Unknown table ${table}`);
  }

  private columnsOf(table: string): Promise<ReadonlySet<string>> {
    this.assertSchemaTable(table);
    let columns = this.columns.get(table);
    if (!columns) {
      columns = this.getDatabase()
        .then((db) => db.query(`PRAGMA table_info(${table})`))
        .then((info) => new Set(info.map((column) => String(column.name))));
      columns.catch(() => this.columns.delete(table));
      this.columns.set(table, columns);
    }
    return columns;
  }
}

export function toSqlValue(value: SqlValue | boolean | undefined): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return ToSql.toNumber(value);
  return value;
}

export const ToSql = {
  toNumber(value: boolean): number {
    return value ? 1 : 0;
  },
};

/** A condition written by the code with ? placeholders, and its bound arguments. */
export interface SqlCondition {
  readonly where: string;
  readonly args?: readonly SqlValue[];
}

/**
 * All of the conditions, each kept in parentheses, so that one holding an OR stays whole; none when none is
 * given.
 */
export function allConditions(conditions: readonly SqlCondition[]): SqlCondition | undefined {
  if (conditions.length === 0) return undefined;
  return {
    where: conditions.map((condition) => `(${condition.where})`).join(' AND '),
    args: conditions.flatMap((condition) => condition.args ?? []),
  };
}

export const Count = {
  /** For display: any error counts as 0. */
  async count(db: Database, table: string, options: { aditionalWhere?: SqlCondition } = {}): Promise<number> {
    try {
      return await Count.countOrThrow(db, table, options);
    } catch {
      return 0;
    }
  },

  /** For callers that act on the number: an error is reported, never read as "none". */
  async countOrThrow(
    db: Database,
    table: string,
    options: { aditionalWhere?: SqlCondition } = {},
  ): Promise<number> {
    DatabaseHandler.instance.assertSchemaTable(table);
    const condition = options.aditionalWhere;
    const rows = await db.query(
      `SELECT count() FROM ${table}${condition ? ` WHERE (${condition.where})` : ''}`,
      condition?.args ?? [],
    );
    return Number(rows[0]?.['count()'] ?? 0);
  },
};
