/*
 * Runs the permit download, and one upload that follows from it, through the remote use case
 * against a test server, then looks at the returned permits, the documents store, the recorded
 * requests and the crash reports. Every test starts from a fresh harness, kept in one shared
 * variable and closed afterwards. Tests that download twice clear the recorder or switch on a
 * server fault in between, so what they check comes from the second run.
 */
import { APIPath } from '@core/constants/api-path';
import { httpFetch } from '@core/platform/http/http-response';
import { remoteHarness, withGeneral } from '@app/test/remote-test-kit';

type Harness = Awaited<ReturnType<typeof remoteHarness>>;

let h: Harness;
beforeEach(async () => {
  h = await remoteHarness();
});
afterEach(() => h.close());

/**
 * Reads the first person of the permit; the non-null assertions make a missing permit or person
 * throw here.
 */
const signatureOf = (permits: { general: { id?: number }; users?: { signature?: string }[] }[], id: number) =>
  permits.find((permit) => permit.general.id === id)!.users![0].signature!;

describe('download of the signed-in user’s permits', () => {
  it('gives the permits with every file copied under a name unique to its address', async () => {
    const result = await h.remote.call(101);
    const permits = result._unsafeUnwrap();
    expect(permits.map((permit) => permit.general.id)).toEqual([1001, 1002, 1003, 1005]);
    // Both permits' signatures end in "assinatura.png", at different addresses.
    const first = signatureOf(permits, 1001);
    const second = signatureOf(permits, 1002);
    expect(first).toMatch(/^documents\/ptp\/[0-9a-f]{12}_assinatura\.png$/);
    expect(second).not.toBe(first);
    expect(await h.documents.exists(first)).toBe(true);
    expect(await h.documents.exists(second)).toBe(true);
    const photo = permits[0].photoApprovals!;
    // An empty text is no address, so the download skips it and leaves it as it came.
    expect(photo[1].file).toBe('');
    expect(await h.documents.exists(photo[0].file)).toBe(true);
    const answerPhoto = permits[0].quiz!.performerAnswers[0].photos[0];
    // Pointing a quiz photo at its copy writes both properties; setting one alone would leave the
    // other on the address.
    expect(answerPhoto.file).toBe(answerPhoto.photo);
    expect(await h.documents.exists(answerPhoto.photo!)).toBe(true);
    const risk = permits.find((permit) => permit.general.id === 1003)!.riskAnalisys![0];
    expect(risk.file).toMatch(/_analise-risco\.pdf$/);
    expect(await h.documents.exists(risk.file)).toBe(true);
    // No half-written temporary file stays behind, and no file download carried the token.
    expect((await h.documents.list('documents/ptp')).some((path) => path.endsWith('.part'))).toBe(false);
    const fileRequests = h.requests().filter((request) => request.path.startsWith('ptp/arquivo/'));
    expect(fileRequests.length).toBeGreaterThan(0);
    expect(fileRequests.every((request) => request.authorization === null)).toBe(true);
  });

  it('asks the server about every file it holds: unchanged ones answer 304 and stay where the permits point', async () => {
    const first = (await h.remote.call(101))._unsafeUnwrap();
    const before = await h.documents.text(signatureOf(first, 1001));
    // Without this the first download's 200 answers would be counted below.
    h.server.ctx.recorder.clear();
    const again = (await h.remote.call(101))._unsafeUnwrap();
    const files = h.requests().filter((request) => request.path.startsWith('ptp/arquivo/'));
    expect(files.length).toBeGreaterThan(0);
    expect(files.map((request) => request.status)).toEqual(files.map(() => 304));
    expect(signatureOf(again, 1001)).toBe(signatureOf(first, 1001));
    expect(await h.documents.text(signatureOf(again, 1001))).toBe(before);
  });

  it('keeps the earlier copy when a file cannot be fetched again, and the permit points at it', async () => {
    const first = signatureOf((await h.remote.call(101))._unsafeUnwrap(), 1001);
    const earlier = await h.documents.text(first);
    // The failed fetch is caught and logged inside the download, so the call still succeeds. The
    // copy from the first run still exists at the same path, and the permit is pointed there.
    h.server.ctx.switches.add({ path: 'ptp/arquivo', mode: 'status', status: 404 });
    const again = (await h.remote.call(101))._unsafeUnwrap();
    expect(signatureOf(again, 1001)).toBe(first);
    expect(await h.documents.text(first)).toBe(earlier);
  });

  it('keeps the address of a file that cannot be fetched on a first download; an upload leaves it to the server', async () => {
    h.server.ctx.switches.add({ path: 'ptp/arquivo', mode: 'drop' });
    const permits = (await h.remote.call(101))._unsafeUnwrap();
    const signature = signatureOf(permits, 1001);
    expect(signature).toMatch(/^http:\/\/localhost\/api\/ptp\/arquivo\//);
    // Listing may reject when the folder was not created, which counts as empty here.
    expect(await h.documents.list('documents/ptp').catch(() => [])).toEqual([]);

    h.server.ctx.switches.clear();
    const edited = permits.find((permit) => permit.general.id === 1001)!;
    // Clearing `sync` makes the permit pending, so the next upload picks it up.
    const localId = await h.save(withGeneral(edited, edited.general.copyWith({ sync: false })));
    h.server.ctx.recorder.clear();
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap().leftPending).toEqual([]);
    expect(await h.header(localId)).toEqual({ id: 1001, sincronizado: 1 });
    // The signature is still an address, and the upload leaves addresses out of the files it
    // sends; the permit itself is sent and marked as synced.
    expect(h.requests().some((request) => request.path === APIPath.launchUsersPhoto)).toBe(false);
  });

  it('never replaces a file that a pending permit points to', async () => {
    const permits = (await h.remote.call(101))._unsafeUnwrap();
    const edited = withGeneral(permits[0], permits[0].general.copyWith({ sync: false }));
    await h.save(edited);
    const signature = signatureOf(permits, 1001);
    // Byte 9 reads back as a tab. The path belongs to a pending permit, so the second download
    // must not fetch it; a replaced file would show other text.
    await h.documents.write(signature, new Uint8Array([9]));
    await h.remote.call(101);
    expect(await h.documents.text(signature)).toBe('\t');
  });

  it.each([
    ['an error status', { mode: 'status' as const, status: 500 }],
    ['"success" false', { mode: 'refusal' as const }],
    ['a malformed answer', { mode: 'malformed' as const }],
  ])('fails on %s and records the error twice, fatal', async (_name, failure) => {
    h.server.ctx.switches.add({ path: APIPath.ptppsList, ...failure });
    const result = await h.remote.call(101);
    expect(result.isErr()).toBe(true);
    // The datasource reports the error once before it rethrows, so one of the two reports is
    // recorded outside it.
    expect(h.crash.reports.filter((report) => report.fatal)).toHaveLength(2);
  });

  // The user is checked before the list is requested, hence the empty request record.
  it('fails without a signed-in user, before any request', async () => {
    h.session.user = undefined;
    expect((await h.remote.call(101)).isErr()).toBe(true);
    expect(h.requests()).toEqual([]);
  });

  it('fails when a permit of the answer does not read', async () => {
    // The envelope is valid, with "success" true and a list as data, so the failure can only come
    // from reading the permit. One unreadable permit fails the whole download.
    httpFetch.use(async () =>
      Response.json(
        { success: true, data: [{ geral: { uuid: 'x' } }] },
        { headers: { 'Content-Type': 'application/json' } },
      ),
    );
    expect((await h.remote.call(101))._unsafeUnwrapErr().message).toMatch(/log/);
  });
});
