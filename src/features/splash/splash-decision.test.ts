/*
 * Runs `splashDecision` against fakes and checks what it does and in which order. The picture
 * upload, the synchroniser, the session and the navigator all write to one `log`, so a single
 * expected array covers both the steps taken and their sequence. `decide` puts the session, the
 * network and the stored time in place, starts the decision and moves the fake clock across its
 * delay. The cache, locator, connection checker and synchroniser are shared by the whole process,
 * which is why they are set up around every test.
 */
import { ok } from 'neverthrow';
import { Cache } from '@core/cache/cache';
import { CurrentSession } from '@core/common/current-session';
import type { RouteSpec, ScreenContext } from '@core/common/navigator-state';
import { getIt } from '@core/common/service-locator';
import { Synchronization } from '@core/common/synchronization';
import { FakeNetworkStatus, type ConnectivityResult } from '@core/platform/network/network-status';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { ChangeProfilePictureRemoteUsecase } from '@features/profile/domain/change-profile-picture-remote-usecase';
import { splashDecision } from './splash-presenter';

const USER = { id: 7, foto: 'documents/usuario/me.png' };
const MINUTE = 60_000;

describe('splashDecision', () => {
  let log: string[];
  /** The stored synchronisation time, as the picture upload and the synchronisation each find it. */
  let stamps: (Date | undefined)[];
  let preferences: MemoryPreferencesStore;

  beforeEach(async () => {
    // Advancing the timers moves `Date` along with `setTimeout`, so the delay also shows up in the
    // time the cache stores.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0));
    log = [];
    stamps = [];
    preferences = new MemoryPreferencesStore();
    await Cache.instance.setInstanceCache(preferences);
    getIt.reset();
    getIt.registerSingleton(ChangeProfilePictureRemoteUsecase, {
      call: async (user: unknown) => {
        log.push(`picture ${(user as typeof USER).foto}`);
        stamps.push(await Cache.instance.getDateSync());
        return ok(true);
      },
    });
    Synchronization.resetForTests({
      synchronize: async (_context: ScreenContext, options?: { syncPTTPS?: boolean }) => {
        log.push(`synchronize ${options?.syncPTTPS ?? false}`);
        stamps.push(await Cache.instance.getDateSync());
      },
    } as unknown as Synchronization);
  });

  afterEach(() => {
    vi.useRealTimers();
    getIt.reset();
    connectionChecker.use(undefined);
    Synchronization.resetForTests();
  });

  const context = {
    route: {},
    navigator: {
      // The comma expression logs the route and resolves to undefined.
      push: async (spec: RouteSpec) => (log.push(`to ${spec.settings?.name}`), undefined),
      pushAndRemoveAll: async (spec: RouteSpec) => (log.push(`only ${spec.settings?.name}`), undefined),
    },
  } as unknown as ScreenContext;

  // `splashDecision` reads the session as soon as it is called, so the session, network and stored
  // time have to be in place before it starts.
  const decide = async (
    user: typeof USER | undefined,
    network: ConnectivityResult,
    storedOffsetMinutes?: number,
  ) => {
    getIt.registerSingleton(CurrentSession, {
      user,
      updateCurrentUser: async () => void log.push('reload user'),
    } as unknown as CurrentSession);
    connectionChecker.use(new ConnectionChecker(new FakeNetworkStatus([network])));
    // The offset counts from before the delay: -4 has become 240,500 ms at the check, still four
    // whole minutes, and +10 is still 599,500 ms ahead.
    if (storedOffsetMinutes !== undefined)
      await Cache.instance.setDateSync(new Date(Date.now() + storedOffsetMinutes * MINUTE));
    const run = splashDecision(context);
    await vi.advanceTimersByTimeAsync(499);
    // A copy, because the later steps push to the same array.
    const before = [...log];
    await vi.advanceTimersByTimeAsync(1);
    // The timer only releases the wait; the steps after it finish with this promise.
    await run;
    return { before, after: log };
  };

  const SYNC = ['picture documents/usuario/me.png', 'synchronize false', 'reload user', 'to /home'];

  it.each([
    ['nobody signed in', undefined, 'wifi' as const, undefined, ['only /login']],
    ['signed in, no time stored', USER, 'wifi' as const, undefined, SYNC],
    ['signed in, last synchronisation an hour ago', USER, 'wifi' as const, -60, SYNC],
    ['signed in, last synchronisation 4 minutes ago', USER, 'mobile' as const, -4, ['to /home']],
    ['signed in, stored time 10 minutes ahead', USER, 'wifi' as const, 10, SYNC],
    ['signed in, offline', USER, 'none' as const, undefined, ['to /home']],
  ])('%s', async (_label, user, network, offset, expected) => {
    const { before, after } = await decide(user, network, offset);
    expect(before).toEqual([]);
    expect(after).toEqual(expected);
  });

  it('stores the time before it sends the picture and synchronises', async () => {
    await decide(USER, 'wifi');
    // Month 11 is December. The clock started at 9:00:00 and the delay added 500 ms. Both steps
    // find this time, so it was stored before either ran.
    const stored = new Date(2026, 11, 21, 9, 0, 0, 500);
    expect(stamps).toEqual([stored, stored]);
  });
});
