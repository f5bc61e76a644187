import { APIPath } from '@core/constants/api-path';
import { apiAddress } from '@core/platform/http/base-address';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import { decodeJsonObject, RefusedAnswerException } from '@core/platform/http/json-answer';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { UserCouldNotGetTokenException, UserTokenNotFoundException } from '../errors/user-failure';
import { isJsonMap, read, MapReadException, type JsonMap } from './map-reader';
import type { UserAuthModel, UserEntity } from './user-model';

export const TOKEN_REFUSED = 'Não foi possível obter o token de acesso';
export const TOKEN_NOT_FOUND = 'Token de acesso ausente na resposta do servidor';

export interface UserRemoteDatasource {
  getToken(user: UserEntity): Promise<string>;
}

function tokenBody(user: UserEntity): Record<string, string> {
  const auth = user.autenticacao;
  return { grant_types: auth.grantTypes, client_id: auth.clientId, client_secret: auth.clientSecret };
}

/** The envelope of a token answer; a refusal carries the server's message, never the body. */
function acceptedData(answer: JsonMap, status: number): unknown {
  if (typeof answer.success !== 'boolean') throw new MapReadException('success', 'booleano');
  if (!answer.success) {
    const text = typeof answer.message === 'string' ? answer.message : TOKEN_REFUSED;
    throw new UserCouldNotGetTokenException(text, { cause: new RefusedAnswerException(status, text) });
  }
  return answer.data;
}

/** The new access token of an accepted answer; one without it must not fall back on a token already used. */
function accessTokenOf(data: unknown): string {
  const auth = isJsonMap(data) ? data.autenticacao : undefined;
  const accessToken = isJsonMap(auth) ? auth.access_token : undefined;
  if (typeof accessToken !== 'string' || accessToken === '')
    throw new UserTokenNotFoundException(TOKEN_NOT_FOUND);
  return accessToken;
}

export class UserRemoteDatasourceImplementation implements UserRemoteDatasource {
  constructor(private readonly requests: SignedRequestService) {}

  /** A new token from the stored client credentials; nothing is cached. */
  async getToken(user: UserEntity): Promise<string> {
    const response = await this.requests.post(APIPath.authToken, tokenBody(user));
    return accessTokenOf(acceptedData(decodeJsonObject(response), response.status));
  }

  /**
   * The same request through the second client, giving the credentials updated from the answer: a value the
   * answer lacks keeps the stored one, except the access token, which must be new.
   */
  async getUserAuth(user: UserEntity): Promise<UserAuthModel> {
    const response = await fileHttpClient.get().postJson(apiAddress(APIPath.authToken), tokenBody(user));
    const data = acceptedData(decodeJsonObject(response), response.status);
    const accessToken = accessTokenOf(data);
    const auth = read.map(data as JsonMap, 'autenticacao');
    const expiresIn =
      auth.expires_in === undefined || auth.expires_in === null ? undefined : read.int(auth, 'expires_in');
    return user.autenticacao.copyWith({
      accessToken,
      clientId: read.optionalText(auth, 'client_id'),
      clientSecret: read.optionalText(auth, 'client_secret'),
      expiresIn,
      grantTypes: read.optionalText(auth, 'grant_types'),
      tokenType: read.optionalText(auth, 'token_type'),
    });
  }
}
