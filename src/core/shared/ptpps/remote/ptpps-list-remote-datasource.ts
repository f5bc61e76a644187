import { v4 as uuidv4 } from 'uuid';
import { CurrentSession } from '@core/common/current-session';
import { Count, DatabaseHandler } from '@core/common/database-handler';
import { APIPath, apiPathText } from '@core/constants/api-path';
import { crashReporter, type CrashReporter } from '@core/platform/crash/crash-reporter';
import { documentsStore, type DocumentsStore } from '@core/platform/files/documents-store';
import { isAppFilePath } from '@core/platform/files/store-path';
import { apiAddress } from '@core/platform/http/base-address';
import { fileHttpClient, type FileHttpClient } from '@core/platform/http/file-http-client';
import type { HttpResponse } from '@core/platform/http/http-response';
import { MalformedAnswerException, RefusedAnswerException } from '@core/platform/http/json-answer';
import { cloudFileStore, type CloudFileStore } from '@core/platform/storage/cloud-file-store';
import { connectionChecker, type ConnectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { DocumentFolder } from '@core/utils/path-service';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { devLog } from '../../general/reference-data/dev-log';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsModel } from '../data/ptpps-model';
import { PtppsUploadBodies } from '../data/ptpps-upload-bodies';
import { PermitNotSendableException } from '../errors/permit-not-sendable-exception';
import { PtppsRemoteException } from '../errors/ptpps-failure';
import { isAddress, PermitFileDownloads } from './permit-file-downloads';
import { LocatorPtppsLocalAccess, type PtppsLocalAccess } from './ptpps-local-access';
import { PtppsUploadNotices, PtppsUploadReport, type PermitLeftPending } from './ptpps-upload-report';
import { fileNameOf } from '@core/utils/mime-type';
import { uploadFileType } from './upload-file-types';

type Json = Record<string, unknown>;

export interface PtppsListRemoteDatasource {
  /** The signed-in user's permits, their files copied into the documents store. */
  call(): Promise<PtppsModel[]>;
  /**
   * Sends every pending permit and reports what it did: nothing for want of a connection, nothing pending, or
   * the upload done, with the permits it left pending for a reason of their own. Shows nothing itself.
   */
  syncronizeNotSyncPtpps(): Promise<PtppsUploadReport>;
  /** Sends one permit with its token; throws on the first request the server does not accept. */
  sendPTPS(permit: PtppsModel, token: string): Promise<void>;
}

/**
 * The server did not accept a request of a permit: an error status, an answer that is no JSON, or "success"
 * not true (the cause tells which).
 */
export class PermitRequestRefusedException extends Error {
  constructor(
    message: string,
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'PermitRequestRefusedException';
  }
}

/**
 * A performer signature the server did not take and the cloud store could not keep either: the permit waits
 * for the next upload, which sends it again in full, and the upload goes on with the next permit.
 */
export class PerformerSignatureNotKeptException extends Error {
  constructor(
    readonly performer: { readonly uuid: string; readonly name: string; readonly signatureDate: string },
    readonly ptpId: number,
    refusal: unknown,
    readonly cloudError: unknown,
  ) {
    super(`Assinatura do executante ${performer.name} não enviada nem guardada no storage`, {
      cause: refusal,
    });
    this.name = 'PerformerSignatureNotKeptException';
  }
}

/** A permit names a file outside the app's folders: such a file is never read, so the permit fails. */
export class ForeignPermitFileException extends PermitNotSendableException {
  constructor(readonly path: string) {
    super(`Arquivo da PTP fora das pastas do aplicativo: ${fileNameOf(path)}`);
    this.name = 'ForeignPermitFileException';
  }
}

/** A file of a pending permit is gone from the phone; sending the permit without it would lose it. */
export class MissingPermitFileException extends PermitNotSendableException {
  constructor(readonly path: string) {
    super(`Arquivo da PTP não encontrado: ${fileNameOf(path)}`);
    this.name = 'MissingPermitFileException';
  }
}

export const PtppsUploadMessages = {
  ...PtppsUploadNotices,
  readFailed: 'erro ao coletar ptps do banco!',
  launch: 'erro ao sincronizar ptps!',
  quizPerformer: 'erro ao sincronizar quiz de performer!',
  quizPerformerPhoto: 'erro ao enviar foto do quiz de performer!',
  quizActivities: 'erro ao sincronizar quiz de atividades!',
  quizEnding: 'erro ao sincronizar quiz de encerramento!',
  performers: 'erro ao sincronizar executantes!',
  performerSignature: 'erro ao enviar assinatura de executante!',
  users: 'erro ao sincronizar usuários!',
  userSignature: 'erro ao enviar assinatura de usuário!',
  sitePhoto: 'erro ao enviar foto extra!',
  riskAnalisys: 'erro ao sincronizar análise de risco!',
  riskAnalisysFile: 'erro ao enviar arquivo de análise de risco!',
  reprove: 'erro ao sincronizar reprovação!',
  download: 'erro ao baixar ptps!',
} as const;

export const SIGNATURE_FALLBACK_FOLDER = 'signature_performers/';

export interface PtppsListRemoteDependencies {
  readonly session: () => Pick<CurrentSession, 'user' | 'getToken'>;
  readonly files: () => FileHttpClient;
  readonly documents: () => DocumentsStore;
  readonly connection: () => ConnectionChecker;
  readonly cloud: () => CloudFileStore;
  readonly crash: () => CrashReporter;
  readonly local: PtppsLocalAccess;
  readonly log: (text: string) => void;
  readonly address: (path: string) => string;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's envelope when the server accepted the request; a refusal otherwise. */
function accepted(response: HttpResponse, failure: string): Json {
  const { status } = response;
  if (status < 200 || status > 299) throw new PermitRequestRefusedException(failure, status);
  let body: unknown;
  try {
    body = JSON.parse(response.body);
  } catch {
    throw new PermitRequestRefusedException(failure, status, { cause: new MalformedAnswerException(status) });
  }
  if (!isObject(body) || body.success !== true) {
    throw new PermitRequestRefusedException(failure, status, {
      cause: new RefusedAnswerException(status, failure),
    });
  }
  return body;
}

interface UploadFile {
  readonly path: string;
  readonly type: string;
  readonly subtype: string;
}

interface FileRequest {
  readonly file: string | undefined;
  readonly fields: Record<string, string>;
  readonly name: (subtype: string) => string;
  readonly before?: () => void;
  /** Whose signature it is, for the reports of one the server refused. */
  readonly signer?: { readonly uuid: string; readonly name: string; readonly signatureDate: string };
}

/** The multipart requests that follow a JSON request, one per file that exists. */
interface FileRun {
  readonly path: APIPath;
  readonly field: string;
  readonly failure: string;
  readonly requests: readonly FileRequest[];
  readonly eachTiming?: string;
  readonly timing?: string;
  /** A performer signature the server refused is kept in the cloud store. */
  readonly keepInCloud?: boolean;
}

interface RequestGroup {
  readonly path: APIPath;
  /** Built once the server id is known. */
  readonly body: (ptpId: number) => Json;
  readonly failure: string;
  readonly timing: string;
  readonly before?: () => void;
  readonly files: readonly FileRun[];
}

/** The requests after "ptp/lancamento", in their order; a part whose list is absent or empty sends nothing. */
function requestGroups(permit: PtppsModel, log: (text: string) => void): RequestGroup[] {
  const groups: RequestGroup[] = [];
  const quiz = permit.quiz;
  if (quiz && quiz.performerAnswers.length > 0) {
    groups.push({
      path: APIPath.launchQuizPerformer,
      body: (ptpId) => PtppsUploadBodies.quizPerformers(ptpId, permit),
      failure: PtppsUploadMessages.quizPerformer,
      timing: 'tempo launchQuizPerformer: ',
      files: [
        {
          path: APIPath.launchQuizPerformerPhoto,
          field: 'arquivo',
          failure: PtppsUploadMessages.quizPerformerPhoto,
          eachTiming: 'tempo launchQuizPerformerPhotos: ',
          requests: quiz.performerAnswers.flatMap((answer) =>
            answer.photos.map((photo) => ({
              file: photo.photo,
              fields: { perguntaId: String(answer.questionId), uuid: photo.uuid },
              name: (subtype: string) => `quiz_${photo.uuid}.${subtype}`,
            })),
          ),
        },
      ],
    });
  }
  if (quiz && quiz.activityAnswers.length > 0) {
    groups.push({
      path: APIPath.launchQuizActivities,
      body: (ptpId) => PtppsUploadBodies.quizActivities(ptpId, permit),
      failure: PtppsUploadMessages.quizActivities,
      timing: 'tempo launchQuizActivities: ',
      before: () => log(JSON.stringify(quiz.activityAnswers.map((answer) => answer.toMap()))),
      files: [],
    });
  }
  if (quiz && quiz.closingAnswers.length > 0) {
    groups.push({
      path: APIPath.launchQuizEnding,
      body: (ptpId) => PtppsUploadBodies.quizClosing(ptpId, permit),
      failure: PtppsUploadMessages.quizEnding,
      timing: 'tempo launchQuizEnding: ',
      files: [],
    });
  }
  const performers = permit.performers ?? [];
  if (performers.length > 0) {
    groups.push({
      path: APIPath.lauchPerformers,
      body: (ptpId) => PtppsUploadBodies.performers(ptpId, permit),
      failure: PtppsUploadMessages.performers,
      timing: 'tempo lauchPerformers: ',
      files: [
        {
          path: APIPath.launchPerformersPhoto,
          field: 'assinatura',
          failure: PtppsUploadMessages.performerSignature,
          timing: 'tempo lauchPerformersPhotos: ',
          keepInCloud: true,
          requests: performers.map((performer) => ({
            file: performer.signature,
            fields: { uuid: performer.uuid, data_assinatura: performer.signatureDate ?? '' },
            name: (subtype: string) => `performer_${performer.uuid}.${subtype}`,
            signer: {
              uuid: performer.uuid,
              name: performer.name ?? '',
              signatureDate: performer.signatureDate ?? '',
            },
            before: () =>
              log(`executante ${performer.name ?? ''} data assinatura ${performer.signatureDate ?? ''}`),
          })),
        },
      ],
    });
  }
  const users = permit.users ?? [];
  if (users.length > 0) {
    groups.push({
      path: APIPath.lauchUsers,
      body: (ptpId) => PtppsUploadBodies.users(ptpId, permit),
      failure: PtppsUploadMessages.users,
      timing: 'tempo lauchUsers: ',
      files: [
        {
          path: APIPath.launchUsersPhoto,
          field: 'arquivo',
          failure: PtppsUploadMessages.userSignature,
          timing: 'tempo lauchUsersPhotos: ',
          requests: users.map((user) => ({
            file: user.signature,
            fields: { uuid: user.uuid ?? '', tipo: 'Assinatura', data_assinatura: user.signatureDate ?? '' },
            name: (subtype: string) => `user_assinatura_${user.uuid ?? ''}.${subtype}`,
            before: () => log(`usuário ${user.name ?? ''} data assinatura ${user.signatureDate ?? ''}`),
          })),
        },
        // Site photos go only with the people.
        {
          path: APIPath.launchUsersPhoto,
          field: 'arquivo',
          failure: PtppsUploadMessages.sitePhoto,
          timing: 'tempo lauchUsersPhotos EXTRA: ',
          requests: (permit.photoApprovals ?? []).map((photo) => ({
            file: photo.file,
            fields: { uuid: photo.uuid, tipo: 'FotoExtra' },
            name: (subtype: string) => `foto_extra_${photo.uuid}.${subtype}`,
          })),
        },
      ],
    });
  }
  const riskFiles = permit.riskAnalisys ?? [];
  if (riskFiles.length > 0) {
    groups.push({
      path: APIPath.lauchRiskAnalisys,
      body: (ptpId) => PtppsUploadBodies.riskAnalisys(ptpId, permit),
      failure: PtppsUploadMessages.riskAnalisys,
      timing: 'tempo lauchRiskAnalisys: ',
      files: [
        {
          path: APIPath.launchRiskAnalysisFile,
          field: 'arquivo',
          failure: PtppsUploadMessages.riskAnalisysFile,
          timing: 'tempo lauchRiskAnalisysFiles: ',
          requests: riskFiles.map((risk) => ({
            file: risk.file,
            fields: { uuid: risk.uuid },
            name: () => fileNameOf(risk.file),
          })),
        },
      ],
    });
  }
  return groups;
}

export class PtppsListRemoteDatasourceImplementation implements PtppsListRemoteDatasource {
  private readonly dependencies: PtppsListRemoteDependencies;

  constructor(
    private readonly requests: SignedRequestService,
    private readonly database: () => DatabaseHandler = () => DatabaseHandler.instance,
    dependencies: Partial<PtppsListRemoteDependencies> = {},
  ) {
    this.dependencies = {
      session: () => CurrentSession.instance,
      files: () => fileHttpClient.get(),
      documents: () => documentsStore.get(),
      connection: () => connectionChecker.get(),
      cloud: () => cloudFileStore.get(),
      crash: () => crashReporter.get(),
      local: new LocatorPtppsLocalAccess(),
      log: (text) => devLog.write({ text }),
      address: (path) => apiAddress(path),
      ...dependencies,
    };
  }

  // ------------------------------------------------------------------------------------------------------
  // Download

  async call(): Promise<PtppsModel[]> {
    const { session, log } = this.dependencies;
    const token = await session().getToken();
    const started = performance.now();
    const elapsed = () => Math.round(performance.now() - started);
    try {
      const user = session().user;
      if (!user) throw new Error('Sem usuário logado');
      const response = await this.requests.get(
        APIPath.ptppsList,
        { Authorization: token },
        { userId: user.id },
      );
      log(`tempo ptplist: ${elapsed()}`);
      const body = accepted(response, PtppsUploadMessages.download);
      if (!Array.isArray(body.data)) throw new Error('"data" de ptp/lista não é uma lista');
      const permits = body.data.map((element) => {
        if (!isObject(element)) throw new Error('PTP recebida não é um objeto');
        return PtppsModel.fromJson(element);
      });
      const stored = await this.dependencies.local.storedFiles();
      await new PermitFileDownloads(this.dependencies).fetchAll(permits, stored, () =>
        log(`tempo antes down: ${elapsed()}`),
      );
      log(`tempo retorno: ${elapsed()}`);
      return permits;
    } catch (error) {
      await this.report(error);
      throw new PtppsRemoteException(errorMessage(error), { cause: error });
    }
  }

  // ------------------------------------------------------------------------------------------------------
  // Upload

  async syncronizeNotSyncPtpps(): Promise<PtppsUploadReport> {
    const { connection, session, log } = this.dependencies;
    if (!(await connection().hasConnection)) return PtppsUploadReport.noConnection();
    try {
      const db = await this.database().getDatabase();
      const count = await Count.countOrThrow(db, 'ptp', {
        aditionalWhere: { where: 'sincronizado = ?', args: [0] },
      });
      if (count < 1) return PtppsUploadReport.nothingPending();
      let permits: PtppsModel[];
      try {
        permits = await this.dependencies.local.pending();
      } catch {
        throw new Error(PtppsUploadMessages.readFailed);
      }
      if (permits.length === 0) throw new Error(PtppsUploadMessages.readFailed);
      const leftPending: PermitLeftPending[] = [];
      for (const permit of permits) {
        const token = await session().getToken();
        try {
          await this.sendPTPS(permit, token);
        } catch (error) {
          log(`PTP ${permit.general.uuid} não enviada: ${errorMessage(error)}`);
          // Held back by a fault of its own (a file, or a signature nowhere kept): it waits, and the others
          // go now.
          if (error instanceof PermitNotSendableException) {
            await this.report(error, false);
          } else if (error instanceof PerformerSignatureNotKeptException) {
            await this.reportSignatureNotKept(error);
          } else {
            // A refusal or a failure of the server or the connection ends the upload: the permits after it
            // stay pending for the next run.
            throw error;
          }
          leftPending.push({ uuid: permit.general.uuid, error });
        }
      }
      return PtppsUploadReport.uploaded(leftPending);
    } catch (error) {
      await this.report(error);
      throw new PtppsRemoteException(errorMessage(error), { cause: error });
    }
  }

  async sendPTPS(permit: PtppsModel, token: string): Promise<void> {
    const { log, local } = this.dependencies;
    const localId = permit.general.localId;
    const started = performance.now();
    const timing = (text: string) => log(`${text}${Math.round(performance.now() - started)}`);
    const headers = { Authorization: token };
    const post = async (path: APIPath, body: Json, failure: string) =>
      accepted(await this.requests.post(path, body, { headers }), failure);

    const reprove = async () => {
      const response = await this.requests.post(APIPath.lauchCancel, PtppsUploadBodies.reprove(permit), {
        headers,
      });
      log(`${apiPathText(APIPath.lauchCancel)}: HTTP ${response.status} ${response.body}`);
      accepted(response, PtppsUploadMessages.reprove);
      timing('tempo launchCancel: ');
    };
    // A reproval made here goes alone to the server's copy. A permit that moved on since (sent again,
    // cancelled, approved) takes the full road, whatever flag an older save left on it.
    const reproval = permit.general.reproved && permit.general.situation === PtppsSituation.failed;
    if (reproval && permit.general.id !== undefined) {
      await reprove();
      if (localId !== undefined) await local.markSynced(localId, permit.general.id);
      return;
    }

    const groups = requestGroups(permit, log);
    // The files that will be sent are checked before the first request, so a permit never goes half-sent for
    // want of one.
    const file = await this.uploadFiles(groups);

    const launchAnswer = await this.requests.post(APIPath.launch, PtppsUploadBodies.launch(permit), {
      headers,
    });
    const launched = accepted(launchAnswer, PtppsUploadMessages.launch);
    timing('tempo launch: ');
    if (permit.general.id === undefined) {
      const data = launched.data;
      const general = Array.isArray(data) && isObject(data[0]) ? data[0].geral : undefined;
      const id = isObject(general) ? general.id : undefined;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw new PermitRequestRefusedException(PtppsUploadMessages.launch, launchAnswer.status, {
          cause: new MalformedAnswerException(launchAnswer.status),
        });
      }
      permit.general.id = id;
      // At once: sent again after a later failure, the permit must update this server copy, not add one.
      if (localId !== undefined) await local.setServerId(localId, id);
    }
    const ptpId = permit.general.id;
    for (const group of groups) {
      group.before?.();
      await post(group.path, group.body(ptpId), group.failure);
      timing(group.timing);
      for (const run of group.files) {
        for (const request of run.requests) {
          const part = file(request.file);
          if (!part) continue;
          request.before?.();
          try {
            const response = await this.dependencies
              .files()
              .postMultipart(this.dependencies.address(run.path), {
                fields: { ptpId: String(ptpId), ...request.fields },
                files: [
                  {
                    field: run.field,
                    path: part.path,
                    contentType: part.type,
                    fileName: request.name(part.subtype),
                  },
                ],
                headers,
              });
            accepted(response, run.failure);
          } catch (error) {
            if (!run.keepInCloud || !request.signer) throw error;
            // Kept once in the cloud store, and the upload goes on. Where the cloud store cannot keep it either
            // (a build without one), the signature is nowhere: this permit waits for the next upload.
            const { signer } = request;
            await this.keepSignatureInCloud(error, part, ptpId, request.fields).catch(
              (cloudError: unknown) => {
                throw new PerformerSignatureNotKeptException(signer, ptpId, error, cloudError);
              },
            );
            continue;
          }
          if (run.eachTiming) timing(run.eachTiming);
        }
        if (run.timing) timing(run.timing);
      }
    }
    // A server that did not know the permit has its whole form now; the reproval follows under its new id.
    if (reproval) await reprove();
    if (localId !== undefined) await local.markSynced(localId, ptpId);
  }

  /**
   * The files the permit's requests will carry, each checked to exist and to have a known type. A file the
   * server holds (one missing from the permits' download folder, or an address whose copy never arrived) is
   * not sent again. Any other missing file fails the permit.
   */
  private async uploadFiles(
    groups: readonly RequestGroup[],
  ): Promise<(path: string | undefined) => UploadFile | undefined> {
    const store = this.dependencies.documents();
    const downloads = `${await store.pathDocuments()}/${DocumentFolder.permitFiles}/`;
    const paths = groups.flatMap((group) =>
      group.files.flatMap((run) => run.requests.map((request) => request.file)),
    );
    const found = new Map<string, UploadFile>();
    const roots = [await store.pathDocuments(), await store.pathTemporary()];
    for (const path of paths) {
      if (!path || found.has(path) || isAddress(path)) continue;
      if (!isAppFilePath(path, roots)) throw new ForeignPermitFileException(path);
      if (!(await store.exists(path))) {
        if (path.startsWith(downloads)) continue;
        throw new MissingPermitFileException(path);
      }
      found.set(path, { path, ...uploadFileType(path) });
    }
    return (path) => (path ? found.get(path) : undefined);
  }

  /** The performer's signature the server did not take is kept in the cloud store, and reported. */
  private async keepSignatureInCloud(
    error: unknown,
    part: UploadFile,
    ptpId: number,
    fields: Readonly<Record<string, string>>,
  ): Promise<void> {
    const data = await this.dependencies.documents().read(part.path);
    if (!data) throw new MissingPermitFileException(part.path);
    const fileUuid = uuidv4();
    const path = `${SIGNATURE_FALLBACK_FOLDER}${fileUuid}`;
    await this.dependencies.cloud().upload(path, new Blob([data], { type: part.type }));
    // Kept: a report that cannot be sent must not make the signature count as lost.
    await this.dependencies
      .crash()
      .recordError({
        error,
        stack: error instanceof Error ? error.stack : undefined,
        reason: `--> Houve um erro ao enviar uma assinatura! o arquivo foi indexado como: "${path}" no storage`,
        fatal: true,
        information: [
          `ptpId: ${ptpId}`,
          `performer ${fields.uuid}`,
          `data_assinatura: ${fields.data_assinatura}`,
          `fileUUID: ${fileUuid}`,
        ],
      })
      .catch(() => undefined);
  }

  /** Not fatal: the signature is still on the phone, and the permit goes with the next upload. */
  private async reportSignatureNotKept(error: PerformerSignatureNotKeptException): Promise<void> {
    const { performer } = error;
    this.dependencies.log(errorMessage(error));
    await this.dependencies
      .crash()
      .recordError({
        error: error.cause,
        stack: error.stack,
        reason:
          '--> Houve um erro ao enviar uma assinatura! o arquivo não pôde ser guardado no storage: a PTP fica pendente',
        fatal: false,
        information: [
          `ptpId: ${error.ptpId}`,
          `performer ${performer.uuid}`,
          `executante ${performer.name}`,
          `data_assinatura: ${performer.signatureDate}`,
          `storage: ${errorMessage(error.cloudError)}`,
        ],
      })
      .catch(() => undefined);
  }

  private async report(error: unknown, fatal = true): Promise<void> {
    this.dependencies.log(errorMessage(error));
    await this.dependencies
      .crash()
      .recordError({ error, stack: error instanceof Error ? error.stack : undefined, fatal })
      .catch(() => undefined);
  }
}
