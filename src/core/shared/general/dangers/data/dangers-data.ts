/*
 * Stores and reads the dangers catalogue and downloads it through signed requests. Dangers are
 * flat records of an id and a translated description, so the classes only pass settings to the
 * shared reference classes. Data enters as downloaded items, becomes DangersModel objects and is
 * kept in a single table.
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
  ReadAllLocalRepository,
} from '../../reference-data/reference-local';
import {
  readItems,
  ReferenceRemoteDatasource,
  ReferenceRemoteRepository,
} from '../../reference-data/reference-remote';
import {
  DangersLocalException,
  DangersNotFoundException,
  DangersRemoteException,
} from '../errors/dangers-failure';
import { DangersModel, type DangersEntity } from './dangers-model';

export type DangersLocalDatasource = ReadAllDatasourceOf<DangersEntity, DangersModel>;
export type DangersRemoteDatasource = RemoteDatasourceOf<DangersModel>;
export type DangersLocalRepository = ReadAllRepositoryOf<DangersEntity, DangersModel, DangersLocalException>;
export type DangersRemoteRepository = RemoteRepositoryOf<DangersModel, DangersRemoteException>;

export class DangersLocalDatasourceImplementation
  extends CatalogueRecordsLocalDatasource<DangersEntity, DangersModel>
  implements DangersLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    // The list of child lists is empty because a danger has no children: the row in perigos holds
    // the whole record. The same fromMap serves here and in the download, so both must offer "id"
    // and "descricao".
    super(handler, {
      table: 'perigos',
      lists: [],
      LocalException: DangersLocalException,
      NotFoundException: DangersNotFoundException,
      notFoundText: 'dangers all not found!',
      fromMap: DangersModel.fromMap,
    });
  }
}

// The download has no error handler of its own; the repository rule gives the same result.
export class DangersRemoteDatasourceImplementation extends ReferenceRemoteDatasource<DangersModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.dangers,
      RemoteException: DangersRemoteException,
      // The item key is the singular "perigo", while the local table is named "perigos"; the two
      // are separate names and not interchangeable.
      readData: (data) => readItems(data, 'perigo', DangersModel.fromMap),
    });
  }
}

export class DangersLocalRepositoryImplementation extends ReadAllLocalRepository<
  DangersEntity,
  DangersModel,
  DangersLocalException
> {
  /**
   * Takes the datasource by its type alias, so another implementation of the same contract can be
   * passed in.
   */
  constructor(datasource: DangersLocalDatasource) {
    super(datasource, DangersLocalException);
  }
}

export class DangersRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  DangersModel,
  DangersRemoteException
> {
  constructor(datasource: DangersRemoteDatasource) {
    super(datasource, DangersRemoteException);
  }
}
