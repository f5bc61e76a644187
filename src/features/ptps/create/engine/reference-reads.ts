/*
 * Reads the reference data from local storage and turns every failure into an empty list. The
 * readers in the first table write into the lists object they are given, so several can fill the
 * same object, each on its own fields. The two activity readers are the exception: both write the
 * requestable activities, and a flag on the lists settles which one wins. The queries in the
 * second table return their list instead and touch no shared object.
 */
import type { Result } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import { ActivityLocalUsecase } from '@core/shared/general/activity/domain/activity-usecases';
import { ControlMeasureLocalUsecase } from '@core/shared/general/control-measure/domain/control-measure-usecases';
import { DangersLocalUsecase } from '@core/shared/general/dangers/domain/dangers-usecases';
import { EpisLocalUsecase } from '@core/shared/general/epis/domain/epis-usecases';
import { QuizActivitiesLocalUsecase } from '@core/shared/general/questionnaires/quiz-activities/domain/quiz-activities-usecases';
import { QuizClosingPerformerLocalUsecase } from '@core/shared/general/questionnaires/quiz-closing-performer/domain/quiz-closing-performer-usecases';
import { QuizDangersBasicAnalysisLocalUsecase } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/domain/quiz-dangers-basic-analysis-usecases';
import { QuizVerificationFinishedLocalUsecase } from '@core/shared/general/questionnaires/quiz-verification-finished/domain/quiz-verification-finished-usecases';
import { RisksLocalUsecase } from '@core/shared/general/risks/domain/risks-usecases';
import { UserListLocalUsecase } from '@core/shared/user/user-list/domain/user-list-usecases';
import { UserSectorsLocalUsecase } from '@core/shared/user/user-sectors/domain/user-sectors-usecases';
import { FIRST_CARDS } from '@core/components/use-revealed-count';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { requestableIds, type ReferenceLists } from './reference-lists';

/** A failed read gives an empty list: the editor opens all the same, with empty pickers. */
async function listOf<T>(read: () => Promise<Result<T[], unknown>>): Promise<T[]> {
  // Two kinds of failure end here: a Result holding an error, and an exception. The read is called
  // inside the try, so a service lookup that throws is caught too, and the await is needed for a
  // rejected promise to reach the catch.
  try {
    const result = await read();
    return result.isOk() ? result.value : [];
  } catch {
    return [];
  }
}

/**
 * Readers that need no user simply leave the second parameter out; they still fit this type.
 */
type Reader = (lists: ReferenceLists, user: UserModel) => Promise<void>;

/** The local reads of the reference data an editor may make, each storing its list as soon as it ends. */
export const REFERENCE_READS = {
  // The colleagues depend on the session user's id, so this read needs the user.
  colleagues: async (lists, user) => {
    lists.colleagues = await listOf(() => getIt.get(UserListLocalUsecase).getAllFromUser(user.id));
  },
  sectors: async (lists) => {
    lists.sectors = await listOf(() => getIt.get(UserSectorsLocalUsecase).getAllFromUser());
  },
  // The order matters: the filter works on the whole catalogue, so that must be stored first. With
  // activities 1, 3 and 8 read and a user who may request 3 and 8, the list becomes 3 and 8.
  // Nothing is awaited after the read, so no other reader can run between these steps.
  activities: async (lists, user) => {
    lists.allActivities = await listOf(() => getIt.get(ActivityLocalUsecase).getAll());
    lists.filterRequestable(user);
    lists.activitiesWhole = true;
  },
  // The tiles the first step draws in its first frame, until the whole catalogue is in.
  activitiesInView: async (lists, user) => {
    // The requestable ids go into the query, so the limit counts only activities the user may
    // request. Cutting the catalogue first and filtering afterwards could leave fewer tiles than
    // the first frame has room for.
    const inView = await listOf(() =>
      getIt.get(ActivityLocalUsecase).getFirstOf([...requestableIds(user)], FIRST_CARDS),
    );
    // The two activity reads may end in either order. If the whole list came first, this shorter
    // one is dropped; otherwise it would hide activities already shown.
    if (!lists.activitiesWhole) lists.activities = inView;
  },
  dangers: async (lists) => {
    lists.dangers = await listOf(() => getIt.get(DangersLocalUsecase).getAll());
  },
  risks: async (lists) => {
    lists.risks = await listOf(() => getIt.get(RisksLocalUsecase).getAll());
  },
  controlMeasures: async (lists) => {
    lists.controlMeasures = await listOf(() => getIt.get(ControlMeasureLocalUsecase).getAll());
  },
  epis: async (lists) => {
    lists.epis = await listOf(() => getIt.get(EpisLocalUsecase).getAll());
  },
  performerQuestions: async (lists) => {
    // Performer and closing questions come from the same use case but fill separate lists, so one
    // can fail without emptying the other.
    lists.performerQuestions = await listOf(() =>
      getIt.get(QuizClosingPerformerLocalUsecase).getAllPerformer(),
    );
  },
  closingQuestions: async (lists) => {
    lists.closingQuestions = await listOf(() => getIt.get(QuizClosingPerformerLocalUsecase).getAllClosing());
  },
  activityQuestions: async (lists) => {
    lists.activityQuestions = await listOf(() => getIt.get(QuizActivitiesLocalUsecase).getAllActivities());
  },
  basicAnalysis: async (lists) => {
    lists.basicAnalysis = await listOf(() => getIt.get(QuizDangersBasicAnalysisLocalUsecase).getAll());
  },
  verification: async (lists) => {
    lists.verification = await listOf(() => getIt.get(QuizVerificationFinishedLocalUsecase).getAll());
  },
} satisfies Record<string, Reader>;

/**
 * The ids are the literal keys of the table, because satisfies checks the readers without widening
 * the keys to string. A new reader therefore adds its id by itself.
 */
export type ReferenceReadId = keyof typeof REFERENCE_READS;

/** The list queries of the print dialogs: they work on a state holder that was never loaded. */
export const ReferenceQueries = {
  // Each call reads again; nothing is kept between calls.
  activityQuestions: () => listOf(() => getIt.get(QuizActivitiesLocalUsecase).getAllActivities()),
  epis: () => listOf(() => getIt.get(EpisLocalUsecase).getAll()),
  risks: () => listOf(() => getIt.get(RisksLocalUsecase).getAll()),
  basicAnalysis: () => listOf(() => getIt.get(QuizDangersBasicAnalysisLocalUsecase).getAll()),
  verification: () => listOf(() => getIt.get(QuizVerificationFinishedLocalUsecase).getAll()),
};
