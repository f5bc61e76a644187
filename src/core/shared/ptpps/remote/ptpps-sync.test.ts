import type { ScreenContext } from '../../../common/navigator-state';
import { Synchronization } from '../../../common/synchronization';
import { APIPath } from '../../../constants/api-path';
import { tableStep } from '../../../common/syncronize';
import { ptpListSyncStep } from './ptpps-sync-step';
import { pendingPtpe, remoteHarness, testSynchronization } from './remote-test-kit';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

let h: Harness;
let sync: Synchronization;
let logs: string[];
const context = {} as ScreenContext;

beforeEach(async () => {
  h = await remoteHarness();
  ({ sync, logs } = await testSynchronization(h, (log) => [tableStep(ptpListSyncStep, log)]));
});
afterEach(() => h.close());

const stored = async () =>
  (await h.db.query('SELECT id, uuid, sincronizado FROM ptp ORDER BY local_id')) as {
    id: number | null;
    uuid: string;
    sincronizado: number;
  }[];

describe('synchronisation of the permits against the development server', () => {
  it('uploads a pending permit, then holds the server copy once, synchronised, beside the downloaded ones', async () => {
    await h.writeFiles();
    await h.save(pendingPtpe());
    await sync.synchronize(context, { syncPTTPS: true });
    expect(logs).toContain(ptpListSyncStep.success);
    const rows = await stored();
    const mine = rows.filter((row) => row.uuid === pendingPtpe().general.uuid);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ sincronizado: 1, id: h.serverCopies(pendingPtpe().general.uuid)[0].id });
    expect(rows.map((row) => row.id).sort()).toEqual([1001, 1002, 1003, 1005, mine[0].id].sort());
  });

  it.each([
    ['an error status', { mode: 'status' as const, status: 503 }],
    ['a refusal', { mode: 'refusal' as const }],
    ['a malformed answer', { mode: 'malformed' as const }],
  ])('keeps the synchronised permits when "ptp/lista" fails with %s', async (_name, failure) => {
    await sync.synchronize(context);
    const before = await h.rows();
    expect(before.ptp).toHaveLength(4);
    h.server.ctx.switches.add({ path: APIPath.ptppsList, ...failure });
    await sync.synchronize(context);
    expect(await h.rows()).toEqual(before);
    const report = h.crash.reports.find((r) => r.reason === 'Erro Sincronização');
    expect((report?.error as Error).message).toBe(ptpListSyncStep.failure);
  });

  it('keeps every permit when the user refresh fails', async () => {
    await sync.synchronize(context);
    await h.writeFiles();
    await h.save(pendingPtpe());
    const before = await h.rows();
    const failing = await testSynchronization(h, (log) => [tableStep(ptpListSyncStep, log)], {
      refreshUser: async () => {
        throw new Error('Token de acesso não é válido');
      },
    });
    await failing.sync.synchronize(context);
    expect(await h.rows()).toEqual(before);
    expect(failing.logs).toContain('Token de acesso não é válido');
  });

  it('keeps a permit whose upload failed, pending and whole, through the download', async () => {
    await h.writeFiles();
    const localId = await h.save(pendingPtpe());
    h.server.ctx.switches.add({ path: APIPath.lauchUsers, mode: 'refusal' });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(h.crash.reports.some((r) => r.reason === 'Erro Sincronização de PTPs' && !r.fatal)).toBe(true);
    expect(await h.header(localId)).toMatchObject({ sincronizado: 0 });
    expect((await stored()).filter((row) => row.sincronizado === 1)).toHaveLength(4);
  });

  it('returns at once from a second synchronisation started during a run', async () => {
    h.server.ctx.switches.add({ path: APIPath.ptppsList, mode: 'delay', delayMs: 150, remaining: 1 });
    const first = sync.synchronize(context);
    let secondDone = false;
    await sync.synchronize(context).then(() => (secondDone = true));
    expect(secondDone).toBe(true);
    expect(sync.isSynchronizing).toBe(true);
    await first;
    expect(h.requests().filter((r) => r.path.startsWith(APIPath.ptppsList))).toHaveLength(1);
    expect(sync.isSynchronizing).toBe(false);
  });
});
