import type { DatabaseHandler } from '../../../../common/database-handler';
import { APIPath } from '../../../../constants/api-path';
import type { SignedRequestService } from '../../../../utils/signed-request-service';
import { withTranslations } from '../../reference-data/field-readers';
import type {
  ReadAllDatasourceOf,
  ReadAllRepositoryOf,
  RemoteDatasourceOf,
  RemoteRepositoryOf,
} from '../../reference-data/reference-interfaces';
import { CatalogueLocalDatasource, ReadAllLocalRepository } from '../../reference-data/reference-local';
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
  extends CatalogueLocalDatasource<DangersModel>
  implements DangersLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: ['perigos'],
      LocalException: DangersLocalException,
      NotFoundException: DangersNotFoundException,
      rowsOf: (danger) => [{ table: 'perigos', rows: [danger.toMap()] }],
      storeResult: (danger) => danger.id,
    });
  }

  getAll(): Promise<DangersEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows('SELECT * FROM perigos ORDER BY id', 'dangers all not found!');
      return rows.map((row) => DangersModel.fromMap(withTranslations(row, ['descricao'])));
    });
  }
}

// The download has no error handler of its own; the repository rule gives the same result.
export class DangersRemoteDatasourceImplementation extends ReferenceRemoteDatasource<DangersModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.dangers,
      RemoteException: DangersRemoteException,
      readData: (data) => readItems(data, 'perigo', DangersModel.fromMap),
    });
  }
}

export class DangersLocalRepositoryImplementation extends ReadAllLocalRepository<
  DangersEntity,
  DangersModel,
  DangersLocalException
> {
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
