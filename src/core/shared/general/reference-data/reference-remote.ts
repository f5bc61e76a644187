import { err, ok, type Result } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import type { APIPath } from '@core/constants/api-path';
import type { AppFailures } from '@core/errors/app-failures';
import { errorMessage } from '@core/errors/error-message';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { decodeJsonObject } from '@core/platform/http/json-answer';
import type { HttpResponse } from '@core/platform/http/http-response';
import { RefusedAnswerException } from '@core/platform/http/json-answer';
import type { SyncronizeUsecaseRemoteProps } from '../../sync/syncronize-usecase-props';
import { asObject, readArray, type JsonMap } from './field-readers';
import type { FailureClass } from './reference-failures';

export class MalformedDataException extends Error {
  constructor(what: string) {
    super(`Resposta do servidor inválida: ${what}`);
    this.name = 'MalformedDataException';
  }
}

export interface Envelope {
  readonly success: boolean;
  readonly data: unknown;
  readonly message: string;
}

/** The answer envelope; its errors never quote the body, so no log line carries it. */
export function readEnvelope(response: Pick<HttpResponse, 'status' | 'body'>): Envelope {
  const map = decodeJsonObject(response);
  if (typeof map.success !== 'boolean') throw new MalformedDataException('"success" não é booleano');
  const message = map.message;
  return {
    success: map.success,
    data: map.data,
    message: typeof message === 'string' ? message : '',
  };
}

/** "data" as a list, each element's object under the item key read by `read`. */
export function readItems<M>(data: unknown, itemKey: string, read: (item: JsonMap) => M): M[] {
  if (!Array.isArray(data)) throw new MalformedDataException('"data" não é uma lista');
  return data.map((element) => {
    const item = asObject(element, 'data')[itemKey];
    return read(asObject(item, itemKey));
  });
}

/** "data" as one object. */
export function readDataObject(data: unknown): JsonMap {
  return asObject(data, 'data');
}

/** What one set's download departs in: its path, whether the user's id goes in it, how "data" reads. */
export interface ReferenceRemoteSpec<M> {
  readonly path: APIPath;
  readonly sendsUserId?: boolean;
  readonly RemoteException: FailureClass;
  readData(data: unknown): M[] | Promise<M[]>;
  /** The set's own log line for an error that ends the call. */
  onError?(error: unknown): void;
}

/** A set's download: GET with a fresh bearer token, the envelope read, "data" turned into models. */
export class ReferenceRemoteDatasource<M> {
  constructor(
    private readonly requests: SignedRequestService,
    private readonly spec: ReferenceRemoteSpec<M>,
  ) {}

  async call(userId: number): Promise<M[]> {
    const { RemoteException } = this.spec;
    try {
      const token = await getIt.get(CurrentSession).getToken();
      const response = await this.requests.get(
        this.spec.path,
        { Authorization: token },
        this.spec.sendsUserId ? { userId } : {},
      );
      const envelope = readEnvelope(response);
      if (!envelope.success) {
        throw new RemoteException(envelope.message, {
          cause: new RefusedAnswerException(response.status, envelope.message),
        });
      }
      return await this.spec.readData(envelope.data);
    } catch (error) {
      this.spec.onError?.(error);
      if (error instanceof RemoteException) throw error;
      throw new RemoteException(errorMessage(error), { cause: error });
    }
  }
}

/** The repository rule: every error becomes the side's own exception with the error's text. */
export async function guarded<T, F extends AppFailures>(
  operation: () => Promise<T>,
  Exception: FailureClass<F>,
): Promise<Result<T, F>> {
  try {
    return ok(await operation());
  } catch (error) {
    return err(new Exception(errorMessage(error), { cause: error }));
  }
}

export class ReferenceRemoteRepository<M, F extends AppFailures> {
  constructor(
    protected readonly datasource: { call(userId: number): Promise<M[]> },
    private readonly RemoteException: FailureClass<F>,
  ) {}

  call(userId: number): Promise<Result<M[], F>> {
    return guarded(() => this.datasource.call(userId), this.RemoteException);
  }
}

export class ReferenceRemoteUsecase<M, F extends AppFailures> implements SyncronizeUsecaseRemoteProps<M> {
  constructor(protected readonly repository: { call(userId: number): Promise<Result<M[], F>> }) {}

  call(userId: number): Promise<Result<M[], F>> {
    return this.repository.call(userId);
  }
}

/** The categories under "data"."aCategoria", null elements skipped. */
export function readCategories<M>(data: unknown, read: (item: JsonMap) => M): M[] {
  const list = readArray(readDataObject(data), 'aCategoria');
  return list.filter((element) => element !== null).map((element) => read(asObject(element, 'aCategoria')));
}
