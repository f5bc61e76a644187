export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

export interface SqlResult {
  readonly rows: SqlRow[];
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** One request to the engine: its statements run in order; an atomic request runs in one transaction. */
export interface SqlRequest {
  readonly statements: readonly SqlStatement[];
  readonly atomic: boolean;
}

/** The engine behind a connection: in a worker (the app) or in this process (Node). */
export interface SqlDriver {
  execute(request: SqlRequest): Promise<SqlResult[]>;
  close(): Promise<void>;
}
