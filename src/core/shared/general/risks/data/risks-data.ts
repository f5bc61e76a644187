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
  groupOf,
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
  extends CatalogueLocalDatasource<RisksModel>
  implements RisksLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: ['risco', 'risco_perigo'],
      LocalException: RisksLocalException,
      NotFoundException: RisksNotFoundException,
      rowsOf: (entry) => [
        { table: 'risco', rows: [entry.toMap()] },
        { table: 'risco_perigo', rows: entry.aPerigo.map((link) => link.toMapWith({ risco_id: entry.id })) },
      ],
      storeResult: (entry) => entry.id,
    });
  }

  getAll(): Promise<RisksEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows('SELECT * FROM risco ORDER BY id', 'risks all not found!');
      const links = await this.childrenBy('risco_perigo', (link) => link.risco_id);
      return rows.map((row) =>
        RisksModel.fromMap({
          ...withTranslations(row, ['descricao']),
          aPerigo: groupOf(links, row.id).map((link) => ({ perigo: withTranslations(link, ['descricao']) })),
        }),
      );
    });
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
