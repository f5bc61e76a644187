import { registerReferenceData } from './core/shared/reference-data-injection';
import { registerPtppsLocal, registerPtppsRemote } from './core/shared/ptpps/ptpps-injection';
import { registerUser } from './core/shared/user/user/user-injection';
import { devLog } from './core/shared/general/reference-data/dev-log';
import { registerSignIn } from './features/auth/auth-injection';
import { AuthRemoteDatasourceImplementation } from './features/auth/data/auth-remote-datasource';
import { registerProfilePicture } from './features/profile/profile-injection';
import { registerPtppsListCubit } from './features/ptps/list/list-injection';
import { CurrentSession } from './core/common/current-session';
import { getIt } from './core/common/service-locator';
import { Synchronization } from './core/common/synchronization';
import { synchronizationPort } from './core/common/synchronization-port';
import { synchronizationSteps } from './core/common/synchronization-steps';
import { SignedRequestService } from './core/utils/signed-request-service';

/** Fills the locator once at start-up, in the order the entries depend on each other. */
export async function setup(locator = getIt): Promise<void> {
  locator.registerLazySingleton(CurrentSession, () => CurrentSession.instance);
  registerSignIn(locator);
  registerProfilePicture(locator);
  registerReferenceData(locator);
  registerPtppsRemote(locator);
  installSynchronization();
  registerUser(locator);
  // Looks the session up through the locator, so the session comes first.
  registerPtppsLocal(locator);
  registerPtppsListCubit(locator);
}

/** The synchroniser the screens reach through their port; its user refresh is the sign-in's. */
function installSynchronization(): void {
  const synchronization = Synchronization.instance;
  synchronization.configure({
    refreshUser: () => new AuthRemoteDatasourceImplementation(new SignedRequestService()).attUser(),
    steps: () => synchronizationSteps((text) => devLog.write({ text })),
  });
  synchronizationPort.use(synchronization);
}
