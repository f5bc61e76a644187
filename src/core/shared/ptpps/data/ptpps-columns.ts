import { AnswerQuiz } from '@core/enums/answer-quiz';
import type { SqlArg, SqlRow, SqlStatement, SqlValue } from '@core/platform/sql/sql-types';
import type { JsonForm } from './ptpps-json-forms';

/** How a value is written to its column and read back: a NULL or a wrong type where one is required fails. */
export interface ColumnKind<T> {
  read(row: SqlRow, column: string): T;
  write(value: NoInfer<T>): SqlValue | undefined;
}

const invalid = (column: string, value: SqlValue | undefined) =>
  new Error(`Coluna ${column} com valor inválido no banco: ${value === null ? 'NULL' : typeof value}`);

const isAbsent = (value: SqlValue | undefined) => value === null || value === undefined;

function readInt(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(column, value);
  return value;
}

/** Date columns have numeric affinity: a text of digits comes back as a number and is given back as text. */
function readText(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw invalid(column, value);
  return value;
}

function readOptText(row: SqlRow, column: string): string | undefined {
  return isAbsent(row[column]) ? undefined : readText(row, column);
}

const readFlag = (row: SqlRow, column: string): boolean => row[column] === 1;
const same = <T extends SqlValue | undefined>(value: T): T => value;

/** The codes of an enumeration, as `enumerationCodes` gives them. */
interface Codes<E> {
  value(value: E): string;
  from(code: unknown): E;
}

export const ColumnKinds = {
  int: { read: readInt, write: same } satisfies ColumnKind<number>,
  optInt: {
    read: (row, column) => (isAbsent(row[column]) ? undefined : readInt(row, column)),
    write: same,
  } satisfies ColumnKind<number | undefined>,
  text: { read: readText, write: same } satisfies ColumnKind<string>,
  optText: { read: readOptText, write: same } satisfies ColumnKind<string | undefined>,
  /** A text written as "" when absent. */
  textOrEmpty: { read: readOptText, write: (value) => value ?? '' } satisfies ColumnKind<string | undefined>,
  /** A file path written as "" when absent; "" reads back as no path. */
  path: {
    read: (row, column) => readOptText(row, column) || undefined,
    write: (value) => value ?? '',
  } satisfies ColumnKind<string | undefined>,
  /** 1 or 0; true exactly when the column holds 1. */
  flag: {
    read: readFlag,
    write: (value) => (value === undefined ? undefined : value ? 1 : 0),
  } satisfies ColumnKind<boolean | undefined>,
  /** 1 or 0, an absent flag written as 0. */
  flagOrFalse: { read: readFlag, write: (value) => (value ? 1 : 0) } satisfies ColumnKind<
    boolean | undefined
  >,
  /** An enumeration's stored code; any other code reads as the enumeration's fallback. */
  code: <E>(codes: Codes<E>): ColumnKind<E> => ({
    read: (row, column) => codes.from(readOptText(row, column)),
    write: (value) => codes.value(value),
  }),
  /** "Sim", "Não" or "NA"; "" for a question nobody answered. */
  answer: {
    read: (row, column) => AnswerQuiz.fromStored(readOptText(row, column)),
    write: AnswerQuiz.toStored,
  } satisfies ColumnKind<AnswerQuiz | undefined>,
};

/** A column that holds a field of the table's record, read back into it. */
type FieldDeclaration<F> = {
  [K in keyof F]: {
    readonly sql: string;
    readonly field: K;
    readonly kind: ColumnKind<F[K]>;
    /** Written from the writer's values instead of the record (the store decides it). */
    readonly bound?: true;
  };
}[keyof F];

/** A column whose value the writer gives: the permit's local id, a parent row's id, the signed-in user. */
interface BoundDeclaration {
  readonly sql: string;
  readonly bound: true;
}

/** A column no insert names: a row id SQLite gives, or one nothing writes. */
interface UnwrittenDeclaration {
  readonly sql: string;
  readonly unwritten: true;
}

/** The column of a table that holds one element of a list of the record (its ids). */
interface ElementDeclaration<T> {
  readonly sql: string;
  readonly element: ColumnKind<T>;
}

type ColumnDeclaration<F> =
  FieldDeclaration<F> | BoundDeclaration | UnwrittenDeclaration | ElementDeclaration<F>;

/** A table's columns by name, in the order of the CREATE statement; `sql` is the type and constraint there. */
export type PtppsColumns<F> = Readonly<Record<string, ColumnDeclaration<F>>>;

type Named<C> = C & { readonly name: string };
type FieldColumn<F> = Named<FieldDeclaration<F>>;
type ElementColumn<T> = Named<ElementDeclaration<T>>;
export type PtppsColumn<F> = Named<ColumnDeclaration<F>>;

/** The column that holds this field of the record. */
export const column = <K extends string, T>(sql: string, field: K, kind: ColumnKind<T>) =>
  ({ sql, field, kind }) as const;

/** A column the writer fills; with a field, one of the record whose value the store decides. */
export function given(sql: string): BoundDeclaration;
export function given<K extends string, T>(
  sql: string,
  field: K,
  kind: ColumnKind<T>,
): { readonly sql: string; readonly field: K; readonly kind: ColumnKind<T>; readonly bound: true };
export function given(sql: string, field?: string, kind?: ColumnKind<unknown>) {
  return field === undefined ? { sql, bound: true } : { sql, field, kind, bound: true };
}

export const unwritten = (sql: string): UnwrittenDeclaration => ({ sql, unwritten: true });

export const element = <T>(sql: string, kind: ColumnKind<T>): ElementDeclaration<T> => ({
  sql,
  element: kind,
});

export interface PtppsTableDeclaration<F, M = unknown> {
  readonly name: string;
  /** The record a row holds, built by its form; none for a list of ids. */
  readonly record?: JsonForm<F, M>;
  readonly columns: PtppsColumns<NoInfer<F>>;
  /** The columns of the primary key, comma-separated, where it is not a column's own. */
  readonly primaryKey?: string;
  readonly foreignKeys?: readonly { name: string; column: string; references: string }[];
  /** The order of a permit's rows when read back, after `ptp_id`. */
  readonly order: string;
  /** A record the store leaves out, where the table cannot hold it. */
  readonly stores?: (record: F) => boolean;
}

/** A permit table with what the store derives from its declaration. */
export interface PtppsTable<F, M = unknown> extends Omit<PtppsTableDeclaration<F, M>, 'columns'> {
  /** In the order of the CREATE statement. */
  readonly columns: readonly PtppsColumn<F>[];
  readonly create: string;
  readonly insert: string;
  readonly written: readonly PtppsColumn<F>[];
  readonly read: readonly FieldColumn<F>[];
  readonly element?: ElementColumn<F>;
}

const isElement = <F>(column: PtppsColumn<F>): column is ElementColumn<F> => 'element' in column;
const isField = <F>(column: PtppsColumn<F>): column is FieldColumn<F> => 'field' in column;

export function permitTable<F, M>(declaration: PtppsTableDeclaration<F, M>): PtppsTable<F, M> {
  const { name, primaryKey, foreignKeys = [] } = declaration;
  const columns = Object.entries(declaration.columns).map(
    ([column, declared]) => ({ name: column, ...declared }) as PtppsColumn<F>,
  );
  const lines = [
    ...columns.map((column) => `${column.name} ${column.sql}`),
    ...(primaryKey ? [`PRIMARY KEY (${primaryKey})`] : []),
    ...foreignKeys.map(
      (key) => `CONSTRAINT ${key.name}\n      FOREIGN KEY (${key.column}) REFERENCES ${key.references}`,
    ),
  ];
  const written = columns.filter((column) => !('unwritten' in column));
  const names = written.map((column) => column.name);
  return {
    ...declaration,
    columns,
    create: `CREATE TABLE IF NOT EXISTS ${name} (\n${lines.map((line) => `    ${line}`).join(',\n')}\n  )`,
    insert: `INSERT OR REPLACE INTO ${name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    written,
    read: columns.filter(isField),
    element: columns.find(isElement),
  };
}

/** The values of a row's bound columns, by column name. */
export type BoundValues = Readonly<Record<string, SqlArg | boolean | undefined>>;

/**
 * The INSERT OR REPLACE of one record (an absent one writes its fields as absent), or of one element of a
 * list; the bound columns take the writer's values.
 */
export function insertRow<F>(table: PtppsTable<F>, record: F | undefined, bound: BoundValues): SqlStatement {
  const { written } = table;
  const args = new Array<SqlArg>(written.length);
  for (let i = 0; i < written.length; i++) {
    const column = written[i];
    let value: SqlArg | boolean | undefined;
    if ('bound' in column) {
      value = bound[column.name];
      if ('kind' in column) value = column.kind.write(value as never);
    } else if ('element' in column) value = column.element.write(record as F);
    else if ('field' in column)
      value = column.kind.write(record == null ? (undefined as never) : record[column.field]);
    args[i] = value === undefined ? null : (value as SqlArg);
  }
  return { sql: table.insert, args };
}

/** The record fields a row holds, added to `fields` (the parts the row does not hold). */
export function readFields<F>(table: PtppsTable<F>, row: SqlRow, fields: Partial<F> = {}): F {
  const { read } = table;
  const record = fields as F;
  for (let i = 0; i < read.length; i++) record[read[i].field] = read[i].kind.read(row, read[i].name);
  return record;
}

/** The record a row holds, with the parts it does not hold. */
export function readRecord<F, M>(table: PtppsTable<F, M>, row: SqlRow, parts?: Partial<F>): M {
  return table.record!.make(readFields(table, row, parts));
}

/** The records of a part's rows. */
export function readRecords<F, M>(table: PtppsTable<F, M>, rows: readonly SqlRow[]): M[] {
  const { make } = table.record!;
  const records = new Array<M>(rows.length);
  for (let i = 0; i < rows.length; i++) records[i] = make(readFields(table, rows[i]));
  return records;
}

/** The elements of a list part's rows. */
export function readElements<T>(table: PtppsTable<T>, rows: readonly SqlRow[]): T[] {
  const column = table.element!;
  const elements = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) elements[i] = column.element.read(rows[i], column.name);
  return elements;
}
