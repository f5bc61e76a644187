/*
 * Runs whole synchronisations with the real steps against a development server and a local
 * database, and checks what was stored, logged, reported and warned. A switch added to the server
 * makes matching requests fail, and fillStorage makes local writes fail; both are set before the
 * run they are to disturb. The harness, the synchroniser and its recordings are rebuilt before
 * each test, so warnings and logs do not carry over.
 */
import { Cache } from '@core/cache/cache';
import { registerReferenceData } from '@core/shared/reference-data-injection';
import { pendingPtpe, remoteHarness, testSynchronization } from '@app/test/remote-test-kit';
import { fillStorage, quotaExceeded, sqliteIoError } from '@app/test/full-storage';
import { getIt } from './service-locator';
import type { ScreenContext } from './navigator-state';
import { Synchronization } from './synchronization';
import { synchronizationSteps } from './synchronization-steps';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

const context = {} as ScreenContext;

/** The thirteen table steps in the order they are started, with the texts each logs and fails with. */
const STEP_TEXTS = [
  ['ptpList', '✓ Lista de PTPs sincronizada', '✘ Erro ao sincronizar lista de PTPs'],
  ['userSectorsSync', '✓ Setores do usuário sincronizados', '✘ Erro ao sincronizar setores do usuário'],
  ['userListSync', '✓ Usuários sincronizados', '✘ Erro ao sincronizar lista de usuários'],
  ['activitySync', '✓ Atividades sincronizadas', '✘ Erro ao sincronizar atividades'],
  ['dangersSync', '✓ Perigos sincronizados', '✘ Erro ao sincronizar perigos'],
  ['risksSync', '✓ Riscos sincronizados', '✘ Erro ao sincronizar riscos'],
  ['controlMeasureSync', '✓ Medidas de controle sincronizadas', '✘ Erro ao sincronizar medidas de controle'],
  ['episSync', '✓ EPIs sincronizados', '✘ Erro ao sincronizar EPIs'],
  [
    'quizClosingPerformerSync',
    '✓ Quiz de fechamento de atividade sincronizado',
    '✘ Erro ao sincronizar questionário de fechamento de perigo',
  ],
  [
    'quizDangerousEnergiesSync',
    '✓ Quiz de energia perigosa sincronizado',
    '✘ Erro ao sincronizar questionário de energia perigosa',
  ],
  ['quizActivities', '✓ Quiz de atividades sincronizado', '✘ Erro ao sincronizar questionário de atividades'],
  [
    'quizDangersBasicAnalysis',
    '✓ Quiz de análise básica de perigo sincronizado',
    '✘ Erro ao sincronizar questionário de análise básica de perigo',
  ],
  [
    'quizVerificationFinished',
    '✓ Quiz de verificação de atividade finalizada sincronizado',
    '✘ Erro ao sincronizar questionário de verificação finalizada',
  ],
] as const;

let h: Harness;
let cache: Cache;
let logs: string[];
let sync: Synchronization;
let warnings: string[];

beforeEach(async () => {
  h = await remoteHarness();
  registerReferenceData(getIt);
  ({ sync, cache, logs, warnings } = await testSynchronization(h, synchronizationSteps));
});
afterEach(() => h.close());

describe('the fourteen downloads of a run', () => {
  it('starts the thirteen table steps and then the terms, in this order', () => {
    // The names are read from the step objects without running them, so a log that does nothing is
    // enough.
    expect(synchronizationSteps(() => undefined).map((step) => step.name)).toEqual([
      ...STEP_TEXTS.map(([name]) => name),
      'terms',
    ]);
  });

  it('replaces every set, stores the terms and logs the thirteen "✓" texts', async () => {
    await sync.synchronize(context);
    // Sorted on both sides, since the steps run side by side and may finish in any order.
    expect(logs.filter((line) => line.startsWith('✓')).sort()).toEqual(
      STEP_TEXTS.map(([, success]) => success).sort(),
    );
    expect(h.crash.reports).toEqual([]);
    expect(cache.getTerms()).toBeDefined();
    expect((await h.db.query('SELECT count() AS n FROM ptp'))[0].n).toBe(4);
    expect(logs).toContain('-- Sincronização finalizada --');
  });

  it('completes the other steps when one fails, and reports that one alone in the combined report', async () => {
    h.server.ctx.switches.add({ path: 'configuracao/geral/epi', mode: 'status', status: 500 });
    await sync.synchronize(context);
    expect(h.crash.reports.filter((r) => r.reason === 'Erro Sincronização')).toHaveLength(1);
    const combined = h.crash.reports.find((r) => r.reason === 'Erro Sincronização')!.error as Error;
    expect(combined.message).toBe('✘ Erro ao sincronizar EPIs');
    // Thirteen table steps less the failed one; the terms step is given no log and adds no such
    // line.
    expect(logs.filter((line) => line.startsWith('✓'))).toHaveLength(12);
  });

  it('fails each step with its own "✘" text, all of them in the one report', async () => {
    // Two short paths are enough to fail all thirteen table steps, as the shorter one also matches
    // longer paths such as 'configuracao/geral/epi'.
    for (const path of ['ptp/lista', 'configuracao'])
      h.server.ctx.switches.add({ path, mode: 'status', status: 500 });
    await sync.synchronize(context);
    const combined = h.crash.reports.find((r) => r.reason === 'Erro Sincronização')!.error as Error;
    const failures = combined.message.split('\n');
    // The filter keeps the table steps' lines, should the fourteenth step add one of its own.
    expect(failures.filter((line) => line.startsWith('✘')).sort()).toEqual(
      STEP_TEXTS.map(([, , failure]) => failure).sort(),
    );
    expect(logs.filter((line) => line.startsWith('✓'))).toEqual([]);
  });
});

// Whole runs against the development server, some twice: slow on a loaded machine.
describe('the red message that ends a run that did not finish', { timeout: 20_000 }, () => {
  // Each row gives the switch settings and the translation key expected for them; both tests below
  // run the whole list, once against the upload and once against a download.
  const FAILURES = [
    ['an error status 401', { mode: 'status', status: 401 }, 'SyncCauseRefused'],
    ['an error status 500', { mode: 'status', status: 500 }, 'SyncCauseServerFailed'],
    ['a refusal envelope', { mode: 'refusal' }, 'SyncCauseRefused'],
    ['an HTML error page', { mode: 'html' }, 'SyncCauseServerFailed'],
    ['a body that is no JSON', { mode: 'malformed' }, 'SyncCauseServerFailed'],
    ['a dropped connection', { mode: 'drop' }, 'SyncCauseNoConnection'],
    ['an answer cut off', { mode: 'dropAnswer' }, 'SyncCauseNoConnection'],
  ] as const;

  it.each(FAILURES)('names the cause of an upload stopped by %s', async (_name, failure, cause) => {
    await h.writeFiles();
    await h.save(pendingPtpe());
    await h.save(pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000007'));
    // One failing answer, two permits, and the warning counts 2: the first failure ends the
    // upload, so the second permit stays pending too. The downloads still finish, which is why the
    // warning has no second line.
    h.server.ctx.switches.add({ path: 'ptp/lancamento', ...failure, remaining: 1 });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(warnings).toEqual([`PermitsNotSentBecause {"count":2,"cause":"${cause}"}`]);
  });

  it.each(FAILURES)('says the download did not finish, and why, after %s', async (_name, failure, cause) => {
    // No permit was saved here, so although the run uploads, the message has the download line
    // alone.
    h.server.ctx.switches.add({ path: 'configuracao/geral/epi', ...failure, remaining: 1 });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(logs.filter((line) => line.startsWith('✓'))).toHaveLength(12);
    expect(warnings).toEqual([`SyncDownloadFailedBecause {"cause":"${cause}"}`]);
  });

  it('names a server that did not answer in time, after its own time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      h.server.ctx.switches.add({
        path: 'configuracao/geral/risco',
        mode: 'delay',
        delayMs: 120_000,
        remaining: 1,
      });
      // Not awaited yet: the run can end only once the clock is moved. 31 s pass while the answer
      // is held for 120 s, so the end must come from the request's own time-out.
      const run = sync.synchronize(context);
      await vi.advanceTimersByTimeAsync(31_000);
      await run;
    } finally {
      // Restored even when the run fails, or later tests would wait on a clock that nothing moves.
      vi.useRealTimers();
    }
    expect(warnings).toEqual(['SyncDownloadFailedBecause {"cause":"SyncCauseTimeout"}']);
  });

  it('names the first failed download when several fail, and nothing when every part finished', async () => {
    await sync.synchronize(context, { syncPTTPS: true });
    expect(warnings).toEqual([]);
    // ptpList is started first and episSync eighth. Both fail, with noConnection and serverFailed,
    // and the message takes the first cause of the combined error.
    h.server.ctx.switches.add({ path: 'ptp/lista', mode: 'drop', remaining: 1 });
    h.server.ctx.switches.add({ path: 'configuracao/geral/epi', mode: 'status', status: 500, remaining: 1 });
    await sync.synchronize(context);
    expect(warnings).toEqual(['SyncDownloadFailedBecause {"cause":"SyncCauseNoConnection"}']);
  });

  it.each([
    ['SQLITE_IOERR at COMMIT', sqliteIoError],
    ['QuotaExceededError from the pool', quotaExceeded],
  ])(
    'says the storage is full when the writes fail with %s, and keeps what was stored',
    async (_name, error) => {
      // A clean run first, so the tables hold data that the failing run could damage.
      await sync.synchronize(context);
      // Gone from the phone: a run that could write would bring it back.
      await h.db.run('DELETE FROM epi WHERE id = (SELECT min(id) FROM epi)');
      const before = await h.rows();
      const epis = await h.db.query('SELECT * FROM epi ORDER BY id');
      const free = fillStorage(h.driver, error);
      await sync.synchronize(context);
      // Called before the checks, so the queries below do not run against a full storage.
      free();
      // One line only: the full storage stands for the download it stopped, so no
      // SyncDownloadFailed follows.
      expect(warnings).toEqual(['SyncStorageFull']);
      expect(await h.rows()).toEqual(before);
      expect(await h.db.query('SELECT * FROM epi ORDER BY id')).toEqual(epis);
    },
  );

  it('says the storage is full when the upload cannot mark a sent permit, and counts it', async () => {
    await h.writeFiles();
    const localId = await h.save(pendingPtpe());
    // Filled after the permit is saved, or the save itself would meet the full storage, and left
    // full to the end of the test.
    fillStorage(h.driver);
    await sync.synchronize(context, { syncPTTPS: true });
    // The second line does not repeat storageFull as its cause. The header keeps sincronizado at
    // 0, so the permit still counts as unsent.
    expect(warnings).toEqual(['SyncStorageFull\nPermitsNotSent {"count":1}']);
    expect(await h.header(localId)).toMatchObject({ sincronizado: 0 });
  });
});
