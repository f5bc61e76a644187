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

export class ControlMeasureLocalDatasourceImplementation
  extends CatalogueLocalDatasource<ControlMeasureModel>
  implements ControlMeasureLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: ['medida_controle', 'medida_controle_risco'],
      LocalException: ControlMeasureLocalException,
      NotFoundException: ControlMeasureNotFoundException,
      rowsOf: (entry) => [
        { table: 'medida_controle', rows: [entry.toMap()] },
        {
          table: 'medida_controle_risco',
          rows: entry.aRisco.map((link) => link.toMapWith({ medida_controle_id: entry.id })),
        },
      ],
      storeResult: (entry) => entry.id,
    });
  }

  getAll(): Promise<ControlMeasureEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows(
        'SELECT * FROM medida_controle ORDER BY id',
        'control measure all not found!',
      );
      const links = await this.childrenBy('medida_controle_risco', (link) => link.medida_controle_id);
      return rows.map((row) =>
        ControlMeasureModel.fromMap({
          ...withTranslations(row, ['descricao']),
          aRisco: groupOf(links, row.id).map((link) => ({ risco: withTranslations(link, ['descricao']) })),
        }),
      );
    });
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
