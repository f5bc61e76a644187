/*
 * Runs the synchroniser with the permits' table step against a development server and a local
 * database, then compares what both sides hold. Each test gets a new harness, because server
 * switches, saved permits and logs are state that one run leaves for the next. Passing `syncPTTPS:
 * true` makes a run upload pending permits before it downloads the list; without it these tests
 * exercise the download alone. Failures are injected through the server's switches, the cloud
 * store or the user refresh, and have to be set before `synchronize` is called.
 */
import type { ScreenContext } from '@core/common/navigator-state';
import { Synchronization } from '@core/common/synchronization';
import { APIPath } from '@core/constants/api-path';
import { CloudStorageUnavailableException } from '@core/platform/storage/cloud-file-store';
import { tableStep } from '@core/common/replace-data-set';
import { ptpListSyncStep } from './ptpps-sync-step';
import { FILES, pendingPtpe, remoteHarness, testSynchronization } from '@app/test/remote-test-kit';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

let h: Harness;
let sync: Synchronization;
let logs: string[];
let warnings: string[];
const context = {} as ScreenContext;

beforeEach(async () => {
  h = await remoteHarness();
  // The permits' step is the sole entry in the table, so no other reference data is synchronised
  // here.
  ({ sync, logs, warnings } = await testSynchronization(h, (log) => [tableStep(ptpListSyncStep, log)]));
});
afterEach(() => h.close());

/**
 * Rows come back in `local_id` order, with `sincronizado` as the number 0 or 1 rather than a
 * boolean.
 */
const storedRows = async () =>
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
    expect(logs).toContain('✓ Lista de PTPs sincronizada');
    const rows = await storedRows();
    const mine = rows.filter((row) => row.uuid === pendingPtpe().general.uuid);
    // The permit just uploaded is also in the list downloaded afterwards, so a second row with
    // this uuid would mean the two were not matched.
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ sincronizado: 1, id: h.serverCopies(pendingPtpe().general.uuid)[0].id });
    expect(warnings).toEqual([]);
    // Four downloaded permits plus the uploaded one. The default sort compares numbers as text,
    // which does no harm because both sides are sorted the same way.
    expect(rows.map((row) => row.id).sort()).toEqual([1001, 1002, 1003, 1005, mine[0].id].sort());
  });

  it('after a lost "ptp/lancamento" answer, the download gives the pending permit its id and the next run updates that one copy', async () => {
    const uuid = pendingPtpe().general.uuid;
    await h.writeFiles();
    const localId = await h.save(pendingPtpe());
    // The server stores the permit; its answer, with the new id, never arrives.
    h.server.ctx.switches.add({ path: APIPath.launch, mode: 'dropAnswer', remaining: 1 });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(h.serverCopies(uuid)).toHaveLength(1);
    const [stored] = h.serverCopies(uuid);
    // The id can only have come from the download, since the upload's answer was lost. The permit
    // stays at 0 because its remaining requests still have to be accepted.
    expect(await h.header(localId)).toEqual({ id: stored.id, sincronizado: 0 });

    await sync.synchronize(context, { syncPTTPS: true });
    const copies = h.serverCopies(uuid);
    expect(copies).toHaveLength(1);
    expect(copies[0].files).toHaveLength(5);
    const mine = (await storedRows()).filter((row) => row.uuid === uuid);
    expect(mine).toEqual([{ id: stored.id, uuid, sincronizado: 1 }]);
  });

  it('after an upload, a file that cannot be downloaded leaves the permit on the file it had', async () => {
    await h.writeFiles();
    await h.save(pendingPtpe());
    // Unlike the switches with `remaining: 1`, this one sets no limit, so it is not used up by the
    // first file requested.
    h.server.ctx.switches.add({ path: 'ptp/arquivo', mode: 'status', status: 404 });
    await sync.synchronize(context, { syncPTTPS: true });
    const [permit] = (await h.local.list(undefined, { additionalArgs: { sync: true } }))
      ._unsafeUnwrap()
      .filter((p) => p.general.uuid === pendingPtpe().general.uuid);
    expect(permit.general.id).toBe(h.serverCopies(pendingPtpe().general.uuid)[0].id);
    // The first two entries are two fields of the same quiz photo, which is why `FILES.quizPhoto`
    // is expected twice.
    const references = [
      permit.quiz!.performerAnswers[0].photos[0].photo,
      permit.quiz!.performerAnswers[0].photos[0].file,
      permit.performers![0].signature,
      permit.users![0].signature,
      permit.photoApprovals![0].file,
      permit.riskAnalisys![0].file,
    ];
    expect(references).toEqual([
      FILES.quizPhoto,
      FILES.quizPhoto,
      FILES.performerSignature,
      FILES.userSignature,
      FILES.sitePhoto,
      FILES.riskFile,
    ]);
    // Matching paths would not reveal a deleted file, so each one is also looked up on disk.
    for (const path of references) expect(await h.documents.exists(path!)).toBe(true);
  });

  it.each([
    ['an error status', { mode: 'status' as const, status: 503 }],
    ['a refusal', { mode: 'refusal' as const }],
    ['a malformed answer', { mode: 'malformed' as const }],
  ])('keeps the synchronised permits when "ptp/lista" fails with %s', async (_name, failure) => {
    await sync.synchronize(context);
    const before = await h.rows();
    // Guards the comparison below: with an empty table, "unchanged" would hold even if the failed
    // download had wiped everything.
    expect(before.ptp).toHaveLength(4);
    h.server.ctx.switches.add({ path: APIPath.ptppsList, ...failure });
    await sync.synchronize(context);
    expect(await h.rows()).toEqual(before);
    const report = h.crash.reports.find((r) => r.reason === 'Erro Sincronização');
    expect((report?.error as Error).message).toBe('✘ Erro ao sincronizar lista de PTPs');
  });

  it('keeps every permit when the user refresh fails', async () => {
    // A first successful run puts synchronised permits beside the pending one, so the snapshot
    // covers both kinds.
    await sync.synchronize(context);
    await h.writeFiles();
    await h.save(pendingPtpe());
    const before = await h.rows();
    // A second synchroniser over the same harness and database, with its own `logs`; the message
    // is therefore looked for in `failing.logs`.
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
    // The failed upload does not stop the download: the four server permits arrive while the
    // pending one keeps its 0.
    expect((await storedRows()).filter((row) => row.sincronizado === 1)).toHaveLength(4);
    expect(warnings).toEqual(['PermitsNotSentBecause {"count":1,"cause":"SyncCauseRefused"}']);
  });

  it('counts a permit held back by a refused signature that no cloud store kept in the red toast, and sends the others', async () => {
    await h.writeFiles();
    h.cloud.failWith = new CloudStorageUnavailableException();
    const held = await h.save(pendingPtpe());
    // A different uuid makes this a separate permit on the server instead of another copy of the
    // first.
    const sent = await h.save(pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000006'));
    // With `remaining: 1` only the first signature request fails. Pending permits go out in the
    // store's order, so the one saved first is held back and the count is 1, not 2.
    h.server.ctx.switches.add({
      path: APIPath.launchPerformersPhoto,
      mode: 'status',
      status: 500,
      remaining: 1,
    });
    await sync.synchronize(context, { syncPTTPS: true });
    expect(await h.header(held)).toMatchObject({ sincronizado: 0 });
    expect(await h.header(sent)).toMatchObject({ sincronizado: 1 });
    expect(warnings).toEqual(['PermitsNotSentBecause {"count":1,"cause":"SyncCauseServerFailed"}']);
  });

  it('returns at once from a second synchronisation started during a run', async () => {
    // The delayed answer keeps the first run open long enough for the second call to come and go.
    h.server.ctx.switches.add({ path: APIPath.ptppsList, mode: 'delay', delayMs: 150, remaining: 1 });
    // Left unawaited on purpose; awaiting here would end the run before the second call starts.
    const first = sync.synchronize(context);
    let secondDone = false;
    await sync.synchronize(context).then(() => (secondDone = true));
    expect(secondDone).toBe(true);
    // Still true after the second call has resolved, which shows that it neither waited for the
    // first run nor cleared its flag.
    expect(sync.isSynchronizing).toBe(true);
    await first;
    // One list request for two calls: the second never reached the server.
    expect(h.requests().filter((r) => r.path.startsWith(APIPath.ptppsList))).toHaveLength(1);
    expect(sync.isSynchronizing).toBe(false);
  });
});
