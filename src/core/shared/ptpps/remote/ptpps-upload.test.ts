/*
 * Runs the upload of pending permits against a test harness and checks both sides of the result:
 * what the server recorded and what the local store kept. A typical test writes files, saves a
 * permit, calls `syncronizeNotSyncPtpps`, compares the request paths with `FULL_UPLOAD`, and reads
 * `sincronizado` back through `h.header`. Failures are injected either through the server's
 * switches or by replacing the fetch, network or cloud store object. The second suite saves a
 * permit with scrambled lists and expects the requests to follow the store's read-back order. The
 * tests share the variable `h`, which is rebuilt before each of them, so uploads within one test
 * add to the same request record until it is cleared.
 */
import { inReadBackOrder } from '../data/ptpps-fixtures';
import { PtppsActivityQuestionaryModel, type PtppsModel } from '../data/ptpps-model';
import { APIPath } from '@core/constants/api-path';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { FILES, pendingPs, pendingPtpe, remoteHarness, reprovedPermit } from '@app/test/remote-test-kit';
import { firstFailureCause } from '@core/common/sync-failure-cause';
import { cloudFileStore, FirebaseCloudFileStore } from '@core/platform/storage/cloud-file-store';
import { SignedRequestService } from '@core/utils/signed-request-service';
import {
  PerformerSignatureNotKeptException,
  PtppsListRemoteDatasourceImplementation,
  PtppsUploadMessages,
  SIGNATURE_FALLBACK_FOLDER,
} from './ptpps-list-remote-datasource';
import { PtppsUploadReport } from './ptpps-upload-report';

/**
 * Derived from the kit's factory, so a change to what the harness offers reaches these tests
 * without a second declaration.
 */
type Harness = Awaited<ReturnType<typeof remoteHarness>>;

/**
 * Reassigned before each test; helpers such as `paths` must therefore read it when called and not
 * keep a copy from load time.
 */
let h: Harness;
beforeEach(async () => {
  h = await remoteHarness();
});
afterEach(() => {
  // The cloud store is shared by the whole module and one test puts its own into it, so that
  // choice is undone here, outside the test, where it also happens after a failed assertion.
  cloudFileStore.use(undefined);
  h.close();
});

/**
 * The twelve requests of one `pendingPtpe` permit, in order. `launchUsersPhoto` stands twice on
 * purpose: the user's signature goes first, the site photo second. Tests compare the whole array,
 * so a repeated, dropped or swapped request fails them.
 */
const FULL_UPLOAD = [
  APIPath.launch,
  APIPath.launchQuizPerformer,
  APIPath.launchQuizPerformerPhoto,
  APIPath.launchQuizActivities,
  APIPath.launchQuizEnding,
  APIPath.lauchPerformers,
  APIPath.launchPerformersPhoto,
  APIPath.lauchUsers,
  APIPath.launchUsersPhoto,
  APIPath.launchUsersPhoto,
  APIPath.lauchRiskAnalisys,
  APIPath.launchRiskAnalysisFile,
];

/**
 * Covers what was recorded since the harness was built or the recorder last cleared. A test that
 * uploads twice sees both runs in one list unless it clears in between.
 */
const paths = () => h.requests().map((request) => request.path);

describe('upload of pending permits', () => {
  it('sends a permit in the fixed order, with one token, then marks it synchronised under its server id', async () => {
    await h.writeFiles();
    // The local id returned here is the handle for the later `h.header` lookups; the permit's
    // server id is only known after the upload.
    const localId = await h.save(pendingPtpe());
    const result = await h.remote.syncronizeNotSyncPtpps();
    expect(result._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    expect(paths()).toEqual(FULL_UPLOAD);
    // One token serves the twelve requests of this permit; the authorization check below confirms
    // that the same one was used throughout.
    expect(h.tokenCount()).toBe(1);
    expect(new Set(h.requests().map((r) => r.authorization))).toEqual(new Set(['Bearer tok-1']));
    const [copy] = h.serverCopies(pendingPtpe().general.uuid);
    // The local row must end with the id the server gave its copy, which ties the two together for
    // later uploads.
    expect(await h.header(localId)).toEqual({ id: copy.id, sincronizado: 1 });
    // Every request after the first names the server's id.
    for (const request of h.requests().slice(1)) {
      const body = request.body as { ptpId: unknown };
      // Compared as text because multipart requests carry their fields as strings, while JSON
      // bodies may carry numbers.
      expect(String(body.ptpId)).toBe(String(copy.id));
    }
  });

  it('sends the multipart fields and file names the server expects, and keeps "" answers as ""', async () => {
    await h.writeFiles();
    await h.save(pendingPtpe());
    await h.remote.syncronizeNotSyncPtpps();
    // `index` picks among requests to the same path: for `launchUsersPhoto`, 0 is the signature
    // and 1 the site photo. An index with no matching request throws at `.body`, which fails the
    // test.
    const body = (path: string, index = 0) =>
      h.requests().filter((r) => r.path === path)[index].body as Record<string, unknown>;
    // The question id arrives as the text '4', being a multipart field. The file name is built
    // from the photo's uuid and not from the name of the local file.
    expect(body(APIPath.launchQuizPerformerPhoto)).toMatchObject({
      perguntaId: '4',
      uuid: 'f0000000-0000-4000-8000-000000000001',
      arquivo: { fileName: 'quiz_f0000000-0000-4000-8000-000000000001.jpeg', type: 'image/jpeg' },
    });
    expect(body(APIPath.launchPerformersPhoto)).toMatchObject({
      uuid: 'e0000000-0000-4000-8000-000000000001',
      data_assinatura: '2026-12-20T09:20:00',
      assinatura: { fileName: 'performer_e0000000-0000-4000-8000-000000000001.png', type: 'image/png' },
    });
    // Signature and site photo share one path, so `tipo` is what tells them apart, together with
    // the prefix of the file name.
    expect(body(APIPath.launchUsersPhoto, 0)).toMatchObject({
      tipo: 'Assinatura',
      arquivo: { fileName: 'user_assinatura_a0000000-0000-4000-8000-000000000001.png' },
    });
    expect(body(APIPath.launchUsersPhoto, 1)).toMatchObject({
      tipo: 'FotoExtra',
      arquivo: { fileName: 'foto_extra_c0000000-0000-4000-8000-000000000001.jpeg' },
    });
    // Unlike the photos and signatures, the risk file goes under a readable name without a prefix
    // or uuid.
    expect(body(APIPath.launchRiskAnalysisFile)).toMatchObject({
      arquivo: { fileName: 'analise-risco-tq05.pdf', type: 'application/pdf' },
    });
    // An unanswered question must stay in the list with '' and not be dropped or turned into null.
    expect(
      (body(APIPath.launchQuizActivities).aPergunta as { resposta: string }[]).map((a) => a.resposta),
    ).toEqual(['', 'Não']);
    const activity = (
      (body(APIPath.launch).aPTPPS as Record<string, unknown>[])[0].atividade as {
        aQuestionario: { resposta: string }[];
      }
    ).aQuestionario;
    // Sorted because only the values matter in this check; the order of this list is covered by
    // the second suite.
    expect(activity.map((a) => a.resposta).sort()).toEqual(['', 'Não']);
  });

  // A PS needs five requests: it has no separate quiz or risk analysis requests, and its answers
  // travel inside the launch body.
  it('sends a PS with its unanswered questions as ""', async () => {
    await h.writeFiles();
    const localId = await h.save(pendingPs());
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    expect(paths()).toEqual([
      APIPath.launch,
      APIPath.lauchPerformers,
      APIPath.launchPerformersPhoto,
      APIPath.lauchUsers,
      APIPath.launchUsersPhoto,
    ]);
    const launched = (h.requests()[0].body as { aPTPPS: Record<string, unknown>[] }).aPTPPS[0];
    // The unanswered question 1 is sent as '', while the explicit 'NA' of question 2 passes
    // through as it is; the two must not be merged.
    expect(launched.verificacaoTerminoTrabalho).toEqual([
      { perguntaId: 1, resposta: '' },
      { perguntaId: 2, resposta: 'NA' },
    ]);
    expect((launched.analiseBasicaPerigo as { aQuestionario: unknown[] }).aQuestionario).toEqual([
      { perguntaId: 1, resposta: 'Sim' },
      { perguntaId: 2, resposta: '' },
    ]);
    expect((await h.header(localId))?.sincronizado).toBe(1);
  });

  // A refused performer signature goes to the cloud store instead (below).
  const failingPaths: [string, number][] = [
    ...FULL_UPLOAD.filter(
      (path, index) => FULL_UPLOAD.indexOf(path) === index && path !== APIPath.launchPerformersPhoto,
    ).map((path): [string, number] => [path, 0]),
    // The site photo goes to the same path as the signature, after it.
    [APIPath.launchUsersPhoto, 1],
  ];

  // Eleven cases. The twelve paths hold eleven distinct ones; leaving out the performer signature
  // gives ten that fail at their first request (skip 0), and the added pair fails the second
  // request to `launchUsersPhoto` (skip 1).
  it.each(failingPaths)(
    'a failure at %s (request %i of that path) keeps the permit pending whole; the next upload sends it again in full, once on the server',
    async (path, skip) => {
      await h.writeFiles();
      const localId = await h.save(pendingPtpe());
      // Taken after the save and before the upload, so that any partial change left by the failed
      // run shows up, and not just a flipped `sincronizado`.
      const before = await h.rows();
      // Requests of that path before the failing one are let through.
      let seen = 0;
      // Bound because it is called below without its object, and `take` may rely on `this`.
      const original = h.server.ctx.switches.take.bind(h.server.ctx.switches);
      h.server.ctx.switches.take = (requested: string) => {
        // `seen` grows only for the path under test, since the right side of && runs only when the
        // left holds. With skip 1 the first request sees 0 and passes, the second sees 1 and gets
        // the 500, and later ones see 2 or more and pass.
        if (requested === path && seen++ === skip) return { path, mode: 'status', status: 500 };
        return original(requested);
      };

      const failed = await h.remote.syncronizeNotSyncPtpps();
      expect(failed.isErr()).toBe(true);
      expect((await h.header(localId))?.sincronizado).toBe(0);
      expect(await h.rows()).toEqual(before);
      // A failed upload must leave the files in place, because the next one reads and sends them
      // again from the start.
      for (const file of Object.values(FILES)) expect(await h.documents.exists(file)).toBe(true);

      h.server.ctx.switches.take = original;
      // Cleared so that `paths()` shows the second run alone; otherwise the requests of the failed
      // run would stand in front of it.
      h.server.ctx.recorder.clear();
      const again = await h.remote.syncronizeNotSyncPtpps();
      expect(again._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
      expect(paths()).toEqual(FULL_UPLOAD);
      const copies = h.serverCopies(pendingPtpe().general.uuid);
      // The first run may already have created the permit on the server before it failed. Sending
      // it again must lead to the same copy and not to a second one.
      expect(copies).toHaveLength(1);
      // One entry for each of the five files, so nothing sent in both runs is held twice. Both
      // sides are sorted because the order in which the server keeps them does not matter here.
      expect(copies[0].files.sort()).toEqual(
        [
          'performer:e0000000-0000-4000-8000-000000000001',
          'photo:c0000000-0000-4000-8000-000000000001',
          'quiz:4:f0000000-0000-4000-8000-000000000001',
          'risk:d0000000-0000-4000-8000-000000000001',
          'user:a0000000-0000-4000-8000-000000000001',
        ].sort(),
      );
      expect(await h.header(localId)).toEqual({ id: copies[0].id, sincronizado: 1 });
    },
  );

  // Three different ways for the request to go wrong. The refusal and the malformed answer have no
  // error status set here, so the test also covers failures that must be recognised by the body.
  it.each([
    ['an error status', { mode: 'status' as const, status: 500 }],
    ['a refusal envelope', { mode: 'refusal' as const }],
    ['a malformed answer', { mode: 'malformed' as const }],
  ])('a reproval refused with %s stays pending and goes again next time', async (_name, failure) => {
    const localId = await h.save(reprovedPermit());
    // With a server id set, the permit counts as known to the server, so the reproval goes as a
    // single cancel request. Without it, the full form would have to go first.
    await h.local.setServerId(localId, 1002);
    // Checks the starting point: the stored permit is listed as unsent and still carries its
    // reproval. Without this, the upload below could pass or fail for another reason.
    const listed = await h.local.list(undefined, { additionalArgs: { sync: false } });
    expect(listed._unsafeUnwrap()[0].general.reproved).toBe(true);
    // `remaining: 1` spends the failure on the first upload, so the second one meets a working
    // server without any further change to the switches.
    h.server.ctx.switches.add({ path: APIPath.lauchCancel, ...failure, remaining: 1 });

    expect((await h.remote.syncronizeNotSyncPtpps()).isErr()).toBe(true);
    expect((await h.header(localId))?.sincronizado).toBe(0);

    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    // One refused and one accepted cancel request across both runs. The form itself is not sent in
    // either.
    expect(paths()).toEqual([APIPath.lauchCancel, APIPath.lauchCancel]);
    expect(await h.header(localId)).toEqual({ id: 1002, sincronizado: 1 });
    expect(h.serverCopies('6f1c2a7e-3b41-4a8e-9d0c-1a2b3c4d5e02')[0].form.geral).toMatchObject({
      reprovado: 1,
    });
  });

  // The seeded permit 1002 stands for the server's copy a phone downloaded.
  const SEEDED = { id: 1002, uuid: '6f1c2a7e-3b41-4a8e-9d0c-1a2b3c4d5e02' };
  // The columns are the test name, the situation, the server id, the expected paths, and the
  // `situacao` and `reprovado` expected on the server. A failed permit with a server id needs only
  // the cancel request; one without needs the twelve form requests and then the cancel, thirteen
  // in all. In the other two situations the form goes alone and `reprovado` ends at 0.
  it.each([
    ['reproved here and unsent', PtppsSituation.failed, SEEDED.id, [APIPath.lauchCancel], 'Reprovada', 1],
    [
      'reproved here, the server not knowing it yet',
      PtppsSituation.failed,
      undefined,
      [...FULL_UPLOAD, APIPath.lauchCancel],
      'Reprovada',
      1,
    ],
    ['sent again after a reproval', PtppsSituation.onApproval, SEEDED.id, FULL_UPLOAD, 'Em aprovação', 0],
    ['cancelled after a reproval', PtppsSituation.canceled, SEEDED.id, FULL_UPLOAD, 'Cancelada', 0],
  ] as const)(
    'a permit %s goes as the server needs it, once, with its reason',
    async (_name, situation, serverId, sent, stored, reproved) => {
      await h.writeFiles();
      const permit = reprovedPermit(situation);
      // Must be set before the save so that the stored row has, or lacks, the server id. Undefined
      // stands for a permit the server has not received yet.
      permit.general.id = serverId;
      const localId = await h.save(permit);
      expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
      expect(paths()).toEqual(sent);
      // A reproval alone leaves the downloaded copy's uuid; a form replaces it.
      const copies = [
        ...h.serverCopies(permit.general.uuid),
        ...(serverId === undefined ? [] : h.serverCopies(SEEDED.uuid)),
      ];
      // The sum over both uuids has to be one. For id 1002 this shows that the form took the place
      // of the seeded copy instead of adding another. Without a server id the seeded copy is left
      // out of the count, because it belongs to a different permit.
      expect(copies).toHaveLength(1);
      // The reason must arrive in all four cases, including those where the reproval itself is no
      // longer sent.
      expect(copies[0].form.geral).toMatchObject({
        situacao: stored,
        reprovado: reproved,
        cancelamento: { motivo: 'Falta bloqueio da válvula' },
      });
      // Sent: nothing waits, and no reproval is left to send.
      const [row] = await h.db.query('SELECT id, sincronizado, reprovado FROM ptp WHERE local_id = ?', [
        localId,
      ]);
      // The local `reprovado` marks a reproval still to be sent, so it is 0 here even where the
      // server's copy says 1, as in the first two cases.
      expect(row).toEqual({ id: copies[0].id, sincronizado: 1, reprovado: 0 });
    },
  );

  it('counts an error status as a failure even when its body says "success" true', async () => {
    await h.writeFiles();
    const localId = await h.save(pendingPtpe());
    const { httpFetch } = await import('@core/platform/http/http-response');
    httpFetch.use(async (input, init) => {
      // The real test server still handles the request and its answer text is kept. Only the
      // status is replaced, for the closing answers alone, so a body that reports success meets a
      // 502.
      const answer = await h.server.fetch(input, init);
      if (!input.endsWith(APIPath.launchQuizEnding)) return answer;
      return new Response(await answer.text(), { status: 502, headers: answer.headers });
    });
    // The message belongs to the step that failed, which also shows that the upload stopped at the
    // closing answers and not at another request.
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrapErr().message).toBe(
      PtppsUploadMessages.quizEnding,
    );
    expect((await h.header(localId))?.sincronizado).toBe(0);
  });

  // This is the one request whose refusal does not hold the permit back as long as the cloud store
  // can take the file. That is why `failingPaths` above leaves it out.
  it('keeps a refused performer signature in the cloud store once, reports it and sends the rest', async () => {
    await h.writeFiles();
    const localId = await h.save(pendingPtpe());
    h.server.ctx.switches.add({ path: APIPath.launchPerformersPhoto, mode: 'refusal', remaining: 1 });
    const result = await h.remote.syncronizeNotSyncPtpps();
    expect(result._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    // The refused signature does not shorten the sequence: the users and risk analysis requests
    // still follow it.
    expect(paths()).toEqual(FULL_UPLOAD);
    expect(h.cloud.uploads).toHaveLength(1);
    const stored = h.cloud.uploads[0].path;
    // The folder is followed by a 36-character id: 32 hexadecimal digits and 4 hyphens.
    expect(stored).toMatch(new RegExp(`^${SIGNATURE_FALLBACK_FOLDER}[0-9a-f-]{36}$`));
    const report = h.crash.reports.find((r) => r.reason?.startsWith('--> Houve um erro'));
    // Once the permit is synchronised it will not be sent again, so this report is what links the
    // stored file to its permit, performer and signing date. `fileUUID` is the stored path without
    // the folder.
    expect(report).toMatchObject({
      fatal: true,
      reason: `--> Houve um erro ao enviar uma assinatura! o arquivo foi indexado como: "${stored}" no storage`,
      information: [
        expect.stringMatching(/^ptpId: \d+$/),
        'performer e0000000-0000-4000-8000-000000000001',
        'data_assinatura: 2026-12-20T09:20:00',
        `fileUUID: ${stored.slice(SIGNATURE_FALLBACK_FOLDER.length)}`,
      ],
    });
    // A signature kept in the cloud store counts as delivered, so the permit is closed like any
    // other.
    expect((await h.header(localId))?.sincronizado).toBe(1);

    // The next run has nothing to send, and stores no second copy.
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(
      PtppsUploadReport.nothingPending(),
    );
    expect(h.cloud.uploads).toHaveLength(1);
  });

  it('without a cloud store, keeps the permit of a refused performer signature pending, reports the performer and sends the next permit', async () => {
    await h.writeFiles();
    // A build without the Firebase options: its cloud store always throws.
    cloudFileStore.use(new FirebaseCloudFileStore());
    // Built by hand, with `crash` and `log` pointing at the harness so that the assertions below
    // can read them.
    const datasource = new PtppsListRemoteDatasourceImplementation(
      new SignedRequestService(),
      () => h.handler,
      {
        crash: () => h.crash,
        log: (text) => h.logs.push(text),
      },
    );
    const refused = await h.save(pendingPtpe());
    // Needs a uuid of its own, since the server copies are looked up by uuid and the two permits
    // have to be told apart.
    const next = pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000005');
    const sent = await h.save(next);
    // The first permit's signature uses up the single refusal, so the second permit's signature is
    // accepted.
    h.server.ctx.switches.add({ path: APIPath.launchPerformersPhoto, mode: 'refusal', remaining: 1 });

    // Called directly, the datasource resolves to the report itself; `h.remote` hands the same
    // report back inside a result that has to be unwrapped.
    const report = await datasource.syncronizeNotSyncPtpps();

    expect(report.leftPending).toEqual([
      { uuid: pendingPtpe().general.uuid, error: expect.any(PerformerSignatureNotKeptException) },
    ]);
    // Here the signature was taken neither by the server nor by the cloud store. Marking the
    // permit as synchronised would mean it is not sent again, so it has to stay pending.
    expect((await h.header(refused))?.sincronizado).toBe(0);
    expect((await h.header(sent))?.sincronizado).toBe(1);
    // The answer photo, the performer's signature, the user's signature, the site photo and the
    // risk file: the second permit arrived whole.
    expect(h.serverCopies(next.general.uuid)[0].files).toHaveLength(5);
    // The first permit went as far as its refused signature, the second whole.
    expect(paths()).toEqual([
      ...FULL_UPLOAD.slice(0, FULL_UPLOAD.indexOf(APIPath.launchPerformersPhoto) + 1),
      ...FULL_UPLOAD,
    ]);
    // Not fatal, in contrast to the case where the file reached the cloud store, because the
    // permit is still pending and the next upload can deliver the signature. The report also gives
    // the performer's name and the storage error instead of a file id.
    expect(h.crash.reports).toEqual([
      expect.objectContaining({
        fatal: false,
        reason:
          '--> Houve um erro ao enviar uma assinatura! o arquivo não pôde ser guardado no storage: a PTP fica pendente',
        information: [
          expect.stringMatching(/^ptpId: \d+$/),
          'performer e0000000-0000-4000-8000-000000000001',
          'executante Diego Rocha',
          'data_assinatura: 2026-12-20T09:20:00',
          'storage: Armazenamento em nuvem não configurado',
        ],
      }),
    ]);
    // The cause reported is the server's refusal, although the storage failure came after it. The
    // error left with the permit must therefore keep the earlier failure reachable.
    expect(firstFailureCause(report.leftPending[0].error)).toBe('refused');

    // Sent again in full by the next upload, once the server takes the signature.
    h.server.ctx.recorder.clear();
    // The cloud store still throws, but it is not needed once the server accepts the signature.
    // The report equals one with an empty `leftPending`.
    expect(await datasource.syncronizeNotSyncPtpps()).toEqual(PtppsUploadReport.uploaded());
    expect(paths()).toEqual(FULL_UPLOAD);
    expect(h.serverCopies(pendingPtpe().general.uuid)).toHaveLength(1);
    expect((await h.header(refused))?.sincronizado).toBe(1);
  });

  it('keeps a permit whose local file is gone pending, sends nothing of it and goes on with the next', async () => {
    // `FILES.quizPhoto` is left out, so a plain `pendingPtpe` lacks the photo of its performer
    // answer.
    await h.writeFiles([FILES.performerSignature, FILES.userSignature, FILES.sitePhoto, FILES.riskFile]);
    const broken = await h.save(pendingPtpe());
    const fine = pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000003');
    // This permit would refer to the same missing photo, so its photos are emptied to leave it
    // with nothing missing.
    fine.quiz!.performerAnswers[0].photos.length = 0;
    const sent = await h.save(fine);

    const result = await h.remote.syncronizeNotSyncPtpps();
    // The run still ends as a success: a permit held back by its own files is listed in the report
    // and does not turn the whole upload into an error.
    expect(result._unsafeUnwrap().leftPending.map((permit) => permit.uuid)).toEqual([
      pendingPtpe().general.uuid,
    ]);
    // Not even the launch request went out, so the files must be checked before the first request.
    // Otherwise the server would be left with a permit that cannot be completed.
    expect(h.serverCopies(pendingPtpe().general.uuid)).toHaveLength(0);
    expect(h.serverCopies(fine.general.uuid)).toHaveLength(1);
    expect((await h.header(broken))?.sincronizado).toBe(0);
    expect((await h.header(sent))?.sincronizado).toBe(1);
    // Two tokens for two permits: the blocked one counts too, although no request of it was sent.
    expect(h.tokenCount()).toBe(2);
    expect(h.logs).toContain(
      `PTP ${pendingPtpe().general.uuid} não enviada: Arquivo da PTP não encontrado: 3f0c1a52-0f8e-4a59-9d49-1f3c2b7a0001.jpg`,
    );
    // The crash report carries the bare message and is not fatal; the log line above adds the
    // permit's uuid to the same text.
    expect(h.crash.reports.map((r) => [(r.error as Error).message, r.fatal])).toEqual([
      ['Arquivo da PTP não encontrado: 3f0c1a52-0f8e-4a59-9d49-1f3c2b7a0001.jpg', false],
    ]);

    // Once the file is back, the next upload sends it.
    await h.writeFiles();
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    expect((await h.header(broken))?.sincronizado).toBe(1);
    expect(h.serverCopies(pendingPtpe().general.uuid)).toHaveLength(1);
  });

  // Each case holds a function that builds its permit, so the tests do not share a model they
  // change. The expected messages name only the file and not its folder.
  // 'documents/../../contrato.pdf' begins with one of the app's folders but climbs out of it, so
  // looking at the start of the path would not be enough to reject it.
  it.each([
    [
      'a file of an unknown type',
      () => {
        const permit = pendingPtpe();
        permit.riskAnalisys![0].file = 'documents/planilha.qqq';
        return permit;
      },
      'Tipo de arquivo desconhecido: planilha.qqq',
    ],
    ...['/sdcard/Download/contrato.pdf', 'documents/../../contrato.pdf', 'outra/contrato.pdf'].map(
      (path) =>
        [
          `a file outside the app's folders, ${path}`,
          () => {
            const permit = pendingPtpe();
            // None of these files is written to disk, yet the expected message is about the folder
            // and not about a missing file. The folder check must therefore come before the check
            // that the file exists.
            permit.riskAnalisys![0].file = path;
            return permit;
          },
          'Arquivo da PTP fora das pastas do aplicativo: contrato.pdf',
        ] as [string, () => PtppsModel, string],
    ),
  ] as [string, () => PtppsModel, string][])(
    'keeps a permit with %s pending and sends the next',
    async (_name, blocked, message) => {
      // The file of unknown type is really written, so that its type is what holds the permit back
      // and not its absence.
      await h.writeFiles([...Object.values(FILES), 'documents/planilha.qqq']);
      const first = await h.save(blocked());
      const next = await h.save(pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000004'));
      const report = (await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap();
      expect(report.leftPending.map((permit) => permit.error)).toEqual([
        expect.objectContaining({ message }),
      ]);
      expect((await h.header(first))?.sincronizado).toBe(0);
      expect((await h.header(next))?.sincronizado).toBe(1);
      // Exactly one full sequence, which belongs to the second permit; the blocked one sent
      // nothing.
      expect(paths()).toEqual(FULL_UPLOAD);
      expect(h.crash.reports.map((r) => (r.error as Error).message)).toEqual([message]);
    },
  );

  it('checks only the files it sends: a missing site photo of a permit without people is no hindrance', async () => {
    // Both the user signature and the site photo are missing on disk, two files that a full permit
    // would need.
    await h.writeFiles([FILES.quizPhoto, FILES.performerSignature, FILES.riskFile]);
    const permit = pendingPtpe();
    // With no users, the users request is skipped, and the site photos are listed in that same
    // request. Neither they nor the user signatures are sent, so their files must not be asked
    // for.
    permit.users!.length = 0;
    const localId = await h.save(permit);
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());
    expect((await h.header(localId))?.sincronizado).toBe(1);
    expect(paths()).not.toContain(APIPath.lauchUsers);
  });

  // Differs from a permit blocked by its own files: a failed connection would hit the next permit
  // as well, so the run ends with an error instead of going on.
  it('stops at a server out of reach, leaving the permits after it for the next upload', async () => {
    await h.writeFiles();
    const first = await h.save(pendingPtpe());
    const second = await h.save(pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000004'));
    const { httpFetch } = await import('@core/platform/http/http-response');
    httpFetch.use(async () => {
      throw new TypeError('fetch failed');
    });
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrapErr().message).toBe('fetch failed');
    // Two permits are pending but only one token was made, which shows that the second was not
    // started.
    expect(h.tokenCount()).toBe(1);
    expect((await h.header(first))?.sincronizado).toBe(0);
    expect((await h.header(second))?.sincronizado).toBe(0);
  });

  // Both cases send no request but differ in `sent`: without a connection it is false, with
  // nothing pending it is true. Callers that need to tell "nothing to do" from "done" have to look
  // at the outcome or the notice.
  it.each([
    ['without a connection', ['none'] as const, false, 'Nenhuma conexão com a internet!'],
    ['with nothing pending', ['wifi'] as const, true, 'Nenhuma ptp a ser sincronizada!'],
  ])('%s reports so and sends nothing', async (_name, results, sent, notice) => {
    const { FakeNetworkStatus, networkStatus } = await import('@core/platform/network/network-status');
    // Spread into a new array because the `as const` tuples of the table are readonly.
    networkStatus.use(new FakeNetworkStatus([...results]));
    const report = (await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap();
    expect([report.sent, report.notice]).toEqual([sent, notice]);
    expect(h.requests()).toEqual([]);
  });
});

describe("the upload's lists", () => {
  // In these helpers `n` has to be a single digit: it fills the last of the twelve digits in the
  // final group, so 3 gives a name ending in 000000000103.
  const signature = (n: number) => `tmp/signatures/5b2a6c10-bf11-11ef-8000-00000000010${n}.png`;
  const photo = (n: number) => `documents/3f0c1a52-0f8e-4a59-9d49-1f3c2b7a010${n}.jpg`;
  // The prefix is one hexadecimal letter that completes the first group of eight, so ('e', 2)
  // gives e0000000-0000-4000-8000-000000000002. A letter per kind of entry keeps the uuids of
  // different lists apart.
  const uuid = (prefix: string, n: number) => `${prefix}0000000-0000-4000-8000-00000000000${n}`;
  const person = (permissao: string, n: number) => ({
    permissao,
    uuid: uuid('a', n),
    tipo: 'Terceiro',
    id: null,
    nome: `Pessoa ${n}`,
    empresa: 'Montagens Ltda',
    assinatura: signature(n),
    assinaturaData: '2026-12-20T09:10:00',
  });
  // The shift by 5 gives performers 1 to 3 the signature files 6 to 8, clear of the users' files 1
  // to 3. The uuid and signature written after the spread replace those of `person`.
  const performer = (permissao: string, n: number) => ({
    ...person(permissao, n),
    uuid: uuid('e', n),
    assinatura: signature(n + 5),
  });
  const answerPhoto = (n: number) => ({
    uuid: uuid('f', n),
    foto: photo(n),
    nome: uuid('f', n),
    arquivo: photo(n),
  });

  /** A pending PTPE whose every list is saved out of the order the store reads it back in. */
  function scrambled(): PtppsModel {
    // The order of the entries is the point of this fixture. Sorting or tidying a list makes the
    // comparison with the saved order at the end of the test fail, unless that list is one the
    // store returns as written.
    const permit = pendingPtpe(
      '0d6f3a1e-5c2b-4e8a-9f10-aa0000000009',
      {},
      {
        perigoRisco: {
          PAE: '2211',
          radioCanal: null,
          aItem: [
            { perigoId: 4, riscoId: 9, aMedidaControleId: [8, 3, 5] },
            { perigoId: 1, riscoId: 2, aMedidaControleId: [7, 1] },
          ],
          aOutro: [
            { perigo: 'Ruído', risco: 'Perda auditiva', medidaControle: 'Protetor' },
            { perigo: 'Calor', risco: 'Desidratação', medidaControle: 'Pausas' },
          ],
        },
        aEPI: { aItem: [504, 501, 506], outro: null, observacao: null },
        aUsuario: [person('Solicitante', 3), person('ResponsavelExecutante', 1), person('Aprovador', 2)],
        aExecutante: [performer('Vígia', 3), performer('Executante', 1), performer('Suporte', 2)],
        aQuestionario: {
          aExecutante: [
            { perguntaId: 12, resposta: 'Sim', aFoto: [answerPhoto(4), answerPhoto(3)] },
            { perguntaId: 4, resposta: 'Sim', aFoto: [answerPhoto(1)] },
          ],
          aAtividade: [
            { perguntaId: 8, atividadeId: 5, resposta: 'Não' },
            { perguntaId: 7, atividadeId: 5, resposta: 'Sim' },
            { perguntaId: 7, atividadeId: 2, resposta: '' },
          ],
          aEncerramento: [
            { perguntaId: 9, resposta: 'NA' },
            { perguntaId: 1, resposta: 'Sim' },
          ],
        },
        aAprovacaoFoto: [3, 1, 2].map((n) => ({
          uuid: uuid('c', n),
          arquivo: photo(n + 5),
          nome: `foto ${n}`,
          latitude: '-22.75',
          longitude: '-47.15',
        })),
        aAnaliseRisco: [2, 1].map((n) => ({
          uuid: uuid('d', n),
          nome: `apr-${n}.pdf`,
          arquivo: `documents/apr-${n}.pdf`,
        })),
      },
    );
    // Replaces the contents in place: the delete count is cut to the array's length, so the old
    // ids go and 5, 2, 9 come in, in an order that is not ascending.
    permit.activity.activityIds.splice(0, Infinity, 5, 2, 9);
    // Appended at the end, so that the answers stand out of the order by name in which they are
    // read back.
    permit.activity.questionnaire.push(new PtppsActivityQuestionaryModel('medidaControleTomadas', 'Sim'));
    return permit;
  }

  it('come from the stored permit in the order the store reads it back, and so do the file requests', async () => {
    const saved = scrambled();
    // The upload checks files before sending, so those the permit refers to must exist. Signatures
    // 1 to 3 belong to users and 6 to 8 to performers; among the photos, 1, 3 and 4 belong to
    // answers and 6 to 8 to the site.
    await h.writeFiles([
      ...[1, 2, 3, 4, 6, 7, 8].map(photo),
      ...[1, 2, 3, 6, 7, 8].map(signature),
      'documents/apr-1.pdf',
      'documents/apr-2.pdf',
    ]);
    await h.save(saved);
    // Equality with an empty `leftPending` also rules out a missing file, which would otherwise
    // leave the lists below without any request to look at.
    expect((await h.remote.syncronizeNotSyncPtpps())._unsafeUnwrap()).toEqual(PtppsUploadReport.uploaded());

    type Body = Record<string, unknown>;
    // Keeps the order in which the requests were recorded, which is what the file cases at the end
    // of the table compare.
    const bodies = (path: string) =>
      h
        .requests()
        .filter((r) => r.path === path)
        .map((r) => r.body as Body);
    const [launched] = (bodies(APIPath.launch)[0].aPTPPS as Body[]).map((p) => p as Record<string, Body>);
    const list = (path: string, key: string) => bodies(path)[0][key] as Body[];
    // Cuts rows down to the named values as small arrays, so that a comparison sees order and
    // identity and not the remaining fields. For example, answers 4 and 12 picked by 'perguntaId'
    // become [[4], [12]].
    const pick = (rows: Body[], ...keys: string[]) => rows.map((row) => keys.map((key) => row[key]));

    // `saved` is used again below as the order before saving, so the fixture must return a
    // reordered model and leave its argument alone. Otherwise the last column would equal the
    // third and the check for a changed order would fail.
    const read = inReadBackOrder(saved);
    const quiz = read.quiz!;
    const dangerRisk = read.dangerRisk!;
    // The third column is the expected result. The fourth guards the test itself: if a list were
    // already saved in read-back order, the case would pass even if the upload sent the order of
    // the saved model. The name matters too, since 'as written' in it switches that guard off.
    const cases: [string, unknown[], unknown[], unknown[]][] = [
      // [list, as sent, as the store reads it back, as saved]
      [
        'activity answers by name',
        (launched.atividade.aQuestionario as Body[]).map((a) => a.nome),
        read.activity.questionnaire.map((a) => a.name),
        saved.activity.questionnaire.map((a) => a.name),
      ],
      [
        'activity ids',
        launched.atividade.aAtividadeId as number[],
        read.activity.activityIds,
        saved.activity.activityIds,
      ],
      ['EPI ids', launched.aEPI.aItem as number[], read.epi!.items, saved.epi!.items],
      [
        'danger items, their measures ascending',
        pick(launched.perigoRisco.aItem as Body[], 'perigoId', 'aMedidaControleId'),
        dangerRisk.items.map((i) => [i.dangerId, i.measureControlIds]),
        saved.dangerRisk!.items.map((i) => [i.dangerId, i.measureControlIds]),
      ],
      [
        'free-text dangers as written',
        pick(launched.perigoRisco.aOutro as Body[], 'perigo'),
        dangerRisk.others.map((o) => [o.danger]),
        saved.dangerRisk!.others.map((o) => [o.danger]),
      ],
      [
        'performer answers by question, photos by uuid',
        pick(list(APIPath.launchQuizPerformer, 'aPergunta'), 'perguntaId', 'aFoto').map(([id, photos]) => [
          id,
          (photos as Body[]).map((p) => p.uuid),
        ]),
        quiz.performerAnswers.map((a) => [a.questionId, a.photos.map((p) => p.uuid)]),
        saved.quiz!.performerAnswers.map((a) => [a.questionId, a.photos.map((p) => p.uuid)]),
      ],
      [
        'activity answers by question',
        pick(list(APIPath.launchQuizActivities, 'aPergunta'), 'perguntaId', 'atividadeId'),
        quiz.activityAnswers.map((a) => [a.questionId, a.activityId]),
        saved.quiz!.activityAnswers.map((a) => [a.questionId, a.activityId]),
      ],
      [
        'closing answers as written',
        pick(list(APIPath.launchQuizEnding, 'aPergunta'), 'perguntaId'),
        quiz.closingAnswers.map((a) => [a.questionId]),
        saved.quiz!.closingAnswers.map((a) => [a.questionId]),
      ],
      [
        'performers as written',
        pick(list(APIPath.lauchPerformers, 'aExecutante'), 'uuid'),
        read.performers!.map((p) => [p.uuid]),
        saved.performers!.map((p) => [p.uuid]),
      ],
      [
        'users by role, then uuid',
        pick(list(APIPath.lauchUsers, 'aUsuario'), 'permissao', 'uuid'),
        read.users!.map((u) => [u.permission, u.uuid]),
        saved.users!.map((u) => [u.permission, u.uuid]),
      ],
      [
        'site photos by uuid',
        pick(list(APIPath.lauchUsers, 'aFoto'), 'uuid'),
        read.photoApprovals!.map((p) => [p.uuid]),
        saved.photoApprovals!.map((p) => [p.uuid]),
      ],
      [
        'risk files by uuid',
        pick(list(APIPath.lauchRiskAnalisys, 'aArquivo'), 'uuid'),
        read.riskAnalisys!.map((r) => [r.uuid]),
        saved.riskAnalisys!.map((r) => [r.uuid]),
      ],
      // The file requests follow their lists.
      [
        'answer photo files',
        pick(bodies(APIPath.launchQuizPerformerPhoto), 'perguntaId', 'uuid'),
        quiz.performerAnswers.flatMap((a) => a.photos.map((p) => [String(a.questionId), p.uuid])),
        saved.quiz!.performerAnswers.flatMap((a) => a.photos.map((p) => [String(a.questionId), p.uuid])),
      ],
      [
        'performer signature files as written',
        pick(bodies(APIPath.launchPerformersPhoto), 'uuid'),
        read.performers!.map((p) => [p.uuid]),
        saved.performers!.map((p) => [p.uuid]),
      ],
      [
        'user signature and site photo files',
        pick(bodies(APIPath.launchUsersPhoto), 'tipo', 'uuid'),
        [
          ...read.users!.map((u) => ['Assinatura', u.uuid]),
          ...read.photoApprovals!.map((p) => ['FotoExtra', p.uuid]),
        ],
        [
          ...saved.users!.map((u) => ['Assinatura', u.uuid]),
          ...saved.photoApprovals!.map((p) => ['FotoExtra', p.uuid]),
        ],
      ],
      [
        'risk analysis files',
        pick(bodies(APIPath.launchRiskAnalysisFile), 'uuid'),
        read.riskAnalisys!.map((r) => [r.uuid]),
        saved.riskAnalisys!.map((r) => [r.uuid]),
      ],
    ];
    for (const [name, sent, readBack, written] of cases) {
      // Wrapped in an object under the case's name, so that a failing comparison shows which of
      // the lists was out of order.
      expect({ [name]: sent }).toEqual({ [name]: readBack });
      // Every list whose order the store changes is saved out of that order here.
      if (!/as written/.test(name)) expect({ [name]: written }).not.toEqual({ [name]: readBack });
    }
    // Saved as 504, 501, 506. The literal values here and below do not go through
    // `inReadBackOrder`, so they still hold the upload to account if the fixture and the store
    // change together.
    expect(launched.aEPI.aItem).toEqual([501, 504, 506]);
    // Saved as Solicitante, ResponsavelExecutante, Aprovador; the roles come back in alphabetical
    // order.
    expect(list(APIPath.lauchUsers, 'aUsuario').map((u) => u.permissao)).toEqual([
      'Aprovador',
      'ResponsavelExecutante',
      'Solicitante',
    ]);
  });
});
