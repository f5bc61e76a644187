/*
 * Stores and reads the epis catalogue, including its permissions, and downloads it together with
 * its pictures. The local side passes its table, child list and reader to the shared reference
 * classes; the remote side passes a reader that also takes care of picture files. The repositories
 * wrap these datasources and name the exception type for their errors.
 */
import type { DatabaseHandler } from '@core/common/database-handler';
import { APIPath } from '@core/constants/api-path';
import { DocumentFolder } from '@core/utils/path-service';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import {
  pictureDownloads,
  readItemsWithPictures,
  type PictureDownloads,
} from '../../reference-data/picture-downloads';
import type {
  ReadAllDatasourceOf,
  ReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../reference-data/reference-interfaces';
import {
  CatalogueRecordsLocalDatasource,
  permissionsList,
  ReadAllLocalRepository,
} from '../../reference-data/reference-local';
import { ReferenceRemoteDatasource, ReferenceRemoteRepository } from '../../reference-data/reference-remote';
import { EpisLocalException, EpisNotFoundException, EpisRemoteException } from '../errors/epis-failure';
import { EpisModel, type EpisEntity } from './epis-model';

export type EpisLocalDatasource = ReadAllDatasourceOf<EpisEntity, EpisModel>;
export type EpisRemoteDatasource = RemoteDatasourceOf<EpisModel>;
export type EpisLocalRepository = ReadAllRepositoryOf<EpisEntity, EpisModel, EpisLocalException>;
export type EpisRemoteRepository = RemoteRepositoryOf<EpisModel, EpisRemoteException>;

export class EpisLocalDatasourceImplementation
  extends CatalogueRecordsLocalDatasource<EpisEntity, EpisModel>
  implements EpisLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    // The permissions are a child list, declared through permissionsList, because EpisModel.toMap
    // leaves them out of the epi row.
    super(handler, {
      table: 'epi',
      lists: [permissionsList('epi')],
      LocalException: EpisLocalException,
      NotFoundException: EpisNotFoundException,
      notFoundText: 'epis all not found!',
      fromMap: EpisModel.fromMap,
    });
  }
}

// Every download fetches every picture again; a picture that cannot be fetched keeps the file it had.
export class EpisRemoteDatasourceImplementation extends ReferenceRemoteDatasource<EpisModel> {
  /**
   * The default is the shared pictureDownloads; passing another object replaces how pictures are
   * fetched without touching the reader.
   */
  constructor(requests: SignedRequestService, downloads: PictureDownloads = pictureDownloads) {
    super(requests, {
      path: APIPath.epis,
      RemoteException: EpisRemoteException,
      // With refetch true, a picture changed on the server under the same name still reaches the
      // device, at the cost of more traffic on each download. The activity catalogue passes false
      // here.
      readData: (data) =>
        readItemsWithPictures(
          data,
          'epi',
          { folder: DocumentFolder.epiPictures, refetch: true, downloads },
          EpisModel.fromMap,
        ),
    });
  }
}

export class EpisLocalRepositoryImplementation extends ReadAllLocalRepository<
  EpisEntity,
  EpisModel,
  EpisLocalException
> {
  /**
   * Accepts the contract, not the class above, so the repository does not depend on the database
   * handler.
   */
  constructor(datasource: EpisLocalDatasource) {
    super(datasource, EpisLocalException);
  }
}

export class EpisRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  EpisModel,
  EpisRemoteException
> {
  constructor(datasource: EpisRemoteDatasource) {
    super(datasource, EpisRemoteException);
  }
}
