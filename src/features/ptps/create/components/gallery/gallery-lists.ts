/*
 * Reads the seven stored lists the gallery needs and returns them as one object. The reads are
 * started together through the local use cases, and each result is unwrapped on its own, so one
 * failed result leaves the other lists filled.
 */
import type { Result } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import { ActivityLocalUsecase } from '@core/shared/general/activity/domain/activity-usecases';
import type { ControlMeasureEntity } from '@core/shared/general/control-measure/data/control-measure-model';
import { ControlMeasureLocalUsecase } from '@core/shared/general/control-measure/domain/control-measure-usecases';
import type { DangersEntity } from '@core/shared/general/dangers/data/dangers-model';
import { DangersLocalUsecase } from '@core/shared/general/dangers/domain/dangers-usecases';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import { EpisLocalUsecase } from '@core/shared/general/epis/domain/epis-usecases';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import { RisksLocalUsecase } from '@core/shared/general/risks/domain/risks-usecases';
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { UserListLocalUsecase } from '@core/shared/user/user-list/domain/user-list-usecases';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import { UserSectorsLocalUsecase } from '@core/shared/user/user-sectors/domain/user-sectors-usecases';

/** The stored lists the editors fill their dialogs from; a failed read is an empty list, as in the editors. */
export interface GalleryLists {
  readonly users: UserListEntity[];
  readonly sectors: UserSectorEntity[];
  readonly activities: ActivityEntity[];
  /**
   * Risks point to their dangers through aPerigo and measures to their risks through aRisco; the
   * gallery follows these links to build a sample entry.
   */
  readonly dangers: DangersEntity[];
  readonly risks: RisksEntity[];
  readonly measures: ControlMeasureEntity[];
  readonly epis: EpisEntity[];
}

/**
 * Only an error result becomes the empty list. A rejected promise isn't caught here and rejects
 * the whole read.
 */
const orEmpty = async <T>(read: Promise<Result<T[], unknown>>): Promise<T[]> =>
  (await read).unwrapOr([] as T[]);

export async function readGalleryLists(): Promise<GalleryLists> {
  // Without a user in the session the id is 0, and the user list is asked for with that.
  const userId = CurrentSession.instance.user?.id ?? 0;
  // Promise.all keeps the order of its array whichever read ends first, so the names here must
  // stand in the same order as the calls below.
  const [users, sectors, activities, dangers, risks, measures, epis] = await Promise.all([
    orEmpty(getIt.get(UserListLocalUsecase).getAllFromUser(userId)),
    orEmpty(getIt.get(UserSectorsLocalUsecase).getAllFromUser()),
    orEmpty(getIt.get(ActivityLocalUsecase).getAll()),
    orEmpty(getIt.get(DangersLocalUsecase).getAll()),
    orEmpty(getIt.get(RisksLocalUsecase).getAll()),
    orEmpty(getIt.get(ControlMeasureLocalUsecase).getAll()),
    orEmpty(getIt.get(EpisLocalUsecase).getAll()),
  ]);
  return { users, sectors, activities, dangers, risks, measures, epis };
}
