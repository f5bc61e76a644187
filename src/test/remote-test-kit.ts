/*
 * Puts a phone and its server into one process, for tests of the permit upload and the
 * synchronisation. The builders write permits as the stored JSON and parse them through the real
 * models; the harness saves them through the local usecase, and the remote usecase sends them to
 * the development server. A test then compares the rows on the phone with the copies on the
 * server. The ports, the service locator and the session are shared by the whole process, so one
 * harness has to be closed before the next is opened. The synchroniser at the end borrows only the
 * crash reporter from it.
 */
import { ok } from 'neverthrow';
import { Cache } from '../core/cache/cache';
import { CurrentSession } from '../core/common/current-session';
import {
  Synchronization,
  type SynchronizationDependencies,
  type SynchronizationStep,
} from '../core/common/synchronization';
import { MemoryPreferencesStore } from '../core/platform/preferences/preferences-store';
import { getIt } from '../core/common/service-locator';
import { RecordingCrashReporter } from '../core/platform/crash/crash-reporter';
import { documentsStore } from '../core/platform/files/documents-store';
import { PTPPS_CHILD_TABLES } from '../core/shared/ptpps/data/ptpps-writes';
import { MemoryDocumentsStore } from '../core/platform/files/memory-documents-store';
import { fileHttpClient } from '../core/platform/http/file-http-client';
import { FakeNetworkStatus, networkStatus } from '../core/platform/network/network-status';
import { RecordingCloudFileStore } from '../core/platform/storage/cloud-file-store';
import { SignedRequestService } from '../core/utils/signed-request-service';
import { developmentServer } from './development-server';
import { memoryDatabase } from './memory-database';
import type { UserModel } from '../core/shared/user/user/data/user-model';
import { devLog } from '../core/shared/general/reference-data/dev-log';
import { UserRemoteUsecase } from '../core/shared/user/user/domain/user-remote-usecase';
import {
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerModel,
  PtppsModel,
  PtppsVerificationEndWorkModel,
  type PtppsGeneralModel,
} from '../core/shared/ptpps/data/ptpps-model';
import { PtppsSituation } from '../core/enums/ptpps-situation';
import { PtppsListLocalUsecase } from '../core/shared/ptpps/domain/ptpps-list-local-usecase';
import { registerPtppsLocal } from '../core/shared/ptpps/ptpps-injection';
import { PtppsListRemoteDatasourceImplementation } from '../core/shared/ptpps/remote/ptpps-list-remote-datasource';
import { PtppsListRemoteRepositoryImplementation } from '../core/shared/ptpps/remote/ptpps-list-remote-repository';
import {
  PtppsListRemoteUsecase,
  PtppsListRemoteUsecaseImplementation,
} from '../core/shared/ptpps/remote/ptpps-list-remote-usecase';

// By a computed name, as the development server itself, so the app's type check leaves the server out.
const PERMIT_ROUTES = '../../server/routes/permit-routes';

/**
 * The part of the server's record that tests read. The routes module is imported by a computed
 * name and cast to this shape, so the compiler does not notice when the server's own type changes.
 */
interface ServerPermit {
  readonly id: number;
  readonly ownerId: number;
  readonly form: Record<string, unknown>;
  readonly files: string[];
}

/** The tables of a stored permit, for comparing everything it holds before and after a run. */
const PERMIT_TABLES = ['ptp', ...PTPPS_CHILD_TABLES] as const;

/**
 * These are only paths: nothing lies under them until `writeFiles` stores bytes there, so a test
 * can leave one out to get a permit with a missing file.
 */
export const FILES = {
  quizPhoto: 'documents/3f0c1a52-0f8e-4a59-9d49-1f3c2b7a0001.jpg',
  performerSignature: 'tmp/signatures/5b2a6c10-bf11-11ef-8000-000000000001.png',
  userSignature: 'tmp/signatures/5b2a6c10-bf11-11ef-8000-000000000002.png',
  sitePhoto: 'documents/3f0c1a52-0f8e-4a59-9d49-1f3c2b7a0002.jpg',
  riskFile: 'documents/analise-risco-tq05.pdf',
} as const;

/** A pending PTPE with every part and one file of each kind, as the editors save it; `parts` replace its parts. */
export function pendingPtpe(
  uuid = '0d6f3a1e-5c2b-4e8a-9f10-aa0000000001',
  general: Record<string, unknown> = {},
  parts: Record<string, unknown> = {},
): PtppsModel {
  // Both spreads come last in their object, so an override wins, and both merge one level deep.
  // `general` changes single header fields, while a key in `parts` replaces its whole section: `{
  // aEPI: {...} }` drops the default items and note too. A `geral` inside `parts` would also
  // discard whatever `general` set.
  return PtppsModel.fromJson({
    geral: {
      id: null,
      uuid,
      codigo: null,
      tipo: 'PTPEspecial',
      temHPE: true,
      atividadeRotina: 0,
      temIOP: 1,
      temPOP: 0,
      situacao: 'Em aprovação',
      termoAceite: 'Li e aceito',
      aprovacao: { tipo: 'Local', motivo: null },
      cancelamento: { motivo: null },
      sincronizado: 0,
      reprovado: 0,
      log: [{ tipo: 'cadastro', data: '2026-12-20 09:00:00', sincronizado: null, usuarioId: 101 }],
      ...general,
    },
    atividade: {
      unidadeId: 1,
      areaId: 2,
      setorId: 10,
      setorNome: 'Manutenção Mecânica',
      setorNomeHierarquico: 'Unidade Norte / Área Industrial / Manutenção Mecânica',
      local: 'Tanque TQ-05',
      data: '2026-12-20',
      dataInicio: '2026-12-20T10:00:00',
      dataTermino: null,
      equipamento: 'Tanque',
      tagReferencia: 'TQ-05',
      aQuestionario: [
        { nome: 'trabalhoPerigosoPrioritario', resposta: '0' },
        { nome: 'trabalhoRealizadoAreaClassificada', resposta: '' },
      ],
      descricaoDetalhada: 'Limpeza interna',
      atividadePessoal: null,
      aAtividade: [2, 5],
    },
    perigoRisco: {
      PAE: '2211',
      radioCanal: null,
      aItem: [{ perigoId: 1, riscoId: 2, aMedidaControleId: [3] }],
      aOutro: [],
    },
    aEPI: { aItem: [1, 2], outro: null, observacao: 'Máscara' },
    analiseBasicaPerigo: null,
    cuidadoAdicional: { descricao: null },
    verificacaoTerminoTrabalho: [],
    aUsuario: [
      {
        permissao: 'Solicitante',
        uuid: 'a0000000-0000-4000-8000-000000000001',
        tipo: 'Próprio',
        id: 101,
        nome: 'Ana Souza',
        empresa: null,
        assinatura: FILES.userSignature,
        assinaturaData: '2026-12-20T09:10:00',
      },
    ],
    aExecutante: [
      {
        uuid: 'e0000000-0000-4000-8000-000000000001',
        permissao: 'Executante',
        tipo: 'Terceiro',
        id: null,
        nome: 'Diego Rocha',
        empresa: 'Montagens Ltda',
        assinatura: FILES.performerSignature,
        dataAssinatura: '2026-12-20T09:20:00',
      },
    ],
    aQuestionario: {
      aExecutante: [
        {
          perguntaId: 4,
          resposta: 'Sim',
          aFoto: [
            {
              uuid: 'f0000000-0000-4000-8000-000000000001',
              foto: FILES.quizPhoto,
              nome: 'f0000000-0000-4000-8000-000000000001',
              arquivo: FILES.quizPhoto,
            },
          ],
        },
      ],
      aAtividade: [
        { perguntaId: 7, atividadeId: 2, resposta: '' },
        { perguntaId: 8, atividadeId: 5, resposta: 'Não' },
      ],
      aEncerramento: [{ perguntaId: 9, resposta: 'NA' }],
    },
    aAprovacaoFoto: [
      {
        uuid: 'c0000000-0000-4000-8000-000000000001',
        arquivo: FILES.sitePhoto,
        nome: '7e1d2c30-bf11-11ef-8000-000000000001',
        latitude: '-22.75',
        longitude: '-47.15',
      },
    ],
    aAnaliseRisco: [
      {
        uuid: 'd0000000-0000-4000-8000-000000000001',
        nome: 'd0000000-0000-4000-8000-000000000001',
        arquivo: FILES.riskFile,
      },
    ],
    ...parts,
  });
}

/** A pending PS with an unanswered question in each of its questionnaires. */
export function pendingPs(): PtppsModel {
  // Has a uuid of its own, so it can be stored beside the default PTPE. Only the header, activity,
  // EPI, users and performers are taken over. The last constructor argument is left out, so the
  // PTPE's quiz, site photo and risk file are not passed on, and the files it still names are the
  // two signatures.
  const ptpe = pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000005', { tipo: 'PS' });
  return new PtppsModel(
    ptpe.general,
    ptpe.activity,
    ptpe.epi,
    PtppsAnalysisBasicDangerModel.fromJson({
      aQuestionario: [
        { perguntaId: 1, resposta: 'Sim' },
        { perguntaId: 2, resposta: '' },
      ],
      localTarefa: { oferecePerigo: 1, descricao: 'Empilhadeiras' },
    }),
    PtppsAdditionalCareModel.fromJson({ descricao: 'Isolar a área' }),
    [
      { perguntaId: 1, resposta: '' },
      { perguntaId: 2, resposta: 'NA' },
    ].map((answer) => PtppsVerificationEndWorkModel.fromJson(answer)),
    ptpe.users,
    ptpe.performers,
  );
}

/** The same permit under another header. */
export function withGeneral(permit: PtppsModel, general: PtppsGeneralModel): PtppsModel {
  // The constructor takes its parts by position, with the last four in an options object. A part
  // added to the model has to be added here too, or the copy loses it without an error.
  return new PtppsModel(
    general,
    permit.activity,
    permit.epi,
    permit.analysisBasicDanger,
    permit.additionalCare,
    permit.verificationEndWork,
    permit.users,
    permit.performers,
    {
      dangerRisk: permit.dangerRisk,
      quiz: permit.quiz,
      photoApprovals: permit.photoApprovals,
      riskAnalisys: permit.riskAnalisys,
    },
  );
}

/** A permit the approver reproved on this phone: it goes as "ptp/aprovador/reprova" alone. */
export function reprovedPermit(situation = PtppsSituation.failed): PtppsModel {
  const permit = pendingPtpe('0d6f3a1e-5c2b-4e8a-9f10-aa0000000002', {
    situacao: PtppsSituation.value(situation),
    cancelamento: { motivo: 'Falta bloqueio da válvula' },
  });
  // The JSON above leaves `reprovado` at 0, so the flag is raised on the parsed header, and the
  // rest of the permit is carried over.
  return withGeneral(permit, permit.general.copyWith({ reproved: true }));
}

/**
 * The development server in test mode, an in-memory database with the real local permit store, an
 * in-memory documents store, and the remote permit stack over them. User 101 (Ana Souza) is signed in.
 */
export async function remoteHarness() {
  const server = await developmentServer();
  const { serverPermits } = (await import(/* @vite-ignore */ PERMIT_ROUTES)) as {
    serverPermits(ctx: unknown): ServerPermit[];
  };
  // From here on requests made through `httpFetch` go to this server, until `close` takes it out
  // again.
  server.install();
  // The token has to equal the one `getToken` gives below, and 101 the id of the session's user,
  // so that server and phone mean the same person.
  server.ctx.tokens.set('tok-1', 101);
  // The store's and the reference sets' own log lines stay out of the test output.
  devLog.use(() => undefined);
  const { handler, db, driver } = await memoryDatabase();
  const documents = new MemoryDocumentsStore();
  documentsStore.use(documents);
  // `close` does not touch this port, so a client set by an earlier test is cleared here.
  fileHttpClient.use(undefined);
  networkStatus.use(new FakeNetworkStatus(['wifi']));
  // Comes before the registrations below, which it would otherwise wipe out.
  getIt.reset();
  CurrentSession.resetForTests();
  const session = CurrentSession.instance;
  // Only the id is filled in and the cast hides the rest: code that reads another field of the
  // user finds undefined.
  session.user = { id: 101 } as unknown as UserModel;
  let tokens = 0;
  getIt.registerLazySingleton(CurrentSession, () => session);
  // Stands in for the sign-in with `getToken` alone. It counts its calls, so a test can tell how
  // often a token was asked for.
  getIt.registerSingleton(UserRemoteUsecase, {
    getToken: async () => {
      tokens++;
      return ok('tok-1');
    },
  });
  // Has to run before the next line, which resolves the local usecase from these registrations.
  registerPtppsLocal(getIt);
  const local = getIt.get(PtppsListLocalUsecase);
  const crash = new RecordingCrashReporter();
  const cloud = new RecordingCloudFileStore();
  const logs: string[] = [];
  const datasource = new PtppsListRemoteDatasourceImplementation(new SignedRequestService(), () => handler, {
    crash: () => crash,
    cloud: () => cloud,
    log: (text) => logs.push(text),
  });
  const remote: PtppsListRemoteUsecase = new PtppsListRemoteUsecaseImplementation(
    new PtppsListRemoteRepositoryImplementation(datasource, () => crash),
  );

  // Code that looks the usecase up in the locator gets the same instance the harness returns, with
  // the same recorded crashes, cloud files and logs.
  getIt.registerSingleton(PtppsListRemoteUsecase, remote);

  const writeFiles = async (paths: readonly string[] = Object.values(FILES)) => {
    // The last byte is the path's length: 50 for both photos, 55 for both signatures, 32 for the
    // PDF. The content tells the kinds apart, but not two files of one kind.
    for (const path of paths) await documents.write(path, new Uint8Array([1, 2, 3, path.length]));
  };

  /** Saves the permit as an editor does and gives its local id. */
  const save = async (permit: PtppsModel) => {
    const stored = await local.store(permit);
    // Turns the error result into an exception, so a test stops at the failed save instead of
    // going on without a local id.
    if (stored.isErr()) throw stored.error;
    return stored.value;
  };

  /** Every row of every permit table, the server id left out (the upload writes it at once). */
  const rows = async () => {
    const snapshot: Record<string, unknown[]> = {};
    for (const table of PERMIT_TABLES) {
      const found = await db.query(`SELECT * FROM ${table}`);
      snapshot[table] = found.map((row) => {
        // Only `ptp` loses its `id`; child rows are kept whole. `sincronizado` stays in the
        // snapshot, so a change of the sync state shows up as a difference.
        const { id: _serverId, ...rest } = row;
        return table === 'ptp' ? rest : row;
      });
    }
    return snapshot;
  };

  // Looks the permit up by its local id, which it has before any upload. Gives undefined when no
  // such row exists.
  const header = async (localId: number) =>
    (await db.query('SELECT id, sincronizado FROM ptp WHERE local_id = ?', [localId]))[0] as
      { id: number | null; sincronizado: number } | undefined;

  // Matches on the uuid inside the submitted form, since the phone sets it before the server gives
  // a number. The result is a list, so a permit stored twice shows up as two entries.
  const serverCopies = (uuid: string) =>
    serverPermits(server.ctx).filter(
      (permit) => (permit.form.geral as { uuid?: string } | undefined)?.uuid === uuid,
    );

  const requests = () => server.ctx.recorder.requests;

  // Gives the replaced ports back and empties the locator and the session. The in-memory database
  // handler stays the process-wide one until another is configured.
  const close = () => {
    server.uninstall();
    devLog.use(undefined);
    documentsStore.use(undefined);
    networkStatus.use(undefined);
    getIt.reset();
    CurrentSession.resetForTests();
  };

  return {
    server,
    db,
    handler,
    driver,
    documents,
    session,
    local,
    remote,
    datasource,
    crash,
    cloud,
    logs,
    writeFiles,
    save,
    rows,
    header,
    serverCopies,
    requests,
    close,
    // A function, because `tokens` is a plain number: returned as a value it would stay at 0.
    tokenCount: () => tokens,
  };
}

/**
 * A synchroniser over the harness, with screens that do nothing, red toasts kept in `warnings`, blue ones in
 * `notices`, and a user refresh that succeeds; `steps` are given the log. Its cache is also the process-wide
 * one, which the terms step writes.
 */
export async function testSynchronization(
  h: Pick<Awaited<ReturnType<typeof remoteHarness>>, 'crash'>,
  steps: (log: (text: string) => void) => SynchronizationStep[],
  overrides: Partial<SynchronizationDependencies> = {},
) {
  const cache = new Cache();
  // Loaded before it becomes the process-wide cache, so nobody reads it half set up.
  await cache.setInstanceCache(new MemoryPreferencesStore());
  Cache.instance = cache;
  const logs: string[] = [];
  const log = (text: string) => logs.push(text);
  const warnings: string[] = [];
  const notices: string[] = [];
  const sync = new Synchronization({
    screens: {
      showNoConnection: () => undefined,
      openOverlay: () => ({ close: () => undefined }),
      goHome: () => undefined,
    },
    // Shows the key instead of a text, so assertions do not depend on a language: key `a` with `{
    // n: 2 }` gives `a {"n":2}`, and without values just `a`.
    translate: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    warn: (message) => warnings.push(message),
    inform: (message) => notices.push(message),
    refreshUser: async () => true,
    // The steps write to the same list as the synchroniser itself, so `logs` keeps the order of
    // both. They hold this `log` even when an override replaces the synchroniser's own.
    steps: () => steps(log),
    cache: () => cache,
    // The reporter the remote datasource uses too, so its reports and the synchroniser's end up in
    // one list.
    crash: () => h.crash,
    log,
    ...overrides,
  });
  // These are the live lists, which fill as the synchroniser runs. Overrides are spread last and
  // replace a dependency whole: with its own `warn`, a test finds nothing from the synchroniser in
  // `warnings`.
  return { sync, cache, logs, warnings, notices };
}
