import { registerReferenceData } from './core/shared/reference-data-injection';
import { registerPtppsLocal, registerPtppsRemote } from './core/shared/ptpps/ptpps-injection';
import { registerUser } from './core/shared/user/user/user-injection';
import { registerSignIn } from './features/auth/auth-injection';
import { registerProfilePicture } from './features/profile/profile-injection';
import { registerPtppsListCubit } from './features/ptps/list/list-injection';
import { CurrentSession } from './core/common/current-session';
import { getIt } from './core/common/service-locator';

/** Fills the locator once at start-up, in the order the entries depend on each other. */
export async function setup(locator = getIt): Promise<void> {
  locator.registerLazySingleton(CurrentSession, () => CurrentSession.instance);
  registerSignIn(locator);
  registerProfilePicture(locator);
  registerReferenceData(locator);
  registerPtppsRemote(locator);
  registerUser(locator);
  // Looks the session up through the locator, so the session comes first.
  registerPtppsLocal(locator);
  registerPtppsListCubit(locator);
}
