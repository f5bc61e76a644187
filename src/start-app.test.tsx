import { Cache } from './core/cache/cache';
import { CurrentSession } from './core/common/current-session';
import { DatabaseHandler } from './core/common/database-handler';
import { getIt } from './core/common/service-locator';
import type { AppPlatform } from './core/platform/app-platform';
import { crashReporter, RecordingCrashReporter } from './core/platform/crash/crash-reporter';
import { MemoryPreferencesStore } from './core/platform/preferences/preferences-store';
import { openMemorySqlDriver } from './core/platform/sql/memory-sql-driver';
import { AppLocale } from './core/utils/app-locale';
import { firebaseInitializer } from './core/platform/firebase-initializer';
import { deviceLocale, installErrorHooks, startApp, type RootTarget } from './start-app';

/** The start-up steps as they happen, recorded by the spies of the test below. */
const order = vi.hoisted(() => [] as string[]);

vi.mock('./injection', async (importOriginal) => {
  const injection = await importOriginal<typeof import('./injection')>();
  return {
    ...injection,
    setup: async () => {
      order.push('setup');
      await injection.setup();
    },
  };
});

function testPlatform(preferences = new MemoryPreferencesStore(), deviceLocale = 'pt_BR') {
  const reporter = new RecordingCrashReporter();
  const steps: string[] = [];
  const platform: AppPlatform = {
    appFiles: () => ({
      start: async () => (steps.push('files'), false),
      started: () => (steps.push('started'), false),
    }),
    preferences,
    openSqlDriver: async () => {
      steps.push('database');
      return openMemorySqlDriver();
    },
    crashReporter: async () => reporter,
    packageInfo: async () => {
      steps.push('package');
      return { appName: 'Quolt Safety', version: '9.9.9', buildNumber: '1' };
    },
    lockPortrait: async () => void steps.push('portrait'),
    deviceLocaleName: () => deviceLocale,
  };
  return { platform, reporter, steps, preferences };
}

async function start(platform: AppPlatform) {
  getIt.reset();
  CurrentSession.resetForTests();
  Cache.instance = new Cache();
  const root = document.createElement('div');
  const show = vi.fn();
  await startApp(show, platform, root);
  // The locale step runs on without being awaited.
  await vi.waitFor(() => expect(CurrentSession.instance.locale).toBeDefined());
  return { show, root };
}

describe('start-up', () => {
  it('brings the app up in order and takes the device locale on a first start', async () => {
    const { platform, steps, preferences } = testPlatform();
    const { show, root } = await start(platform);
    expect(steps).toEqual(['files', 'package', 'portrait', 'database', 'started']);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ element: root }));
    expect(getIt.registeredNames()[0]).toBe('CurrentSession');
    expect(CurrentSession.instance.locale).toEqual(new AppLocale('pt', 'BR'));
    expect(await preferences.getString('locale')).toBe('pt-BR');
    const db = await DatabaseHandler.instance.getDatabase();
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 18 }]);
  });

  it('runs its steps in their order, not waiting for the orientation or the locale', async () => {
    const { platform } = testPlatform();
    order.length = 0;
    const spies = [
      vi.spyOn(firebaseInitializer, 'instance').mockImplementation(async () => void order.push('firebase')),
      vi.spyOn(window, 'addEventListener').mockImplementation((type) => void order.push(`hook ${type}`)),
      vi
        .spyOn(DatabaseHandler.prototype, 'createTables')
        .mockImplementation(async () => void order.push('tables')),
      vi.spyOn(Cache.prototype, 'setInstanceCache').mockImplementation(async () => void order.push('cache')),
      vi.spyOn(Cache.prototype, 'getLocale').mockImplementation(() => void order.push('cached locale')),
      vi
        .spyOn(CurrentSession.prototype, 'updateCurrentUser')
        .mockImplementation(async () => void order.push('user')),
      // Neither ever ends: start-up must go on without them.
      vi
        .spyOn(CurrentSession.prototype, 'updateCurrentLocale')
        .mockImplementation((locale) => (order.push(`locale ${locale}`), new Promise(() => undefined))),
    ];
    const stalled: AppPlatform = {
      ...platform,
      packageInfo: async () => (
        order.push('package'),
        { appName: 'Quolt Safety', version: '1', buildNumber: '1' }
      ),
      lockPortrait: () => (order.push('portrait'), new Promise(() => undefined)),
      deviceLocaleName: () => (order.push('device locale'), 'pt_BR'),
    };
    getIt.reset();
    CurrentSession.resetForTests();
    const show = vi.fn((root: RootTarget) => {
      order.push('show');
      // The toolkit's error hook goes with the root.
      expect(root.options.onUncaughtError).toBeTypeOf('function');
    });
    try {
      await startApp(show, stalled, document.createElement('div'));
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    // The web toolkit needs no binding before these: the page's script runs once the document is there.
    expect(order).toEqual([
      'package',
      'portrait',
      'firebase',
      'hook error',
      'hook unhandledrejection',
      'tables',
      'setup',
      'cache',
      'user',
      'cached locale',
      'device locale',
      'locale pt_BR',
      'show',
    ]);
  });

  it('prefers the cached locale, and keeps an unsupported device locale as it is', async () => {
    const cached = testPlatform(new MemoryPreferencesStore(), 'pt_BR');
    await cached.preferences.setString('locale', 'es-ES');
    await start(cached.platform);
    expect(CurrentSession.instance.locale).toEqual(new AppLocale('es', 'ES'));

    const mexico = testPlatform(new MemoryPreferencesStore(), 'es_MX');
    await start(mexico.platform);
    expect(CurrentSession.instance.locale).toEqual(new AppLocale('es', 'MX'));
    expect(await mexico.preferences.getString('locale')).toBe('es-MX');
  });

  it('reports a failed start-up as fatal and shows nothing', async () => {
    const { platform, reporter } = testPlatform();
    const failing = { ...platform, openSqlDriver: () => Promise.reject(new Error('no storage')) };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const show = vi.fn();
    getIt.reset();
    await startApp(show, failing, document.createElement('div'));
    expect(show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
    expect(reporter.reports[0]).toMatchObject({ fatal: true });
    expect((reporter.reports[0].error as Error).message).toBe('no storage');
  });
});

describe('start-up with a new build of the app', () => {
  it('opens nothing when a waiting build takes over, draws nothing when it takes over late, and starts when the worker cannot be had', async () => {
    const taking = testPlatform();
    const show = vi.fn();
    await startApp(
      show,
      { ...taking.platform, appFiles: () => ({ start: async () => true, started: () => false }) },
      document.createElement('div'),
    );
    expect(taking.steps).toEqual([]);
    expect(show).not.toHaveBeenCalled();

    // Taken over while the database opened: the page is reloading, and nothing is drawn.
    const late = testPlatform();
    await startApp(
      show,
      { ...late.platform, appFiles: () => ({ start: async () => false, started: () => true }) },
      document.createElement('div'),
    );
    expect(late.steps).toEqual(['package', 'portrait', 'database']);
    expect(show).not.toHaveBeenCalled();

    const refused = testPlatform();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = {
      ...refused.platform,
      appFiles: () => ({ start: () => Promise.reject(new Error('offline')), started: () => false }),
    };
    const { show: shown } = await start(failing);
    expect(refused.steps).toEqual(['package', 'portrait', 'database']);
    expect(shown).toHaveBeenCalled();
  });
});

describe('error hooks', () => {
  it('record toolkit and uncaught errors as fatal reports and mark them handled', async () => {
    const reporter = new RecordingCrashReporter();
    crashReporter.use(reporter);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const target = new EventTarget() as unknown as Window;
    const options = installErrorHooks(target);

    const uncaught = new Event('error', { cancelable: true }) as ErrorEvent;
    Object.defineProperty(uncaught, 'error', { value: new Error('boom') });
    target.dispatchEvent(uncaught);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('late') });
    target.dispatchEvent(rejection);
    options.onUncaughtError?.(new Error('render'), { componentStack: '\n    at Screen' });

    expect(uncaught.defaultPrevented && rejection.defaultPrevented).toBe(true);
    expect(reporter.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ['boom', true],
      ['late', true],
      ['render', true],
    ]);
    expect(reporter.reports[2].information).toEqual(['\n    at Screen']);
  });
});

describe('deviceLocale', () => {
  it.each([
    ['pt_BR', 'pt', 'BR'],
    ['pt-BR', 'pt', 'BR'],
    ['es-MX', 'es', 'MX'],
    ['pt', 'pt', undefined],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['sr_Latn_RS', 'sr', 'RS'],
  ])('reads the device locale %s as %s / %s', (name, language, country) => {
    expect(deviceLocale(name)).toEqual(new AppLocale(language, country));
  });

  it('falls back to en-US for a device locale it cannot read', () => {
    expect(deviceLocale('')).toEqual(new AppLocale('en', 'US'));
  });
});
