export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/**
 * In a batch, the row id that an earlier statement of the same batch inserted (`rowIdOf` is its index), so a
 * parent row and its children go to the engine in one message.
 */
export interface RowIdOf {
  readonly rowIdOf: number;
}

export type SqlArg = SqlValue | RowIdOf;

export function rowIdOf(index: number): RowIdOf {
  return { rowIdOf: index };
}

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlArg[];
}

export interface SqlResult {
  readonly rows: SqlRow[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/**
 * A result as the engine hands it over: the column names once and each row's values. Between the worker and
 * the page this copies far less than one object per row, whose keys would be copied again for every row.
 */
export interface PackedResult {
  readonly columns: readonly string[];
  readonly values: readonly SqlValue[][];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export function unpack(result: PackedResult): SqlResult {
  const { columns, values } = result;
  const rows: SqlRow[] = new Array(values.length);
  for (let r = 0; r < values.length; r++) {
    const row: SqlRow = {};
    const cells = values[r];
    for (let c = 0; c < columns.length; c++) row[columns[c]] = cells[c];
    rows[r] = row;
  }
  return { rows, changes: result.changes, lastInsertRowId: result.lastInsertRowId };
}

/** One request to the engine: its statements run in order; an atomic request runs in one transaction. */
export interface SqlRequest {
  readonly statements: readonly SqlStatement[];
  readonly atomic: boolean;
  /** Opens a transaction that later requests end, before the statements and in the same message. */
  readonly begin?: boolean;
}

/** The engine behind a connection: in a worker (the app) or in this process (Node). */
export interface SqlDriver {
  execute(request: SqlRequest): Promise<SqlResult[]>;
  close(): Promise<void>;
}

/** What opening the database file tells while it waits. */
export interface SqlOpenEvents {
  /** Another tab of the app holds the file; the open goes on once that tab has closed. */
  heldElsewhere?(): void;
}
