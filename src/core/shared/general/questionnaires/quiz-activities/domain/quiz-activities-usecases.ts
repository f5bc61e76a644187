/*
 * Offers the activities questionnaire through two use cases, one over its local repository and one
 * for the remote side. The local one adds a read of the activities to what it inherits from the
 * shared reference base; the remote one is its base with the model and failure types filled in.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { ReplaceableUsecaselocalProps } from '../../../../sync/syncronize-usecase-props';
import type { RemoteUsecaseOf } from '../../../reference-data/reference-interfaces';
import { ReferenceLocalUsecase } from '../../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../reference-data/reference-remote';
import type { QuizActivitieslocalRepository } from '../data/quiz-activities-data';
import type { QuizActivitiesActivitiesEntity, QuizActivitiesModel } from '../data/quiz-activities-model';
import type {
  QuizActivitiesLocalFailure,
  QuizActivitiesRemoteFailure,
} from '../errors/quiz-activities-failure';

export interface QuizActivitiesLocalUsecase extends ReplaceableUsecaselocalProps {
  getAllActivities(): Promise<Result<QuizActivitiesActivitiesEntity[], QuizActivitiesLocalFailure>>;
}
/**
 * The token may share the interface's name because TypeScript keeps types and values apart: an
 * annotation means the interface, an expression means the token.
 */
export const QuizActivitiesLocalUsecase = token<QuizActivitiesLocalUsecase>('QuizActivitiesLocalUsecase');
export type QuizActivitiesRemoteUsecase = RemoteUsecaseOf<QuizActivitiesModel, QuizActivitiesRemoteFailure>;
export const QuizActivitiesRemoteUsecase = token<QuizActivitiesRemoteUsecase>('QuizActivitiesRemoteUsecase');

export class QuizActivitiesLocalUsecaseImplementation
  extends ReferenceLocalUsecase<
    QuizActivitiesModel,
    QuizActivitiesLocalFailure,
    QuizActivitieslocalRepository
  >
  implements QuizActivitiesLocalUsecase
{
  /**
   * Passes the repository's Result on unchanged, so a failure reaches the caller as a value to
   * check.
   */
  getAllActivities() {
    return this.repository.getAllActivities();
  }
}

export class QuizActivitiesRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  QuizActivitiesModel,
  QuizActivitiesRemoteFailure
> {}
