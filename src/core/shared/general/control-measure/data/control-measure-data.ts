/*
 * Stores and reads the control measures, each with its list of risks, and downloads them through
 * signed requests. The classes supply settings and readers, while the reading, storing and
 * requesting is inherited from the shared reference classes. A repository wraps the datasource
 * given to its constructor and names the exception type for its errors.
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
import {
  ControlMeasureLocalException,
  ControlMeasureNotFoundException,
  ControlMeasureRemoteException,
} from '../errors/control-measure-failure';
import { ControlMeasureModel, type ControlMeasureEntity } from './control-measure-model';

/**
 * Plain aliases suffice here, as nothing is added to the shared read-all and remote contracts.
 */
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
  extends CatalogueRecordsLocalDatasource<ControlMeasureEntity, ControlMeasureModel>
  implements ControlMeasureLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    // The risks are a linked list: the names given to linksList match the table
    // medida_controle_risco and its column medida_controle_id. That table's key is (id,
    // medida_controle_id), so one risk can be copied under several measures but stands once under
    // each.
    super(handler, {
      table: 'medida_controle',
      lists: [linksList('medida_controle', 'risco', 'aRisco', (entry) => entry.aRisco)],
      LocalException: ControlMeasureLocalException,
      NotFoundException: ControlMeasureNotFoundException,
      notFoundText: 'control measure all not found!',
      fromMap: ControlMeasureModel.fromMap,
    });
  }
}

export class ControlMeasureRemoteDatasourceImplementation extends ReferenceRemoteDatasource<ControlMeasureModel> {
  constructor(requests: SignedRequestService) {
    super(requests, {
      path: APIPath.controlMeasure,
      RemoteException: ControlMeasureRemoteException,
      // ControlMeasureModel.fromMap is passed as a bare function, which works because it does not
      // use `this`.
      readData: (data) => readItems(data, 'medidaControle', ControlMeasureModel.fromMap),
    });
  }
}

export class ControlMeasureLocalRepositoryImplementation extends ReadAllLocalRepository<
  ControlMeasureEntity,
  ControlMeasureModel,
  ControlMeasureLocalException
> {
  /**
   * The exception class goes along as a value, since the type argument above does not exist at run
   * time.
   */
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
