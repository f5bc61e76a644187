/*
 * Offers the activity catalogue to the rest of the program as a local and a remote use case, each
 * with a token for the service locator. Calls pass straight to the repository and its Result comes
 * back unchanged.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { ActivityLocalRepository } from '../data/activity-data';
import type { ActivityEntity, ActivityModel } from '../data/activity-model';
import type { ActivityLocalFailure, ActivityRemoteFailure } from '../errors/activity-failure';

export interface ActivityLocalUsecase extends ReadAllUsecaseOf<ActivityEntity, ActivityLocalFailure> {
  /** The first `limit` activities of the catalogue, in its order, among the given ids. */
  getFirstOf(ids: readonly number[], limit: number): Promise<Result<ActivityEntity[], ActivityLocalFailure>>;
}
/**
 * Shares its name with the interface: the interface is gone at run time, so this value is what a
 * lookup can use.
 */
export const ActivityLocalUsecase = token<ActivityLocalUsecase>('ActivityLocalUsecase');
export type ActivityRemoteUsecase = RemoteUsecaseOf<ActivityModel, ActivityRemoteFailure>;
export const ActivityRemoteUsecase = token<ActivityRemoteUsecase>('ActivityRemoteUsecase');

export class ActivityLocalUsecaseImplementation
  extends ReadAllLocalUsecase<ActivityEntity, ActivityModel, ActivityLocalFailure>
  implements ActivityLocalUsecase
{
  /**
   * Kept in a field of the narrower repository type, because getFirstOf goes beyond the read-all
   * contract of the base class.
   */
  constructor(private readonly activities: ActivityLocalRepository) {
    super(activities);
  }

  getFirstOf(ids: readonly number[], limit: number): Promise<Result<ActivityEntity[], ActivityLocalFailure>> {
    return this.activities.getFirstOf(ids, limit);
  }
}

export class ActivityRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  ActivityModel,
  ActivityRemoteFailure
> {}
