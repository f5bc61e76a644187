/*
 * Offers the closing and performer questionnaires through a local and a remote use case. The local
 * one has a separate read for each questionnaire, both answered by the same repository, while what
 * it inherits works on the combined model. The remote one adds nothing to its base beyond the
 * types.
 */
import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { ReplaceableUsecaselocalProps } from '../../../../sync/syncronize-usecase-props';
import type { RemoteUsecaseOf } from '../../../reference-data/reference-interfaces';
import { ReferenceLocalUsecase } from '../../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../reference-data/reference-remote';
import type { QuizClosingPerformerLocalRepository } from '../data/quiz-closing-performer-data';
import type {
  QuizClosingEntity,
  QuizClosingPerformerModel,
  QuizPerformerEntity,
} from '../data/quiz-closing-performer-model';
import type {
  QuizClosingPerformerLocalFailure,
  QuizClosingPerformerRemoteFailure,
} from '../errors/quiz-closing-performer-failure';

export interface QuizClosingPerformerLocalUsecase extends ReplaceableUsecaselocalProps {
  getAllClosing(): Promise<Result<QuizClosingEntity[], QuizClosingPerformerLocalFailure>>;
  getAllPerformer(): Promise<Result<QuizPerformerEntity[], QuizClosingPerformerLocalFailure>>;
}
/**
 * Carries the same name as the interface above: the type is used in annotations, this token as the
 * key for the service locator.
 */
export const QuizClosingPerformerLocalUsecase = token<QuizClosingPerformerLocalUsecase>(
  'QuizClosingPerformerLocalUsecase',
);
export type QuizClosingPerformerRemoteUsecase = RemoteUsecaseOf<
  QuizClosingPerformerModel,
  QuizClosingPerformerRemoteFailure
>;
export const QuizClosingPerformerRemoteUsecase = token<QuizClosingPerformerRemoteUsecase>(
  'QuizClosingPerformerRemoteUsecase',
);

export class QuizClosingPerformerLocalUsecaseImplementation
  extends ReferenceLocalUsecase<
    QuizClosingPerformerModel,
    QuizClosingPerformerLocalFailure,
    QuizClosingPerformerLocalRepository
  >
  implements QuizClosingPerformerLocalUsecase
{
  /**
   * Returns the repository's Result as it is. The repository declares the local exception as its
   * error and the interface the local failure, so the exception type has to stay assignable to the
   * failure type.
   */
  getAllClosing() {
    return this.repository.getAllClosing();
  }

  getAllPerformer() {
    return this.repository.getAllPerformer();
  }
}

export class QuizClosingPerformerRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  QuizClosingPerformerModel,
  QuizClosingPerformerRemoteFailure
> {}
