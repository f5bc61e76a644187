import { Cache } from '../cache/cache';
import { registerReferenceData } from '../shared/reference-data-injection';
import { registerPtppsRemote } from '../shared/ptpps/ptpps-injection';
import { ptpListSyncStep } from '../shared/ptpps/remote/ptpps-sync-step';
import { remoteHarness, testSynchronization } from '../shared/ptpps/remote/remote-test-kit';
import { referenceDataSyncSteps } from '../shared/sync/reference-data-sync-steps';
import { getIt } from './service-locator';
import type { ScreenContext } from './navigator-state';
import { Synchronization } from './synchronization';
import { synchronizationSteps } from './synchronization-steps';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

const context = {} as ScreenContext;
const SUCCESS_TEXTS = [ptpListSyncStep, ...referenceDataSyncSteps].map((row) => row.success);

let h: Harness;
let cache: Cache;
let logs: string[];
let sync: Synchronization;

beforeEach(async () => {
  h = await remoteHarness();
  registerReferenceData(getIt);
  ({ sync, cache, logs } = await testSynchronization(h, synchronizationSteps));
});
afterEach(() => h.close());

describe('the fourteen downloads of a run', () => {
  it('replaces every set, stores the terms and logs the thirteen "✓" texts', async () => {
    await sync.synchronize(context);
    expect(logs.filter((line) => line.startsWith('✓')).sort()).toEqual([...SUCCESS_TEXTS].sort());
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
    expect(logs.filter((line) => line.startsWith('✓'))).toHaveLength(12);
  });

  it('is what start-up installs behind the screens’ port', async () => {
    const { synchronizationPort } = await import('./synchronization-port');
    getIt.reset();
    registerPtppsRemote(getIt);
    expect(synchronizationPort.get()).toBe(Synchronization.instance);
    synchronizationPort.use(undefined);
    Synchronization.resetForTests();
  });
});
