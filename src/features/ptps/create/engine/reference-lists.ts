import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import type { DangersEntity } from '@core/shared/general/dangers/data/dangers-model';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import type { QuizActivitiesActivitiesEntity } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type {
  QuizClosingEntity,
  QuizPerformerEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import type { QuizDangersBasicAnalysisEntity } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-model';
import type { QuizVerificationFinishedEntity } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';

/** The reference data an editor reads at load; a failed read leaves its list empty. */
export class ReferenceLists {
  colleagues: UserListEntity[] = [];
  sectors: UserSectorEntity[] = [];
  /** The whole catalogue as read. */
  allActivities: ActivityEntity[] = [];
  /** The activities the session user may request ("Solicita"); the first few until the whole list is in. */
  activities: ActivityEntity[] = [];
  activitiesWhole = false;
  dangers: DangersEntity[] = [];
  risks: RisksEntity[] = [];
  controlMeasures: ControlMeasureEntity[] = [];
  epis: EpisEntity[] = [];
  performerQuestions: QuizPerformerEntity[] = [];
  closingQuestions: QuizClosingEntity[] = [];
  activityQuestions: QuizActivitiesActivitiesEntity[] = [];
  basicAnalysis: QuizDangersBasicAnalysisEntity[] = [];
  verification: QuizVerificationFinishedEntity[] = [];

  /** Keeps an activity when the user's first entry of its id has a first "Solicita" permission granted. */
  filterRequestable(user: UserModel | undefined): void {
    const requestable = requestableIds(user);
    this.activities = this.allActivities.filter((activity) => requestable.has(activity.id));
  }
}

/** The ids of the activities the user may request: the user's first entry of each id decides. */
export function requestableIds(user: UserModel | undefined): ReadonlySet<number> {
  // Looked up once per id: catalogues run to thousands of activities.
  const own = new Map<number, UserModel['aAtividade'][number]>();
  for (const entry of user?.aAtividade ?? []) if (!own.has(entry.id)) own.set(entry.id, entry);
  const ids = new Set<number>();
  for (const [id, entry] of own)
    if (entry.aPermissao.find((permission) => permission.nome === 'Solicita')?.temPermissao === true)
      ids.add(id);
  return ids;
}
