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
import {
  CatalogueLocalDatasource,
  parentRows,
  ReadAllLocalRepository,
  tablesOf,
  type ParentTables,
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

const RISK_TABLES: ParentTables<RisksModel> = {
  table: 'risco',
  lists: [
    {
      table: 'risco_perigo',
      parentKey: 'risco_id',
      key: 'aPerigo',
      entriesOf: (entry) => entry.aPerigo,
      readEntry: (link) => ({ perigo: withTranslations(link, ['descricao']) }),
    },
  ],
};

export class RisksLocalDatasourceImplementation
  extends CatalogueLocalDatasource<RisksModel>
  implements RisksLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: tablesOf(RISK_TABLES),
      LocalException: RisksLocalException,
      NotFoundException: RisksNotFoundException,
      rowsOf: (entry) => parentRows(RISK_TABLES, [entry]),
      storeResult: (entry) => entry.id,
    });
  }

  getAll(): Promise<RisksEntity[]> {
    return this.guard(async () =>
      (await this.readParents(RISK_TABLES, 'risks all not found!')).map(RisksModel.fromMap),
    );
  }
}

export class RisksRemoteDatasourceImplementation extends ReferenceRemoteDatasource<RisksModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.risks,
      RemoteException: RisksRemoteException,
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
    super(datasource, RisksRemoteException);
  }
}
