/*
 * Defines the SQLite schema as an ordered list that ties each operation name to the create
 * statements of one data set, and runs it. Operation names, the schema's table names and the SQL
 * sent by `DatabaseQuery` are all derived from `createOperations`. `runAll` calls the named
 * methods, each passes its own name to `run`, and `run` finds the statements and sends them as one
 * batch on the transaction it was given. The upgrade step takes its questionnaire tables from the
 * same statements.
 */
import type { SqlExecutor } from '@core/platform/sql/sql-connection';
import { activityTables } from '@core/shared/general/activity/data/activity-tables';
import { controlMeasureTables } from '@core/shared/general/control-measure/data/control-measure-tables';
import { dangersTables } from '@core/shared/general/dangers/data/dangers-tables';
import { episTables } from '@core/shared/general/epis/data/epis-tables';
import { quizActivitiesActivitiesTables } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-activities-tables';
import { quizActivitiesFooterTables } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-footer-tables';
import { quizClosingTables } from '@core/shared/general/questionnaires/quiz-closing/data/quiz-closing-tables';
import { quizDangersBasicAnalysisTables } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-tables';
import { quizDangerousEnergiesTables } from '@core/shared/general/questionnaires/quiz-dangerous-energies/data/quiz-dangerous-energies-tables';
import { quizPerformerTables } from '@core/shared/general/questionnaires/quiz-performer/data/quiz-performer-tables';
import { quizVerificationFinishedTables } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-tables';
import { risksTables } from '@core/shared/general/risks/data/risks-tables';
import { ptppsTables } from '@core/shared/ptpps/data/ptpps-tables';
import { userListTables } from '@core/shared/user/user-list/data/user-list-tables';
import { userSectorsTables } from '@core/shared/user/user-sectors/data/user-sectors-tables';
import { userTables } from '@core/shared/user/user/data/user-tables';

/** The create operations of start-up, in the order they run; each data set owns its statements. */
export const createOperations = [
  ['createUserTable', userTables],
  ['createUserSectorsTable', userSectorsTables],
  ['createUserListTable', userListTables],
  ['createActivityTable', activityTables],
  ['createDangersTable', dangersTables],
  ['createRisksTable', risksTables],
  ['createControlMeasureTable', controlMeasureTables],
  ['createEpisTable', episTables],
  ['createQuizClosingTable', quizClosingTables],
  ['createQuizPerformerTable', quizPerformerTables],
  ['createQuizDangerousEnergiesTable', quizDangerousEnergiesTables],
  ['createQuizActivitiesActivitiesTable', quizActivitiesActivitiesTables],
  ['createQuizActivitiesFooterTable', quizActivitiesFooterTables],
  ['createQuizDangersBasicAnalysisTable', quizDangersBasicAnalysisTables],
  ['createQuizVerificationFinishedTable', quizVerificationFinishedTables],
  ['createPTP', ptppsTables],
] as const;

/**
 * Union of the literal names, which `as const` preserves. `runAll` indexes `this` with them, so
 * under strict checking a list entry without a method of the same name does not compile.
 */
export type CreateOperationName = (typeof createOperations)[number][0];

/**
 * IF NOT EXISTS is required because `createTables` runs these statements on files that may already
 * have the tables. Quotes or backticks around the name are accepted and stay out of the captured
 * group.
 */
const TABLE_NAME = /^\s*CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\s+["`]?(\w+)["`]?/i;

/** Name of the table a create statement makes. */
export function tableOf(statement: string): string {
  // `CREATE TABLE IF NOT EXISTS ptp_log (...)` gives `ptp_log`.
  const match = TABLE_NAME.exec(statement);
  // A `CREATE INDEX` in a data set's list would throw here as soon as a `DatabaseHandler` is
  // constructed, since its table set is built from `schemaTables`.
  if (!match) throw new Error(`Not a CREATE TABLE IF NOT EXISTS statement: ${statement.slice(0, 60)}`);
  return match[1];
}

/** Every table of the schema, in creation order. */
export function schemaTables(): string[] {
  return createOperations.flatMap(([, statements]) => statements.map(tableOf));
}

/** The start-up transaction's sixteen create operations, one per data set, called in turn by `runAll`. */
export class DatabaseQuery {
  constructor(private readonly transaction: SqlExecutor) {}

  /**
   * This and the methods after it pass on their own name, and the parameter type of `run` rejects
   * a name that is not in the list.
   */
  createUserTable(): Promise<void> {
    return this.run('createUserTable');
  }

  createUserSectorsTable(): Promise<void> {
    return this.run('createUserSectorsTable');
  }

  createUserListTable(): Promise<void> {
    return this.run('createUserListTable');
  }

  createActivityTable(): Promise<void> {
    return this.run('createActivityTable');
  }

  createDangersTable(): Promise<void> {
    return this.run('createDangersTable');
  }

  createRisksTable(): Promise<void> {
    return this.run('createRisksTable');
  }

  createControlMeasureTable(): Promise<void> {
    return this.run('createControlMeasureTable');
  }

  createEpisTable(): Promise<void> {
    return this.run('createEpisTable');
  }

  createQuizClosingTable(): Promise<void> {
    return this.run('createQuizClosingTable');
  }

  createQuizPerformerTable(): Promise<void> {
    return this.run('createQuizPerformerTable');
  }

  createQuizDangerousEnergiesTable(): Promise<void> {
    return this.run('createQuizDangerousEnergiesTable');
  }

  createQuizActivitiesActivitiesTable(): Promise<void> {
    return this.run('createQuizActivitiesActivitiesTable');
  }

  createQuizActivitiesFooterTable(): Promise<void> {
    return this.run('createQuizActivitiesFooterTable');
  }

  createQuizDangersBasicAnalysisTable(): Promise<void> {
    return this.run('createQuizDangersBasicAnalysisTable');
  }

  createQuizVerificationFinishedTable(): Promise<void> {
    return this.run('createQuizVerificationFinishedTable');
  }

  createPTP(): Promise<void> {
    return this.run('createPTP');
  }

  /**
   * Calls the sixteen in turn without waiting between them: the engine runs them in that order, and the start
   * waits for one answer instead of a round trip to the database worker per table.
   */
  async runAll(): Promise<void> {
    // `map` starts the calls synchronously in list order, so the batches are sent in that order. A
    // single failure rejects the whole, and with it the transaction callback in `createTables`.
    await Promise.all(createOperations.map(([name]) => this[name]()));
  }

  /** An operation's statements in one round trip. */
  private async run(operation: CreateOperationName): Promise<void> {
    // The search goes by a name whose type comes from this same list, so an entry is found; the
    // empty fallback below is there for the type of `find`.
    const entry = createOperations.find(([name]) => name === operation);
    await this.transaction.batch((entry?.[1] ?? []).map((sql) => ({ sql })));
  }
}

/**
 * The order matters: the upgrade step drops and re-creates the first table, and only deletes the
 * rows of the others.
 */
const QUIZ_ACTIVITIES_TABLES = [
  'questionario_atividades_atividades',
  'questionario_atividades_atividades_valor',
  'questionario_atividades_atividades_permissao',
];

/** The activities questionnaire's three tables, its main table first, as the upgrade step replaces them. */
export function quizActivitiesTablesOnUpgrade(): { table: string; create?: string }[] {
  // `create` is the current statement for that table, matched by the name parsed from it, so a
  // re-created table gets today's columns. It is undefined if no statement makes the table, and
  // the upgrade then skips the re-creation.
  return QUIZ_ACTIVITIES_TABLES.map((table) => ({
    table,
    create: quizActivitiesActivitiesTables.find((statement) => tableOf(statement) === table),
  }));
}
