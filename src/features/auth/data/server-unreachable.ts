import { InsecureBaseAddressException } from '@core/platform/http/base-address';
import { HttpTimeoutException } from '@core/platform/http/http-response';
import { AuthMessages } from './auth-messages';

/** A request that got no answer from the server (no connection, a refused or dropped connection). */
export class ServerUnreachableException extends Error {
  constructor(options?: { cause?: unknown }) {
    super(AuthMessages.serverUnreachable, options);
    this.name = 'ServerUnreachableException';
  }
}

/**
 * Sends a request; a transport error becomes `ServerUnreachableException`, whose text the user can read,
 * while errors after the answer arrived keep their own.
 */
export async function sent<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof HttpTimeoutException || error instanceof InsecureBaseAddressException) throw error;
    throw new ServerUnreachableException({ cause: error });
  }
}
