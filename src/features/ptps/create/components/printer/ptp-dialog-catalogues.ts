import type { Result } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import { ActivityLocalUsecase } from '@core/shared/general/activity/domain/activity-usecases';
import type {
  QuizClosingEntity,
  QuizPerformerEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { QuizClosingPerformerLocalUsecase } from '@core/shared/general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import type { PtpPrintoutCatalogues } from './ptp-printout';

/** The lists of the printout's catalogues that the PTP and PTPE dialog reads for itself once it is drawn. */
export type PtpDialogCatalogues = Pick<
  PtpPrintoutCatalogues,
  'activities' | 'performerQuestions' | 'closingQuestions'
>;

/** Where those lists come from: the local use cases, or a test's fakes. */
export interface PtpDialogCatalogueReads {
  activitiesConfig(): Promise<readonly ActivityEntity[]>;
  quizPerformersConfig(): Promise<readonly QuizPerformerEntity[]>;
  quizClosingConfig(): Promise<readonly QuizClosingEntity[]>;
}

const orEmpty = async <T>(read: Promise<Result<T[], unknown>>): Promise<T[]> => (await read).unwrapOr([]);

/** The reads through the service locator's local use cases; a failure gives an empty list. */
export const localPtpDialogCatalogueReads: PtpDialogCatalogueReads = {
  activitiesConfig: () => orEmpty(getIt.get(ActivityLocalUsecase).getAll()),
  quizPerformersConfig: () => orEmpty(getIt.get(QuizClosingPerformerLocalUsecase).getAllPerformer()),
  quizClosingConfig: () => orEmpty(getIt.get(QuizClosingPerformerLocalUsecase).getAllClosing()),
};

/** One read after the other, each awaited. */
export async function loadPtpDialogCatalogues(reads: PtpDialogCatalogueReads): Promise<PtpDialogCatalogues> {
  const activities = await reads.activitiesConfig();
  const performerQuestions = await reads.quizPerformersConfig();
  const closingQuestions = await reads.quizClosingConfig();
  return { activities, performerQuestions, closingQuestions };
}
