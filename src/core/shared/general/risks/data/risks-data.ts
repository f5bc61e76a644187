/*
 * Binds the shared reference-data classes to the risks: each constructor hands its base the table,
 * path, reader or exception class to use, and the work itself stays in the bases. On the remote
 * side the datasource throws RisksRemoteException and the repository turns it into an err Result.
 * Both datasources build their records with RisksModel.fromMap.
 */
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import type {
  ReadAllDatasourceOf,
  ReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../reference-data/reference-interfaces';
import {
  CatalogueRecordsLocalDatasource,
  linksList,
  ReadAllLocalRepository,
} from '../../reference-data/reference-local';
import {
  readItems,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../reference-data/reference-remote';
import { RisksLocalException, RisksNotFoundException, RisksRemoteException } from '../errors/risks-failure';
import { RisksModel, type RisksEntity } from './risks-model';

export type RisksLocalDatasource = ReadAllDatasourceOf<RisksEntity, RisksModel>;
export type RisksRemoteDatasource = RemoteDatasourceOf<RisksModel>;
export type RisksLocalRepository = ReadAllRepositoryOf<RisksEntity, RisksModel, RisksLocalException>;
export type RisksRemoteRepository = RemoteRepositoryOf<RisksModel, RisksRemoteException>;

export class RisksLocalDatasourceImplementation
  extends CatalogueRecordsLocalDatasource<RisksEntity, RisksModel>
  implements RisksLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      table: 'risco',
      lists: [linksList('risco', 'perigo', 'aPerigo', (entry) => entry.aPerigo)],
      LocalException: RisksLocalException,
      NotFoundException: RisksNotFoundException,
      notFoundText: 'risks all not found!',
      fromMap: RisksModel.fromMap,
    });
  }
}

export class RisksRemoteDatasourceImplementation extends ReferenceRemoteDatasource<RisksModel> {
  constructor(requests: SignedRequestService) {
    // With sendsUserId left out, the request gets an empty parameter object: the userId given to
    // call is not sent, only the session's token.
    super(requests, {
      path: APIPath.risks,
      RemoteException: RisksRemoteException,
      // Each element must wrap its risk, as in {"risco": {"id": 3, ...}}. An empty list gives no
      // risks; a "data" that is not a list throws, and the base rethrows that as
      // RisksRemoteException.
      readData: (data) => readItems(data, 'risco', RisksModel.fromMap),
    });
  }
}

export class RisksLocalRepositoryImplementation extends ReadAllLocalRepository<
  RisksEntity,
  RisksModel,
  RisksLocalException
> {
  constructor(datasource: RisksLocalDatasource) {
    super(datasource, RisksLocalException);
  }
}

export class RisksRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  RisksModel,
  RisksRemoteException
> {
  constructor(datasource: RisksRemoteDatasource) {
    // The datasource's exception is wrapped once more in the same class, so the first error sits
    // two causes down.
    super(datasource, RisksRemoteException);
  }
}
