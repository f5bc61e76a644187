/*
 * Runs `setup` on a fresh locator over an in-memory database. The first test checks the order of
 * the entries and how long their instances live, the second that the synchroniser is reachable
 * through the port.
 */
import { CurrentSession } from './core/common/current-session';
import { ServiceLocator } from './core/common/service-locator';
import { Synchronization } from './core/common/synchronization';
import { synchronizationPort } from './core/common/synchronization-port';
import { ActivityLocalUsecase } from './core/shared/general/activity/domain/activity-usecases';
import { PtppsListCubit } from './features/ptps/list/presentation/ptpps-list-cubit';
import { setup } from './injection';
import { memoryDatabase } from './test/memory-database';

describe('setup', () => {
  it('registers the session first and resolves it to the process-wide session', async () => {
    await memoryDatabase();
    const locator = new ServiceLocator();
    await setup(locator);
    // Each name stands for a remote and a local use case: 'Risks' gives `RisksRemoteUsecase`, then
    // `RisksLocalUsecase`. The quizzes also take the prefix `Quiz`.
    const sets = ['UserSectors', 'UserList', 'Activity', 'Dangers', 'Risks', 'ControlMeasure', 'Epis'];
    const quizzes = [
      'ClosingPerformer',
      'DangerousEnergies',
      'Activities',
      'DangersBasicAnalysis',
      'VerificationFinished',
    ];
    // Compared as an array, so moving a registration in `setup` fails here even when no entry is
    // missing.
    expect(locator.registeredNames()).toEqual([
      'CurrentSession',
      'AuthRemoteUsecase',
      'AuthLocalUsecase',
      'RecoverPasswordRemoteUsecase',
      'ChangeProfilePictureRemoteUsecase',
      ...[...sets, ...quizzes.map((quiz) => `Quiz${quiz}`)].flatMap((set) => [
        `${set}RemoteUsecase`,
        `${set}LocalUsecase`,
      ]),
      'PtppsListRemoteUsecase',
      'UserRemoteUsecase',
      'UserLocalUsecase',
      'PtppsListLocalUsecase',
      'PtppsSummaryLocalUsecase',
      'PtppsListCubit',
    ]);
    expect(locator.get(CurrentSession)).toBe(CurrentSession.instance);
    // The use case is one shared instance per locator, while the cubit is built anew on each
    // request.
    expect(locator.get(ActivityLocalUsecase)).toBe(locator.get(ActivityLocalUsecase));
    expect(locator.get(PtppsListCubit)).not.toBe(locator.get(PtppsListCubit));
  });

  it('installs the synchroniser behind the screens’ port', async () => {
    await memoryDatabase();
    await setup(new ServiceLocator());
    expect(synchronizationPort.get()).toBe(Synchronization.instance);
    // The port and the synchroniser live outside the locator, so a new locator does not reset
    // them; they are undone by hand.
    synchronizationPort.use(undefined);
    Synchronization.resetForTests();
  });
});
