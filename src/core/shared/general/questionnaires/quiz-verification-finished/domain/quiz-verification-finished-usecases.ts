/*
 * Gives the verification questionnaire its local read and remote download use cases by filling in
 * the type arguments of the shared ones. Each use case has a contract type, a token of the same
 * name for the service locator and a class without code of its own, so the working logic is all
 * inherited.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../../reference-data/reference-interfaces';
import { ItemReadAllLocalUsecase } from '../../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../reference-data/reference-remote';
import type {
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel,
} from '../data/quiz-verification-finished-model';
import type {
  QuizVerificationFinishedLocalFailure,
  QuizVerificationFinishedRemoteFailure,
} from '../errors/quiz-verification-finished-failure';

export type QuizVerificationFinishedLocalUsecase = ReadAllUsecaseOf<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedLocalFailure
>;
/**
 * The text names the token at run time; the type argument ties it to the contract for the
 * compiler.
 */
export const QuizVerificationFinishedLocalUsecase = token<QuizVerificationFinishedLocalUsecase>(
  'QuizVerificationFinishedLocalUsecase',
);
export type QuizVerificationFinishedRemoteUsecase = RemoteUsecaseOf<
  QuizVerificationFinishedModel,
  QuizVerificationFinishedRemoteFailure
>;
export const QuizVerificationFinishedRemoteUsecase = token<QuizVerificationFinishedRemoteUsecase>(
  'QuizVerificationFinishedRemoteUsecase',
);

export class QuizVerificationFinishedLocalUsecaseImplementation extends ItemReadAllLocalUsecase<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedModel,
  QuizVerificationFinishedLocalFailure
> {}

/**
 * Constructor and methods come from the base, so this class is created with whatever the base
 * expects.
 */
export class QuizVerificationFinishedRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  QuizVerificationFinishedModel,
  QuizVerificationFinishedRemoteFailure
> {}
