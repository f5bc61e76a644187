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
import {
  ControlMeasureLocalException,
  ControlMeasureNotFoundException,
  ControlMeasureRemoteException,
} from '../errors/control-measure-failure';
import { ControlMeasureModel, type ControlMeasureEntity } from './control-measure-model';

export type ControlMeasureLocalDatasource = ReadAllDatasourceOf<ControlMeasureEntity, ControlMeasureModel>;
export type ControlMeasureRemoteDatasource = RemoteDatasourceOf<ControlMeasureModel>;
export type ControlMeasureLocalRepository = ReadAllRepositoryOf<
  ControlMeasureEntity,
  ControlMeasureModel,
  ControlMeasureLocalException
>;
export type ControlMeasureRemoteRepository = RemoteRepositoryOf<
  ControlMeasureModel,
  ControlMeasureRemoteException
>;

const MEASURE_TABLES: ParentTables<ControlMeasureModel> = {
  table: 'medida_controle',
  lists: [
    {
      table: 'medida_controle_risco',
      parentKey: 'medida_controle_id',
      key: 'aRisco',
      entriesOf: (entry) => entry.aRisco,
      readEntry: (link) => ({ risco: withTranslations(link, ['descricao']) }),
    },
  ],
};

export class ControlMeasureLocalDatasourceImplementation
  extends CatalogueLocalDatasource<ControlMeasureModel>
  implements ControlMeasureLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: tablesOf(MEASURE_TABLES),
      LocalException: ControlMeasureLocalException,
      NotFoundException: ControlMeasureNotFoundException,
      rowsOf: (entry) => parentRows(MEASURE_TABLES, [entry]),
      storeResult: (entry) => entry.id,
    });
  }

  getAll(): Promise<ControlMeasureEntity[]> {
    return this.guard(async () =>
      (await this.readParents(MEASURE_TABLES, 'control measure all not found!')).map(
        ControlMeasureModel.fromMap,
      ),
    );
  }
}

export class ControlMeasureRemoteDatasourceImplementation extends ReferenceRemoteDatasource<ControlMeasureModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.controlMeasure,
      RemoteException: ControlMeasureRemoteException,
      readData: (data) => readItems(data, 'medidaControle', ControlMeasureModel.fromMap),
    });
  }
}

export class ControlMeasureLocalRepositoryImplementation extends ReadAllLocalRepository<
  ControlMeasureEntity,
  ControlMeasureModel,
  ControlMeasureLocalException
> {
  constructor(datasource: ControlMeasureLocalDatasource) {
    super(datasource, ControlMeasureLocalException);
  }
}

export class ControlMeasureRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  ControlMeasureModel,
  ControlMeasureRemoteException
> {
  constructor(datasource: ControlMeasureRemoteDatasource) {
    super(datasource, ControlMeasureRemoteException);
  }
}
