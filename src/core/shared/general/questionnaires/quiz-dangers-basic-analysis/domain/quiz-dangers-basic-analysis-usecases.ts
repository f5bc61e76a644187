/*
 * Binds the shared read-all and download use cases to the danger questionnaire's types and creates
 * a service locator token for each. The two classes add no behaviour of their own, so a change in
 * how they read or download belongs in the shared bases.
 */
import { token } from '@core/common/service-locator';
import type { ReadAllUsecaseOf, RemoteUsecaseOf } from '../../../reference-data/reference-interfaces';
import { ItemReadAllLocalUsecase } from '../../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../reference-data/reference-remote';
import type {
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisModel,
} from '../data/quiz-dangers-basic-analysis-model';
import type {
  QuizDangersBasicAnalysisLocalFailure,
  QuizDangersBasicAnalysisRemoteFailure,
} from '../errors/quiz-dangers-basic-analysis-failure';

export type QuizDangersBasicAnalysisLocalUsecase = ReadAllUsecaseOf<
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisLocalFailure
>;
/**
 * The type and the constant share a name: types do not exist at run time, so the constant is what
 * a lookup can use.
 */
export const QuizDangersBasicAnalysisLocalUsecase = token<QuizDangersBasicAnalysisLocalUsecase>(
  'QuizDangersBasicAnalysisLocalUsecase',
);
export type QuizDangersBasicAnalysisRemoteUsecase = RemoteUsecaseOf<
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisRemoteFailure
>;
export const QuizDangersBasicAnalysisRemoteUsecase = token<QuizDangersBasicAnalysisRemoteUsecase>(
  'QuizDangersBasicAnalysisRemoteUsecase',
);

/**
 * The empty body also inherits the base constructor; only the type arguments differ.
 */
export class QuizDangersBasicAnalysisLocalUsecaseImplementation extends ItemReadAllLocalUsecase<
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisLocalFailure
> {}

export class QuizDangersBasicAnalysisRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  QuizDangersBasicAnalysisModel,
  QuizDangersBasicAnalysisRemoteFailure
> {}
