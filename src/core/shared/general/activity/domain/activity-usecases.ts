import { token } from '../../../../common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../reference-data/reference-interfaces';
import { ReadAllLocalUsecase } from '../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../reference-data/reference-remote';
import type { ActivityEntity, ActivityModel } from '../data/activity-model';
import type { ActivityLocalFailure, ActivityRemoteFailure } from '../errors/activity-failure';

export type ActivityLocalUsecase = ReadAllUsecaseOf<ActivityEntity, ActivityLocalFailure>;
export const ActivityLocalUsecase = token<ActivityLocalUsecase>('ActivityLocalUsecase');
export type ActivityRemoteUsecase = RemoteUsecaseOf<ActivityModel, ActivityRemoteFailure>;
export const ActivityRemoteUsecase = token<ActivityRemoteUsecase>('ActivityRemoteUsecase');

export class ActivityLocalUsecaseImplementation extends ReadAllLocalUsecase<
  ActivityEntity,
  ActivityModel,
  ActivityLocalFailure
> {}

export class ActivityRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  ActivityModel,
  ActivityRemoteFailure
> {}
