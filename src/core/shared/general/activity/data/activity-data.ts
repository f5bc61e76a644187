import type { DatabaseHandler } from '../../../../common/database-handler';
import { APIPath } from '../../../../constants/api-path';
import { DocumentFolder } from '../../../../utils/path-service';
import type { SignedRequestService } from '../../../../utils/signed-request-service';
import { devLog } from '../../reference-data/dev-log';
import { withTranslations } from '../../reference-data/field-readers';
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
  CatalogueLocalDatasource,
  groupOf,
  ReadAllLocalRepository,
} from '../../reference-data/reference-local';
import { ReferenceRemoteDatasource, ReferenceRemoteRepository } from '../../reference-data/reference-remote';
import {
  ActivityLocalException,
  ActivityNotFoundException,
  ActivityRemoteException,
} from '../errors/activity-failure';
import { ActivityModel, type ActivityEntity } from './activity-model';

export type ActivityLocalDatasource = ReadAllDatasourceOf<ActivityEntity, ActivityModel>;
export type ActivityRemoteDatasource = RemoteDatasourceOf<ActivityModel>;
export type ActivityLocalRepository = ReadAllRepositoryOf<
  ActivityEntity,
  ActivityModel,
  ActivityLocalException
>;
export type ActivityRemoteRepository = RemoteRepositoryOf<ActivityModel, ActivityRemoteException>;

export class ActivityLocalDatasourceImplementation
  extends CatalogueLocalDatasource<ActivityModel>
  implements ActivityLocalDatasource
{
  constructor(handler: DatabaseHandler) {
    super(handler, {
      tables: ['atividade', 'atividade_quantidade', 'atividade_quantidade_tipo'],
      LocalException: ActivityLocalException,
      NotFoundException: ActivityNotFoundException,
      rowsOf: (activity) => [
        { table: 'atividade', rows: [activity.toMap()] },
        {
          table: 'atividade_quantidade',
          rows: activity.aQuantidade.map((quantity) => quantity.toMapWith({ atividade_id: activity.id })),
        },
        {
          table: 'atividade_quantidade_tipo',
          rows: activity.aQuantidade.map((quantity) =>
            quantity.tipo.toMapWith({ atividade_id: activity.id, atividade_quantidade_nome: quantity.nome }),
          ),
        },
      ],
      storeResult: (activity) => activity.id,
    });
  }

  getAll(): Promise<ActivityEntity[]> {
    return this.guard(async () => {
      const rows = await this.mainRows('SELECT * FROM atividade ORDER BY id', 'activity all not found!');
      const quantities = await this.childrenBy('atividade_quantidade', (quantity) => quantity.atividade_id);
      const types = await this.childrenBy('atividade_quantidade_tipo', (type) => [
        type.atividade_id,
        type.atividade_quantidade_nome,
      ]);
      return rows.map((row) =>
        ActivityModel.fromMap({
          ...withTranslations(row, ['nome', 'nomeHierarquico', 'descricao']),
          // A role without its type row has no "tipo", which fails the read as a whole.
          aQuantidade: groupOf(quantities, row.id).map((quantity) => ({
            ...quantity,
            tipo: groupOf(types, [row.id, quantity.nome])[0],
          })),
        }),
      );
    });
  }
}

// A picture is fetched only when its file is not there yet.
export class ActivityRemoteDatasourceImplementation extends ReferenceRemoteDatasource<ActivityModel> {
  constructor(requests: SignedRequestService, downloads: PictureDownloads = pictureDownloads) {
    super(requests, {
      path: APIPath.activities,
      RemoteException: ActivityRemoteException,
      readData: (data) =>
        readItemsWithPictures(
          data,
          'atividade',
          { folder: DocumentFolder.activityPictures, refetch: false, downloads },
          ActivityModel.fromMap,
        ),
      onError: (error) =>
        devLog.write({
          text: 'CATCH DATASOURCE',
          error,
          stack: error instanceof Error ? error.stack : undefined,
        }),
    });
  }
}

export class ActivityLocalRepositoryImplementation extends ReadAllLocalRepository<
  ActivityEntity,
  ActivityModel,
  ActivityLocalException
> {
  constructor(datasource: ActivityLocalDatasource) {
    super(datasource, ActivityLocalException);
  }
}

export class ActivityRemoteRepositoryImplementation extends ReferenceRemoteRepository<
  ActivityModel,
  ActivityRemoteException
> {
  constructor(datasource: ActivityRemoteDatasource) {
    super(datasource, ActivityRemoteException);
  }
}
