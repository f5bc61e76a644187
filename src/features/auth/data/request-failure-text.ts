import { HttpTimeoutException } from '../../../core/platform/http/http-response';
import { errorMessage } from '../../../core/utils/error-message';
import { AuthMessages } from './auth-messages';

/** What a failed request tells the user: the platform's network errors are not theirs to read. */
export function requestFailureText(error: unknown): string {
  if (error instanceof HttpTimeoutException) return error.message;
  if (error instanceof TypeError || (error instanceof DOMException && error.name === 'NetworkError')) {
    return AuthMessages.serverUnreachable;
  }
  return errorMessage(error);
}
