/*
 * Downloads the signed-in user's sectors, keeps them in two tables and reads them back as models.
 * Datasources throw on failure and the repositories wrap the outcome in a `Result`. Both the
 * writes and the read take the user from the session, so callers pass no id to the local side. A
 * failed download is also written to the development log.
 */
import type { Result } from 'neverthrow';
import type { CurrentSession } from '@core/common/current-session';
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import { errorMessage } from '@core/errors/error-message';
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
import { UserSectorsLocalException, UserSectorsRemoteException } from '../errors/user-sectors-failure';
import { UserSectorModel, type UserSectorEntity } from './user-sectors-model';

/**
 * The read takes no id: it follows the user signed in at the time of the call.
 */
export interface UserSectorsLocalDatasource extends ListWrites<UserSectorModel> {
  getAllFromUser(): Promise<UserSectorEntity[]>;
}
export type UserSectorsRemoteDatasource = RemoteDatasourceOf<UserSectorModel>;
export interface UserSectorsLocalRepository extends ListRepositoryWritesOf<
  UserSectorModel,
  UserSectorsLocalException
> {
  getAllFromUser(): Promise<Result<UserSectorEntity[], UserSectorsLocalException>>;
}
export type UserSectorsRemoteRepository = RemoteRepositoryOf<UserSectorModel, UserSectorsRemoteException>;

/**
 * The join gives one row per permission, and the grouping folds them into one row per sector:
 * three permissions become one row with a JSON array of three. The LEFT JOIN keeps sectors that
 * have no permission, which an inner join would drop.
 */
const READ = `SELECT usuario_setores.*, ${permissionsAggregate('permissao')} AS permissoes
  FROM usuario_setores
  LEFT JOIN usuario_setores_permissao permissao ON permissao.usuario_setores_id = usuario_setores.id
  WHERE usuario_setores.usuario_id = ?
  GROUP BY usuario_setores.id
  ORDER BY usuario_setores.id`;

/**
 * The signed-in user's sectors. Their rows carry that user's id; the permission table is emptied whole, as
 * a permission is keyed by its sector alone. No sector is an empty list, not a failure.
 */
export class UserSectorsLocalDatasourceImplementation
  extends CatalogueLocalDatasource<UserSectorModel>
  implements UserSectorsLocalDatasource
{
  /**
   * Naming the session as `owner` limits the emptying of `usuario_setores` to the signed-in user's
   * rows, so another user's sectors stay in place. `rowsOf` looks the user up when it runs, not
   * when the datasource is built.
   */
  constructor(
    handler: DatabaseHandler,
    private readonly session: CurrentSession,
  ) {
    super(handler, {
      tables: ['usuario_setores', 'usuario_setores_permissao'],
      LocalException: UserSectorsLocalException,
      // INSERT OR REPLACE for the permissions too: a repeated one must not wipe the user's sectors.
      rowsOf: (sector) => [
        { table: 'usuario_setores', rows: [sector.toMapWith({ usuario_id: signedUserId(this.session) })] },
        {
          table: 'usuario_setores_permissao',
          rows: sector.aPermissao.map((permission) =>
            permission.toMapWith({ usuario_setores_id: sector.id }),
          ),
        },
      ],
      storeResult: (sector) => sector.id,
      owner: session,
    });
  }

  /**
   * `signedUserId` is called inside `guard`, so a missing user comes out as a local exception, as
   * a database error does.
   */
  getAllFromUser(): Promise<UserSectorEntity[]> {
    return this.guard(async () => {
      const rows = await this.query(READ, [signedUserId(this.session)]);
      // The two lists must come after `...row`. `aSetorFilhoId` is stored as JSON text, so the
      // decoded array has to override the column of the same name before `fromMap` checks that it
      // holds integers.
      return rows.map((row) =>
        UserSectorModel.fromMap({
          ...row,
          aSetorFilhoId: decodeJsonList(row, 'aSetorFilhoId'),
          aPermissao: decodeJsonList(row, 'permissoes'),
        }),
      );
    });
  }
}

/**
 * Asks for the list with the user's id in the path and unwraps each element from its `setor` key.
 * One element that cannot be read fails the whole list.
 */
export class UserSectorsRemoteDatasourceImplementation extends ReferenceRemoteDatasource<UserSectorModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.userSectors,
      sendsUserId: true,
      RemoteException: UserSectorsRemoteException,
      readData: (data) => readItems(data, 'setor', UserSectorModel.fromMap),
      // Logs the message next to the error itself. The failure that the caller gets carries the
      // same message, so the two can be matched.
      onError: (error) => devLog.write({ text: errorMessage(error), error }),
    });
  }
}

export class UserSectorsLocalRepositoryImplementation
  extends CatalogueLocalRepository<UserSectorModel, UserSectorsLocalException, UserSectorsLocalDatasource>
  implements UserSectorsLocalRepository
{
  constructor(datasource: UserSectorsLocalDatasource) {
    super(datasource, UserSectorsLocalException);
  }

  /**
   * No stored sector is a success with an empty array; an error result means that the user is
   * missing or the read failed.
   */
  getAllFromUser() {
    return this.guard(() => this.datasource.getAllFromUser());
  }
}

/**
 * Fixes the element and exception types; the download and its error handling are inherited.
 */
export class UserSectorsRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  UserSectorModel,
  UserSectorsRemoteException
> {
  constructor(datasource: UserSectorsRemoteDatasource) {
    super(datasource, UserSectorsRemoteException);
  }
}
