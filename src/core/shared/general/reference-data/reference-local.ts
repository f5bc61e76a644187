import type { Result } from 'neverthrow';
import type { DatabaseHandler, DatabaseRow } from '@core/common/database-handler';
import type { AppFailures } from '@core/errors/app-failures';
import type { SqlRow, SqlStatement, SqlValue } from '@core/platform/sql/sql-types';
import { errorMessage } from '@core/errors/error-message';
import { withTranslations, type JsonMap } from './field-readers';
import type { ReplaceableUsecaselocalProps } from '../../sync/syncronize-usecase-props';
import type {
  ItemReadAllDatasourceOf,
  ItemReadAllRepositoryOf,
  ListRepositoryWritesOf,
  ListWrites,
  LocalRepositoryWritesOf,
  LocalWrites,
  ReadAllDatasourceOf,
  ReadAllRepositoryOf,
} from './reference-interfaces';
import { UnsupportedOperationException, type FailureClass } from './reference-failures';
import { guarded } from './reference-remote';

/** Rows one element writes into one table. */
export interface TableRows {
  readonly table: string;
  readonly rows: readonly DatabaseRow[];
}

/** A list of a record kept in a child table, one row per entry carrying the record's id. */
export interface ChildListTable<P> {
  readonly table: string;
  readonly parentKey: string;
  /** The key the list reads back under. */
  readonly key: string;
  entriesOf(parent: P): readonly { toMap(): DatabaseRow }[];
  /** How a stored entry reads back; the row as it is unless given. */
  readonly readEntry?: (row: SqlRow) => unknown;
  /** The record holds one entry, not a list. */
  readonly single?: boolean;
}

/** A main table of records with an id and a translated "descricao", and the child tables of their lists. */
export interface ParentTables<P> {
  readonly table: string;
  readonly lists: readonly ChildListTable<P>[];
}

/** The flags or permissions of a record of the table, kept in "<table>_permissao" keyed by "<table>_id". */
export function permissionsList<P extends { readonly aPermissao: readonly { toMap(): DatabaseRow }[] }>(
  table: string,
): ChildListTable<P> {
  return {
    table: `${table}_permissao`,
    parentKey: `${table}_id`,
    key: 'aPermissao',
    entriesOf: (parent) => parent.aPermissao,
  };
}

/**
 * Links of a record to described records of another set, kept in "<table>_<linked>" keyed by "<table>_id",
 * each read back as the linked record under its set's name.
 */
export function linksList<P>(
  table: string,
  linked: string,
  key: string,
  entriesOf: (parent: P) => readonly { toMap(): DatabaseRow }[],
): ChildListTable<P> {
  return {
    table: `${table}_${linked}`,
    parentKey: `${table}_id`,
    key,
    entriesOf,
    readEntry: (row) => ({ [linked]: withTranslations(row, ['descricao']) }),
  };
}

/** Every table of the records, the main one first. */
export function tablesOf<P>(tables: ParentTables<P>): string[] {
  return [tables.table, ...tables.lists.map((list) => list.table)];
}

/** The rows the records write: their own, then each list's entries keyed by their record's id. */
export function parentRows<P extends { readonly id: number; toMap(): DatabaseRow }>(
  tables: ParentTables<P>,
  parents: readonly P[],
): TableRows[] {
  return [
    { table: tables.table, rows: parents.map((parent) => parent.toMap()) },
    ...tables.lists.map((list) => ({
      table: list.table,
      rows: parents.flatMap((parent) =>
        list.entriesOf(parent).map((entry) => ({ ...entry.toMap(), [list.parentKey]: parent.id })),
      ),
    })),
  ];
}

/** What one set's tables depart in: their emptying order, how an element becomes rows, its results. */
export interface ReferenceLocalSpec<M> {
  /** Every table of the set, in the order they are emptied. */
  readonly tables: readonly string[];
  readonly LocalException: FailureClass;
  /** The read's own failure, which reaches the repository as it is. */
  readonly NotFoundException?: FailureClass;
  /** Further not-found failures of a set with several reads. */
  readonly otherNotFound?: readonly FailureClass[];
  rowsOf(item: M): readonly TableRows[];
  /** What `store` gives for the element. */
  storeResult(item: M): number;
  /** What `storeAll` gives for the list (sets that have a list store). */
  storeAllResult?(items: readonly M[]): number;
  /**
   * The session of a per-user set: its main table holds the signed-in user's rows ("usuario_id") and only
   * those are emptied, while its child tables, keyed by their parent alone, are emptied whole.
   */
  readonly owner?: { readonly user?: { readonly id: number } };
}

/**
 * A set's local tables. Every write is one transaction: `storeAll`, `store` and `truncate` each commit
 * whole, and `replace` empties the set and writes the new list in the same transaction.
 */
export class ReferenceLocalDatasource<M> {
  constructor(
    protected readonly handler: DatabaseHandler,
    protected readonly spec: ReferenceLocalSpec<M>,
  ) {}

  truncate(): Promise<void> {
    return this.guard(async () => this.handler.runAtomically(await this.deleteStatements()));
  }

  store(item: M): Promise<number> {
    return this.guard(async () => {
      await this.handler.runAtomically(await this.writeStatements([item]));
      return this.spec.storeResult(item);
    });
  }

  replace(items: readonly M[]): Promise<number> {
    return this.guard(async () => {
      const deletes = await this.deleteStatements();
      await this.handler.runAtomically([...deletes, ...(await this.writeStatements(items))]);
      return items.length;
    });
  }

  protected storeList(items: readonly M[]): Promise<number> {
    return this.guard(async () => {
      await this.handler.runAtomically(await this.writeStatements(items));
      return this.spec.storeAllResult?.(items) ?? 1;
    });
  }

  /** One DELETE per table; a per-user set's main table loses only the signed-in user's rows. */
  protected async deleteStatements(): Promise<SqlStatement[]> {
    const { tables, owner } = this.spec;
    return tables.map((table, index) => {
      this.handler.assertSchemaTable(table);
      return owner && index === 0
        ? { sql: `DELETE FROM ${table} WHERE usuario_id = ?`, args: [signedUserId(owner)] }
        : { sql: `DELETE FROM ${table}` };
    });
  }

  /**
   * INSERT OR REPLACE of every row of the elements. Rows are grouped by table keeping their order within
   * each table, which is all that decides which duplicate stays and the order they read back in.
   */
  protected async writeStatements(items: readonly M[]): Promise<SqlStatement[]> {
    const byTable = new Map<string, DatabaseRow[]>();
    for (const item of items) {
      for (const { table, rows } of this.spec.rowsOf(item)) {
        let list = byTable.get(table);
        if (!list) byTable.set(table, (list = []));
        for (const row of rows) list.push(row);
      }
    }
    const statements: SqlStatement[] = [];
    for (const [table, rows] of byTable) {
      for (const statement of await this.handler.insertStatements(table, rows)) statements.push(statement);
    }
    return statements;
  }

  protected async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.handler.getDatabase()).query(sql, args);
  }

  /** The rows of the main query; none is the set's not-found failure. */
  protected async mainRows(
    sql: string,
    notFoundText: string,
    args: readonly SqlValue[] = [],
  ): Promise<SqlRow[]> {
    const rows = await this.query(sql, args);
    if (rows.length === 0 && this.spec.NotFoundException) throw new this.spec.NotFoundException(notFoundText);
    return rows;
  }

  /**
   * The records of a main table in id order, each with its translated "descricao" and its lists in write
   * order; none is the given not-found failure, the set's own by default.
   */
  protected async readParents<P>(
    tables: ParentTables<P>,
    notFoundText: string,
    NotFound: FailureClass | undefined = this.spec.NotFoundException,
  ): Promise<JsonMap[]> {
    this.handler.assertSchemaTable(tables.table);
    const rows = await this.query(`SELECT * FROM ${tables.table} ORDER BY id`);
    if (rows.length === 0 && NotFound) throw new NotFound(notFoundText);
    const groups: Map<string, SqlRow[]>[] = [];
    for (const list of tables.lists)
      groups.push(await this.childrenBy(list.table, (row) => row[list.parentKey]));
    return rows.map((row) => {
      const record = withTranslations(row, ['descricao']);
      tables.lists.forEach((list, index) => {
        const entries = groupOf(groups[index], row.id);
        const read = list.readEntry ? entries.map(list.readEntry) : entries;
        record[list.key] = list.single ? read[0] : read;
      });
      return record;
    });
  }

  /** Every row of a child table in write order (or those `only` keeps), by the value of its parent-key column. */
  protected async childrenBy(
    table: string,
    keyOf: (row: SqlRow) => unknown,
    only?: { readonly where: string; readonly args: readonly SqlValue[] },
  ): Promise<Map<string, SqlRow[]>> {
    this.handler.assertSchemaTable(table);
    const rows = await this.query(`SELECT * FROM ${table} ${only?.where ?? ''} ORDER BY rowid`, only?.args);
    return groupRows(rows, keyOf);
  }

  /** The set's own failures pass; any other error becomes its local exception with the error's text. */
  protected async guard<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      const { LocalException, NotFoundException, otherNotFound = [] } = this.spec;
      if (error instanceof LocalException) throw error;
      if (NotFoundException && error instanceof NotFoundException) throw error;
      if (otherNotFound.some((Failure) => error instanceof Failure)) throw error;
      throw new LocalException(errorMessage(error), { cause: error });
    }
  }
}

/** Sets written whole by `storeAll`. */
export class CatalogueLocalDatasource<M> extends ReferenceLocalDatasource<M> {
  storeAll(items: readonly M[]): Promise<number> {
    return this.storeList(items);
  }
}

/** A set of described records, each written with its lists and read back whole by `getAll`. */
export interface RecordsSpec<E, M> extends ParentTables<M> {
  readonly LocalException: FailureClass;
  readonly NotFoundException: FailureClass;
  readonly notFoundText: string;
  fromMap(map: JsonMap): E;
}

/** A set of records written one by one, `store` giving the record's id. */
export class RecordsLocalDatasource<
  E,
  M extends { readonly id: number; toMap(): DatabaseRow },
> extends ReferenceLocalDatasource<M> {
  constructor(
    handler: DatabaseHandler,
    private readonly records: RecordsSpec<E, M>,
  ) {
    super(handler, {
      tables: tablesOf(records),
      LocalException: records.LocalException,
      NotFoundException: records.NotFoundException,
      rowsOf: (item) => parentRows(records, [item]),
      storeResult: (item) => item.id,
    });
  }

  getAll(): Promise<E[]> {
    return this.guard(async () =>
      (await this.readParents(this.records, this.records.notFoundText)).map((map) =>
        this.records.fromMap(map),
      ),
    );
  }
}

/** A set of records that is also written whole by `storeAll`. */
export class CatalogueRecordsLocalDatasource<
  E,
  M extends { readonly id: number; toMap(): DatabaseRow },
> extends RecordsLocalDatasource<E, M> {
  storeAll(items: readonly M[]): Promise<number> {
    return this.storeList(items);
  }
}

/** Rows grouped by a key, each group in the rows' order. */
export function groupRows(rows: readonly SqlRow[], keyOf: (row: SqlRow) => unknown): Map<string, SqlRow[]> {
  const groups = new Map<string, SqlRow[]>();
  for (const row of rows) {
    const key = JSON.stringify(keyOf(row));
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(row);
  }
  return groups;
}

/** The group of a parent's key; no group is an empty list. */
export function groupOf(groups: Map<string, SqlRow[]>, key: unknown): SqlRow[] {
  return groups.get(JSON.stringify(key)) ?? [];
}

export class ReferenceLocalRepository<M, F extends AppFailures, D extends LocalWrites<M> = LocalWrites<M>> {
  constructor(
    protected readonly datasource: D,
    protected readonly LocalException: FailureClass<F>,
  ) {}

  truncate(): Promise<Result<void, F>> {
    return this.guard(() => this.datasource.truncate());
  }

  store(item: M): Promise<Result<number, F>> {
    return this.guard(() => this.datasource.store(item));
  }

  replace(items: readonly M[]): Promise<Result<number, F>> {
    return this.guard(() => this.datasource.replace(items));
  }

  protected guard<T>(operation: () => Promise<T>): Promise<Result<T, F>> {
    return guarded(operation, this.LocalException);
  }
}

export class CatalogueLocalRepository<
  M,
  F extends AppFailures,
  D extends ListWrites<M> = ListWrites<M>,
> extends ReferenceLocalRepository<M, F, D> {
  storeAll(items: readonly M[]): Promise<Result<number, F>> {
    return this.guard(() => this.datasource.storeAll(items));
  }
}

/** The local use case of a set written element by element: it has no list store. */
export class ReferenceLocalUsecase<
  M,
  F extends AppFailures,
  R extends LocalRepositoryWritesOf<M, F>,
> implements ReplaceableUsecaselocalProps {
  constructor(protected readonly repository: R) {}

  truncate(): Promise<Result<void, F>> {
    return this.repository.truncate();
  }

  store(item: unknown): Promise<Result<number, F>> {
    return this.repository.store(item as M);
  }

  replace(items: readonly unknown[]): Promise<Result<number, F>> {
    return this.repository.replace(items as readonly M[]);
  }

  storeAll(_items: unknown): Promise<Result<number, F>> {
    throw new UnsupportedOperationException('storeAll');
  }
}

export class CatalogueLocalUsecase<
  M,
  F extends AppFailures,
  R extends ListRepositoryWritesOf<M, F>,
> extends ReferenceLocalUsecase<M, F, R> {
  storeAll(items: unknown): Promise<Result<number, F>> {
    return this.repository.storeAll(items as readonly M[]);
  }
}

// Sets whose read is `getAll`, with and without a list store.

export class ReadAllLocalRepository<
  E,
  M,
  F extends AppFailures,
  D extends ReadAllDatasourceOf<E, M> = ReadAllDatasourceOf<E, M>,
> extends CatalogueLocalRepository<M, F, D> {
  getAll(): Promise<Result<E[], F>> {
    return this.guard(() => this.datasource.getAll());
  }
}

export class ItemReadAllLocalRepository<
  E,
  M,
  F extends AppFailures,
  D extends ItemReadAllDatasourceOf<E, M> = ItemReadAllDatasourceOf<E, M>,
> extends ReferenceLocalRepository<M, F, D> {
  getAll(): Promise<Result<E[], F>> {
    return this.guard(() => this.datasource.getAll());
  }
}

export class ReadAllLocalUsecase<E, M, F extends AppFailures> extends CatalogueLocalUsecase<
  M,
  F,
  ReadAllRepositoryOf<E, M, F>
> {
  getAll(): Promise<Result<E[], F>> {
    return this.repository.getAll();
  }
}

export class ItemReadAllLocalUsecase<E, M, F extends AppFailures> extends ReferenceLocalUsecase<
  M,
  F,
  ItemReadAllRepositoryOf<E, M, F>
> {
  getAll(): Promise<Result<E[], F>> {
    return this.repository.getAll();
  }
}

/** The id of the signed-in user, whose rows the per-user sets read, write and delete. */
export function signedUserId(session: { readonly user?: { readonly id: number } }): number {
  const user = session.user;
  if (!user) throw new Error('Nenhum usuário logado');
  return user.id;
}

/** A JSON aggregate of a module's permissions, so that any text of a name or module round-trips. */
export function permissionsAggregate(alias: string): string {
  return (
    `json_group_array(json_object('nome', ${alias}.nome, 'modulo', ${alias}.modulo, ` +
    `'temPermissao', ${alias}.temPermissao) ORDER BY ${alias}.rowid) FILTER (WHERE ${alias}.nome IS NOT NULL)`
  );
}
