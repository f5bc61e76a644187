/*
 * Offers the dangerous-energies questionnaire through a local and a remote use case, both made of
 * the shared bases with this questionnaire's types filled in.
 */
import { token } from '@core/common/service-locator';
import type { ReplaceableUsecaselocalProps } from '../../../../sync/syncronize-usecase-props';
import type { RemoteUsecaseOf } from '../../../reference-data/reference-interfaces';
import { ReferenceLocalUsecase } from '../../../reference-data/reference-local';
import { ReferenceRemoteUsecase } from '../../../reference-data/reference-remote';
import type { QuizDangerousEnergieslocalRepository } from '../data/quiz-dangerous-energies-data';
import type { QuizDangerousEnergiesModel } from '../data/quiz-dangerous-energies-model';
import type {
  QuizDangerousEnergiesLocalFailure,
  QuizDangerousEnergiesRemoteFailure,
} from '../errors/quiz-dangerous-energies-failure';

/**
 * An alias rather than an interface, because the local use case adds no read to the shared
 * contract. A read added later would need its own interface and a method in the class below.
 */
export type QuizDangerousEnergiesLocalUsecase = ReplaceableUsecaselocalProps;
export const QuizDangerousEnergiesLocalUsecase = token<QuizDangerousEnergiesLocalUsecase>(
  'QuizDangerousEnergiesLocalUsecase',
);
export type QuizDangerousEnergiesRemoteUsecase = RemoteUsecaseOf<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesRemoteFailure
>;
export const QuizDangerousEnergiesRemoteUsecase = token<QuizDangerousEnergiesRemoteUsecase>(
  'QuizDangerousEnergiesRemoteUsecase',
);

/**
 * The empty body is enough, as the behaviour comes from the base; the type arguments tie it to
 * this questionnaire's repository and failures.
 */
export class QuizDangerousEnergiesLocalUsecaseImplementation extends ReferenceLocalUsecase<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesLocalFailure,
  QuizDangerousEnergieslocalRepository
> {}

export class QuizDangerousEnergiesRemoteUsecaseImplementation extends ReferenceRemoteUsecase<
  QuizDangerousEnergiesModel,
  QuizDangerousEnergiesRemoteFailure
> {}
