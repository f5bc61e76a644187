/*
 * Asks the server to send recovery instructions for a registration and reduces its answer to the
 * `success` flag.
 */
import { APIPath } from '@core/constants/api-path';
import { decodeJsonObject } from '@core/platform/http/json-answer';
import { MapReadException } from '@core/shared/user/user/data/map-reader';
import type { SignedRequestService } from '@core/utils/signed-request-service';
import { UserNotFoundException } from '@core/errors/auth-failure';
import { errorMessage } from '@core/errors/error-message';
import { sent } from './server-unreachable';

export interface RecoverPasswordRemoteDatasource {
  /** The server's "success": whether it sent the recovery instructions. */
  call(registration: string): Promise<boolean>;
}

export class RecoverPasswordRemoteDatasourceImplementation implements RecoverPasswordRemoteDatasource {
  constructor(private readonly requests: SignedRequestService) {}

  async call(registration: string): Promise<boolean> {
    try {
      // Decoding stays outside `sent`, so an unreadable body is not reported as an unreachable
      // server.
      const answer = decodeJsonObject(
        await sent(() => this.requests.post(APIPath.recoveryPassword, { matricula: registration })),
      );
      // A missing `success`, or one such as `1`, is refused instead of coerced.
      if (typeof answer.success !== 'boolean') throw new MapReadException('success', 'booleano');
      return answer.success;
    } catch (error) {
      // Callers see one exception class here; just the text tells the causes apart.
      throw new UserNotFoundException(errorMessage(error));
    }
  }
}
