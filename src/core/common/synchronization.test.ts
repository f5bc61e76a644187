/*
 * Tests the order and the endings of a run with dependencies that record what is asked of them.
 * harness builds a Synchronization whose screens, upload, refresh, toasts and steps push into one
 * events list, so an assertion on that list checks the order across all of them; logs, session
 * statuses, crash reports and the preferences store are kept apart. A test passes overrides for
 * the parts that should behave otherwise and then calls synchronize.
 */
import { err, ok } from 'neverthrow';
import { Cache } from '@core/cache/cache';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import { PtppsRemoteException } from '@core/shared/ptpps/errors/ptpps-failure';
import { PtppsUploadReport } from '@core/shared/ptpps/remote/ptpps-upload-report';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { CurrentSession } from './current-session';
import type { ScreenContext } from './navigator-state';
import { SyncExceptions, Synchronization, type SynchronizationDependencies } from './synchronization';

const context = {} as ScreenContext;

type Step = (name: string, fails?: boolean) => { name: string; run(): Promise<void> };

async function harness(
  overrides: Partial<SynchronizationDependencies> = {},
  steps: (step: Step) => { name: string; run(): Promise<void> }[] = (step) => [step('a'), step('b')],
) {
  // The tests share CurrentSession.instance, so it is reset here, or the state of an earlier test
  // could reach this one.
  CurrentSession.resetForTests();
  const session = CurrentSession.instance;
  session.user = { id: 1 } as unknown as UserModel;
  const store = new MemoryPreferencesStore();
  const cache = new Cache();
  // What the cache writes lands in store, which is how the tests see date_sync and db_upgraded.
  await cache.setInstanceCache(store);
  const crash = new RecordingCrashReporter();
  const events: string[] = [];
  const logs: string[] = [];
  const statuses: string[] = [];
  session.addListener(() => statuses.push(session.statusSync));
  const step: Step = (name, fails = false) => ({
    name,
    run: async () => {
      events.push(`start ${name}`);
      // Yields once between start and end, so steps started together interleave; run one after
      // another they would give start a, end a, start b.
      await Promise.resolve();
      events.push(`end ${name}`);
      if (fails) throw new SyncExceptions(`✘ ${name}`);
    },
  });
  const sync = new Synchronization({
    hasConnection: async () => true,
    session: () => session,
    screens: {
      showNoConnection: () => events.push('no connection'),
      openOverlay: () => {
        events.push('overlay open');
        return { close: () => events.push('overlay closed') };
      },
      goHome: () => events.push('home'),
    },
    // Drops the values, so texts read t(key); a test that needs the count passes its own
    // translate.
    translate: (key) => `t(${key})`,
    uploadPermits: async () => {
      events.push('upload');
      return ok(PtppsUploadReport.uploaded());
    },
    refreshUser: async () => events.push('refresh'),
    pendingPermits: async () => 0,
    warn: (message) => events.push(`red toast ${message}`),
    inform: (message) => events.push(`blue toast ${message}`),
    steps: () => steps(step),
    cache: () => cache,
    crash: () => crash,
    log: (text) => logs.push(text),
    ...overrides,
  });
  return { sync, session, store, crash, events, logs, statuses, step };
}

describe('Synchronization', () => {
  it('runs the upload, the refresh and every step, then writes the cache and goes home', async () => {
    const { sync, events, store, statuses, crash } = await harness();
    await sync.synchronize(context, { syncPTTPS: true });
    // Both starts come before either end: the steps run side by side, but only after the upload
    // and the refresh. The overlay closes before home is opened.
    expect(events).toEqual([
      'overlay open',
      'upload',
      'refresh',
      'start a',
      'start b',
      'end a',
      'end b',
      'overlay closed',
      'home',
    ]);
    expect(statuses).toEqual(['t(Synchronizing)', 'Sincronizando registros', 'Atualizando parâmetros']);
    expect(store.values.get('db_upgraded')).toBe('bool:false');
    expect(store.values.get('date_sync')).toBeDefined();
    expect(crash.reports).toEqual([]);
    expect(sync.isSynchronizing).toBe(false);
  });

  it('returns at once when called during a run, and runs again once the run has ended', async () => {
    let release: (() => void) | undefined;
    const { sync, events } = await harness({
      // The first call gives a promise that stays open and keeps its resolver in release; later
      // calls find release set and finish at once, so the last run is not held.
      refreshUser: () => (release ? Promise.resolve() : new Promise<void>((resolve) => (release = resolve))),
    });
    const first = sync.synchronize(context);
    // The refresh is reached only after earlier awaits in the run, so the test waits until release
    // exists.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(sync.isSynchronizing).toBe(true);
    // This call returns while the first run is still held, and the count of one overlay shows that
    // it started nothing.
    await sync.synchronize(context);
    expect(events.filter((e) => e === 'overlay open')).toHaveLength(1);
    release!();
    await first;
    await sync.synchronize(context);
    expect(events.filter((e) => e === 'overlay open')).toHaveLength(2);
  });

  it('only shows the no-connection sheet without a connection', async () => {
    const { sync, events, store } = await harness({ hasConnection: async () => false });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(events).toEqual(['no connection']);
    expect(sync.isSynchronizing).toBe(false);
    expect(store.values.size).toBe(0);
  });

  it('reports a failed upload once, not fatal, and goes on with the downloads', async () => {
    const { sync, events, crash, logs } = await harness({
      uploadPermits: async () => err(new PtppsRemoteException('erro ao sincronizar ptps!')),
    });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ reason: 'Erro Sincronização de PTPs', fatal: false });
    expect(logs).toContain('erro sync ptps');
    expect(events).toContain('end b');
  });

  // In the last row four permits are pending yet nothing is shown, because what is left is told
  // only after a run that was asked to upload. In the second, the error gives no known cause, so
  // the toast has the count alone.
  it.each([
    [
      'after an upload that left two permits behind',
      true,
      ok(PtppsUploadReport.uploaded()),
      2,
      ['t(PermitsNotSent 2)'],
    ],
    [
      'after a failed upload',
      true,
      err(new PtppsRemoteException('fetch failed')),
      3,
      ['t(PermitsNotSent 3)'],
    ],
    ['after an upload that sent everything', true, ok(PtppsUploadReport.uploaded()), 0, []],
    ['without the upload', false, ok(PtppsUploadReport.uploaded()), 4, []],
  ] as const)('ends %s by naming what was not sent', async (_name, syncPTTPS, uploaded, pending, toasts) => {
    const { sync, events } = await harness({
      uploadPermits: async () => uploaded,
      pendingPermits: async () => pending,
      // Appends the count when there is one: PermitsNotSent with 2 gives t(PermitsNotSent 2), a
      // key without values just t(key).
      translate: (key, values) => `t(${[key, values?.count].filter((v) => v !== undefined).join(' ')})`,
    });
    await sync.synchronize(context, { syncPTTPS });
    const shown = events.filter((event) => event.startsWith('red toast '));
    expect(shown.map((event) => event.slice('red toast '.length))).toEqual(toasts);
    // Once the run is over, over the home screen.
    if (toasts.length > 0) expect(events.at(-1)).toBe(shown[0]);
  });

  it.each([
    ['found no connection', PtppsUploadReport.noConnection(), 'Nenhuma conexão com a internet!'],
    ['found nothing pending', PtppsUploadReport.nothingPending(), 'Nenhuma ptp a ser sincronizada!'],
  ])('tells in blue, during the run, that the upload %s', async (_name, report, notice) => {
    // Both reports arrive as ok, not err, so they are told in blue and not as a failure.
    const { sync, events } = await harness({ uploadPermits: async () => ok(report) });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(events.slice(0, 2)).toEqual(['overlay open', `blue toast ${notice}`]);
    // One toast in all: pendingPermits gives 0, so no red one follows.
    expect(events.filter((event) => event.includes('toast'))).toHaveLength(1);
  });

  it('says the storage is full when the refresh cannot store the user, and nothing else', async () => {
    const { sync, events } = await harness({
      refreshUser: async () => {
        // A plain error with no class or status to go by: the SQLITE_IOERR in its message is what
        // makes it storageFull.
        throw new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error');
      },
    });
    await sync.synchronize(context);
    // The full storage stands for the download as well, so the toast has no SyncDownloadFailed
    // line.
    expect(events.slice(-2)).toEqual(['overlay closed', 'red toast t(SyncStorageFull)']);
  });

  it('names what was not sent also when the run ends early, and that the download did not happen', async () => {
    const { sync, events } = await harness({
      pendingPermits: async () => 1,
      refreshUser: async () => {
        throw new Error('Token de acesso não é válido');
      },
    });
    await sync.synchronize(context, { syncPTTPS: true });
    // One toast with two lines, not two toasts; both parts are told although the refresh ended the
    // run before any step began.
    expect(events.slice(-2)).toEqual([
      'overlay closed',
      'red toast t(PermitsNotSent)\nt(SyncDownloadFailed)',
    ]);
  });

  it('collects every failed step into one fatal report while the others complete', async () => {
    const { sync, crash, logs, store, events } = await harness({}, (step) => [
      step('a', true),
      step('b'),
      step('c', true),
    ]);
    await sync.synchronize(context);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ reason: 'Erro Sincronização', fatal: true });
    // One line per failed step, in step order; b completed and adds none.
    expect(String((crash.reports[0].error as Error).message)).toBe('✘ a\n✘ c');
    expect(logs).toContain('erro sync');
    expect(events).toContain('end b');
    expect(events.slice(-2)).toEqual(['overlay closed', 'red toast t(SyncDownloadFailed)']);
    // Written even though steps failed, unlike the early endings below, which leave the store
    // empty.
    expect(store.values.get('db_upgraded')).toBe('bool:false');
  });

  it.each([
    ['no signed-in user', { user: false }, 'Sem usuário logado', []],
    [
      'a failed user refresh',
      { refreshFails: true },
      'Token de acesso não é válido',
      ['t(SyncDownloadFailed)'],
    ],
  ])(
    'ends early with %s: overlay closed, nothing downloaded, cache unchanged',
    async (_name, how, logged, toasts) => {
      const { sync, session, events, store, logs } = await harness({
        refreshUser: async () => {
          if ('refreshFails' in how) throw new Error('Token de acesso não é válido');
        },
      });
      // The harness signs a user in each time, so this case has to take the user out again.
      if ('user' in how) session.user = undefined;
      await sync.synchronize(context, { syncPTTPS: true });
      expect(events).not.toContain('start a');
      const closed = events.indexOf('overlay closed');
      // Compares everything after the overlay closed, so an unexpected event would show. Without a
      // user the list is empty: that ending shows no toast.
      expect(events.slice(closed + 1)).toEqual(toasts.map((toast) => `red toast ${toast}`));
      expect(events).not.toContain('home');
      expect(logs).toContain(logged);
      expect(store.values.size).toBe(0);
      expect(sync.isSynchronizing).toBe(false);
    },
  );
});
