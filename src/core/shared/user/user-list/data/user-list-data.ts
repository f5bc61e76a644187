/*
 * Moves the colleague list between the server, the local tables and the use cases. The remote
 * datasource turns the reply into models; the local one spreads each model over three tables and
 * joins them again in one query. Datasources give plain values and throw on failure, while the
 * repositories above them turn the outcome into a `Result`. Writes tag the rows with the user of
 * the current session, whereas the read takes the user's id as an argument.
 */
import type { Result } from 'neverthrow';
import type { CurrentSession } from '@core/common/current-session';
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { devLog } from '../../../general/reference-data/dev-log';
import { decodeJsonList } from '../../../general/reference-data/field-readers';
import type {
  ListRepositoryWritesOf,
  ListWrites,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../../general/reference-data/reference-interfaces';
import {
  CatalogueLocalDatasource,
  CatalogueLocalRepository,
  permissionsAggregate,
  signedUserId,
} from '../../../general/reference-data/reference-local';
import {
  readItems,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../../general/reference-data/reference-remote';
import {
  UserListLocalException,
  UserListNotFoundException,
  UserListRemoteException,
} from '../errors/user-list-failure';
import { UserListModel, type UserListEntity } from './user-list-model';

/**
 * The read rejects when the user has no colleagues, so a caller never gets an empty array from the
 * implementation below.
 */
export interface UserListLocalDatasource extends ListWrites<UserListModel> {
  getAllFromUser(userId: number): Promise<UserListEntity[]>;
}
export type UserListRemoteDatasource = RemoteDatasourceOf<UserListModel>;
/**
 * The same operations as the datasource, with failures carried in the `Result` instead of thrown.
 */
export interface UserListLocalRepository extends ListRepositoryWritesOf<
  UserListModel,
  UserListLocalException
> {
  getAllFromUser(userId: number): Promise<Result<UserListEntity[], UserListLocalException>>;
}
export type UserListRemoteRepository = RemoteRepositoryOf<UserListModel, UserListRemoteException>;

// One grouped query: the sector last written for the colleague, and the permissions as a JSON array.
const READ = `SELECT usuario_lista.*,
    setor.nome AS usuario_lista_setor_alocado_nome,
    setor.nomeHierarquico AS usuario_lista_setor_alocado_nomeHierarquico,
    setor.id AS usuario_lista_setor_alocado_id,
    ${permissionsAggregate('permissao')} AS permissoes
  FROM usuario_lista
  LEFT JOIN usuario_lista_setor_alocado setor ON setor.rowid =
    (SELECT max(rowid) FROM usuario_lista_setor_alocado WHERE usuario_lista_id = usuario_lista.id)
  LEFT JOIN usuario_lista_permissao permissao ON permissao.usuario_lista_id = usuario_lista.id
  WHERE usuario_lista.usuario_id = ?
  GROUP BY usuario_lista.id
  ORDER BY usuario_lista.id`;

/**
 * The signed-in user's colleagues. Their rows carry that user's id; the child tables are emptied whole,
 * as the rows of a colleague are keyed by the colleague alone.
 */
export class UserListLocalDatasourceImplementation
  extends CatalogueLocalDatasource<UserListModel>
  implements UserListLocalDatasource
{
  /**
   * `owner` and `rowsOf` both depend on the session, so the user whose rows are emptied and the
   * user written into new rows come from the same place.
   */
  constructor(
    handler: DatabaseHandler,
    private readonly session: CurrentSession,
  ) {
    super(handler, {
      tables: ['usuario_lista', 'usuario_lista_setor_alocado', 'usuario_lista_permissao'],
      LocalException: UserListLocalException,
      // Parent row first, then the sector and the permissions, both keyed by the colleague's id. A
      // colleague with three permissions gives 1 + 1 + 3 = 5 rows. The function reads
      // `this.session` when it runs, which must be after `super` has returned, since the field
      // does not exist before that. It also means that the user is looked up at the time of the
      // write.
      rowsOf: (colleague) => [
        { table: 'usuario_lista', rows: [colleague.toMapWith({ usuario_id: signedUserId(this.session) })] },
        {
          table: 'usuario_lista_setor_alocado',
          rows: [colleague.setorAlocado.toMapWith({ usuario_lista_id: colleague.id })],
        },
        {
          table: 'usuario_lista_permissao',
          rows: colleague.aPermissao.map((permission) =>
            permission.toMapWith({ usuario_lista_id: colleague.id }),
          ),
        },
      ],
      storeResult: (colleague) => colleague.id,
      // An empty list is a list like any other: nothing to write, and no first colleague.
      storeAllResult: (colleagues) => colleagues[0]?.id ?? 0,
      owner: session,
    });
  }

  /**
   * Logs the counts before writing, so they appear in the log even when the write then fails.
   */
  storeAll(items: readonly UserListModel[]): Promise<number> {
    this.logCounts(items);
    return super.storeAll(items);
  }

  replace(items: readonly UserListModel[]): Promise<number> {
    this.logCounts(items);
    return super.replace(items);
  }

  /**
   * Reads the rows stored for the given user and rebuilds the models through the same `fromMap`
   * that reads the server's reply. Each row must therefore be brought back to the server's shape
   * first.
   */
  getAllFromUser(userId: number): Promise<UserListEntity[]> {
    return this.guard(async () => {
      const rows = await this.query(READ, [userId]);
      // Thrown inside `guard`, like a database error, so the repository's callers meet it as a
      // local failure. A stored list that was empty and a list never stored look the same here.
      if (rows.length === 0) throw new UserListNotFoundException('userList user all not found!');
      // The sector's columns carry long aliases because `id` and `nome` of the colleague are in
      // the same row. They are nested again under `setorAlocado`, and the JSON text in
      // `permissoes` becomes the `aPermissao` list.
      return rows.map((row) =>
        UserListModel.fromMap({
          ...row,
          setorAlocado: {
            id: row.usuario_lista_setor_alocado_id,
            nome: row.usuario_lista_setor_alocado_nome,
            nomeHierarquico: row.usuario_lista_setor_alocado_nomeHierarquico,
          },
          aPermissao: decodeJsonList(row, 'permissoes'),
        }),
      );
    });
  }

  /**
   * The second figure is the number of rows that `rowsOf` yields: two for each colleague, plus one
   * for each permission. Two colleagues with three and no permissions give (2 + 3) + (2 + 0) = 7.
   * Keep the 2 in step with the tables written there.
   */
  private logCounts(items: readonly UserListModel[]): void {
    const statements = items.reduce((count, colleague) => count + 2 + colleague.aPermissao.length, 0);
    devLog.write({ name: 'userList USERS', text: String(items.length) });
    devLog.write({ name: 'storeAll USERS', text: String(statements) });
  }
}

export class UserListRemoteDatasourceImplementation extends ReferenceRemoteDatasource<UserListModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.userList,
      sendsUserId: true,
      RemoteException: UserListRemoteException,
      // Each element holds its colleague under `usuario`. One element without that key fails the
      // whole download, so a partial list does not reach the tables.
      readData: (data) => readItems(data, 'usuario', UserListModel.fromMap),
    });
  }
}

/**
 * Adds the read to the inherited writes and names the exception type that local failures carry.
 */
export class UserListLocalRepositoryImplementation
  extends CatalogueLocalRepository<UserListModel, UserListLocalException, UserListLocalDatasource>
  implements UserListLocalRepository
{
  constructor(datasource: UserListLocalDatasource) {
    super(datasource, UserListLocalException);
  }

  /**
   * `guard` turns a rejection of the datasource, the not-found error included, into an error
   * result.
   */
  getAllFromUser(userId: number) {
    return this.guard(() => this.datasource.getAllFromUser(userId));
  }
}

export class UserListRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  UserListModel,
  UserListRemoteException
> {
  constructor(datasource: UserListRemoteDatasource) {
    super(datasource, UserListRemoteException);
  }
}
