/*
 * Reads and stores the activity catalogue in the local database and downloads it through signed
 * requests. An activity is spread over three tables: its main row, its roles and the flags of
 * those roles. rowsOf splits it on the way in and withRoles joins it again on the way out. The
 * local datasource answers with plain promises, which the local repository turns into Results
 * carrying an ActivityLocalException.
 */
import type { Result } from 'neverthrow';
import type { DatabaseHandler } from '@core/common/database-handler';
import type { SqlRow } from '@core/platform/sql/sql-types';
import { APIPath } from '@core/constants/api-path';
import { DocumentFolder } from '@core/utils/path-service';
import type { SignedRequestService } from '@core/utils/signed-request-service';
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

export interface ActivityLocalDatasource extends ReadAllDatasourceOf<ActivityEntity, ActivityModel> {
  getFirstOf(ids: readonly number[], limit: number): Promise<ActivityEntity[]>;
}
export type ActivityRemoteDatasource = RemoteDatasourceOf<ActivityModel>;
export interface ActivityLocalRepository extends ReadAllRepositoryOf<
  ActivityEntity,
  ActivityModel,
  ActivityLocalException
> {
  getFirstOf(
    ids: readonly number[],
    limit: number,
  ): Promise<Result<ActivityEntity[], ActivityLocalException>>;
}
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
      // Lists the parent row first, then the children. An activity with id 5 and the roles
      // "executante" and "vigia" gives one row in atividade and two in each of the other tables. A
      // type row finds its role again through atividade_id and the role's nome; both are in the
      // primary keys, so a role name can occur once per activity.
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
    // No ids are passed to withRoles here, so the roles of the whole catalogue are read, with one
    // childrenBy call per child table.
    return this.guard(async () =>
      this.withRoles(await this.mainRows('SELECT * FROM atividade ORDER BY id', 'activity all not found!')),
    );
  }

  /**
   * The first `limit` activities of the catalogue, in its order, among the given ids, with their roles: what
   * a screen draws first of a catalogue of thousands. None is an empty list.
   */
  getFirstOf(ids: readonly number[], limit: number): Promise<ActivityEntity[]> {
    return this.guard(async () => {
      // The ids travel as one JSON text, so the statement keeps a single placeholder for them
      // however many there are. With ids [9, 3, 7], limit 2 and all three stored, the result is 3
      // and 7: the order comes from ORDER BY, not from the argument. A repeated id adds no second
      // row.
      const rows = await this.query(
        'SELECT * FROM atividade WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id LIMIT ?',
        [JSON.stringify(ids), limit],
      );
      // Roles are read for the rows found, not for all ids asked: in that example, for 3 and 7.
      return this.withRoles(
        rows,
        rows.map((row) => Number(row.id)),
      );
    });
  }

  /** The activities of the rows with their roles and the roles' flags; `of` limits the roles read to those ids. */
  private async withRoles(rows: readonly SqlRow[], of?: readonly number[]): Promise<ActivityEntity[]> {
    // Without `of` this is undefined and the child tables are read unfiltered. An empty array is
    // truthy, so it still gives a filter, one that matches no role.
    const only = of && {
      where: 'WHERE atividade_id IN (SELECT value FROM json_each(?))',
      args: [JSON.stringify(of)],
    };
    const quantities = await this.childrenBy(
      'atividade_quantidade',
      (quantity) => quantity.atividade_id,
      only,
    );
    // Grouped by activity id and role name together, because the same name recurs across
    // activities. The lookup below must build its key in this same order.
    const types = await this.childrenBy(
      'atividade_quantidade_tipo',
      (type) => [type.atividade_id, type.atividade_quantidade_nome],
      only,
    );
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
      // JavaScript can throw any value, so the stack is taken from real Error objects and is
      // undefined for the rest.
      onError: (error) =>
        devLog.write({
          text: 'CATCH DATASOURCE',
          error,
          stack: error instanceof Error ? error.stack : undefined,
        }),
    });
  }
}

export class ActivityLocalRepositoryImplementation
  extends ReadAllLocalRepository<
    ActivityEntity,
    ActivityModel,
    ActivityLocalException,
    ActivityLocalDatasource
  >
  implements ActivityLocalRepository
{
  constructor(datasource: ActivityLocalDatasource) {
    super(datasource, ActivityLocalException);
  }

  getFirstOf(
    ids: readonly number[],
    limit: number,
  ): Promise<Result<ActivityEntity[], ActivityLocalException>> {
    // The read is passed as a function, so that guard itself starts it and can report a failure as
    // a Result.
    return this.guard(() => this.datasource.getFirstOf(ids, limit));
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
