import { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import { getIt } from '@core/common/service-locator';
import { APIPath } from '@core/constants/api-path';
import { Failure } from '@core/errors/failure';
import { crashReporter } from '@core/platform/crash/crash-reporter';
import { documentsStore } from '@core/platform/files/documents-store';
import { apiAddress } from '@core/platform/http/base-address';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import type { HttpResponse } from '@core/platform/http/http-response';
import { decodeJsonObject, RefusedAnswerException } from '@core/platform/http/json-answer';
import { isJsonMap, MapReadException, read, type JsonMap } from '@core/shared/user/user/data/map-reader';
import { UserLocalDatasourceImplementation } from '@core/shared/user/user/data/user-local-datasource-implementation';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { UserRemoteDatasourceImplementation } from '@core/shared/user/user/data/user-remote-datasource';
import { ConnectionChecker } from '@core/utils/connection-checker';
import { DocumentFolder, PathService } from '@core/utils/path-service';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { AuthExceptions, AuthFailure, UserNotFoundException } from '@core/errors/auth-failure';
import { AuthMessages } from './auth-messages';
import { UserTokenModel, type AuthModel } from './auth-model';
import { errorMessage } from '@core/errors/error-message';
import { sent } from './server-unreachable';

export interface AuthRemoteDatasource {
  /** The signed-in user as the server describes them, not yet stored. */
  call(model: AuthModel): Promise<UserModel>;
}

const isServerError = (response: HttpResponse) => response.status >= 500;

/** The text of a refused "usuario/login" at sign-in: "data" → "message", else the envelope's own. */
function refusalText(answer: JsonMap): string {
  const data = answer.data;
  if (isJsonMap(data) && typeof data.message === 'string') return data.message;
  if (typeof answer.message === 'string') return answer.message;
  return AuthMessages.unexpectedAnswer;
}

/** The exception of a known refusal text, else `AuthExceptions` carrying it. */
function refusalException(text: string): Error {
  try {
    return new Failure(text).exception;
  } catch (error) {
    return error instanceof AuthFailure ? error : new AuthExceptions(text);
  }
}

export class AuthRemoteDatasourceImplementation implements AuthRemoteDatasource {
  private readonly userRemote: UserRemoteDatasourceImplementation;

  constructor(private readonly requests: SignedRequestService) {
    this.userRemote = new UserRemoteDatasourceImplementation(requests);
  }

  async call(model: AuthModel): Promise<UserModel> {
    try {
      const token = await this.getUserToken(model);
      const response = await sent(() =>
        this.requests.post(
          APIPath.login,
          { matricula: model.registration, hashNotificacao: model.notificationHash },
          { headers: { Authorization: `Bearer ${token.accessToken}` } },
        ),
      );
      const answer = decodeJsonObject(response);
      if (answer.success === false) throw refusalException(refusalText(answer));
      return await this.userOf(answer, token.toMap());
    } catch (error) {
      if (error instanceof AuthFailure) throw error;
      throw new AuthExceptions(errorMessage(error));
    }
  }

  /**
   * The token step. A refused answer is the wrong registration or password; a request that never got an
   * answer from the server (no connection, time-out, error 5xx) says so instead.
   */
  async getUserToken(model: AuthModel): Promise<UserTokenModel> {
    let response: HttpResponse;
    try {
      response = await sent(() =>
        fileHttpClient
          .get()
          .postJson(apiAddress(APIPath.userToken), { matricula: model.registration, senha: model.password }),
      );
    } catch (error) {
      console.error(`Falha ao obter o token do usuário: ${errorMessage(error)}`, (error as Error)?.stack);
      throw new AuthExceptions(errorMessage(error));
    }
    if (response.status < 200 || response.status > 299) {
      console.error(`Falha ao obter o token do usuário: HTTP ${response.status}`, new Error().stack);
      if (isServerError(response)) throw new AuthExceptions(AuthMessages.serverUnreachable);
    }
    try {
      const answer = decodeJsonObject(response);
      return UserTokenModel.fromMap(read.map(read.map(answer, 'data'), 'autenticacao'));
    } catch {
      throw new UserNotFoundException(AuthMessages.invalidCredentials);
    }
  }

  /** The user refresh of each synchronisation: the stored record brought up to date from the server. */
  async attUser(): Promise<boolean> {
    try {
      const user = getIt.get(CurrentSession).user;
      if (!user) throw new UserNotFoundException(AuthMessages.noSignedInUser);
      const auth = await this.userRemote.getUserAuth(user);
      const response = await sent(() =>
        this.requests.post(
          APIPath.login,
          { matricula: user.matricula, hashNotificacao: '123' },
          { headers: { Authorization: `Bearer ${auth.accessToken}` } },
        ),
      );
      const answer = decodeJsonObject(response);
      if (answer.erro === true) {
        const text = typeof answer.mensagem === 'string' ? answer.mensagem : AuthMessages.unexpectedAnswer;
        if (text === AuthMessages.invalidAccessToken) {
          throw new AuthExceptions(text, { cause: new RefusedAnswerException(response.status, text) });
        }
        return new Failure(text).exception;
      }
      const refreshed = await this.userOf(answer, auth.toMap());
      await new UserLocalDatasourceImplementation(() => DatabaseHandler.instance).store(refreshed);
      return true;
    } catch (error) {
      await crashReporter
        .get()
        .recordError({
          error,
          stack: error instanceof Error ? error.stack : undefined,
          reason: AuthMessages.userRefreshCrashReason,
          fatal: false,
        })
        .catch(() => undefined);
      throw new UserNotFoundException(
        error instanceof UserNotFoundException ? error.message : errorMessage(error),
        { cause: error },
      );
    }
  }

  /** The record of a login answer, with its picture downloaded and the given credentials in place. */
  private async userOf(answer: JsonMap, credentials: JsonMap): Promise<UserModel> {
    const data = read.map(answer, 'data');
    const usuario = read.map(data, 'usuario');
    const foto = await this.picture(usuario);
    return UserModel.fromMap({ ...data, usuario: { ...usuario, foto }, autenticacao: credentials });
  }

  /** The local path of the user's picture, downloaded when the address serves an image; "" when no file is there. */
  private async picture(usuario: JsonMap): Promise<string> {
    const address = usuario.foto;
    if (address === undefined || address === null || address === '' || address === 'null') return '';
    if (typeof address !== 'string') throw new MapReadException('foto', 'texto');
    // Per user: a server may give every user's picture the same name.
    const path = await PathService.downloadPath(DocumentFolder.userPicture, address, read.int(usuario, 'id'));
    const client = fileHttpClient.get();
    if (await client.holdsCopy(address, path)) {
      // One conditional request stands for the image check and the download: a 304 keeps the copy, and a new
      // picture is stored only when it is an image; any failure leaves the copy, as a failed check would.
      await client
        .download(address, path, { accept: ConnectionChecker.isImageAnswer })
        .catch(() => undefined);
    } else if (await ConnectionChecker.validateImage(address)) await client.download(address, path);
    return (await documentsStore.get().exists(path)) ? path : '';
  }
}
