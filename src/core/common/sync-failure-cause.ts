import { HttpTimeoutException, isConnectionFailure } from '@core/platform/http/http-response';
import { MalformedAnswerException, RefusedAnswerException } from '@core/platform/http/json-answer';

/** Why a part of a synchronisation did not happen, as a field worker can act on it. */
export type SyncFailureCause = 'storageFull' | 'noConnection' | 'refused' | 'timeout' | 'serverFailed';

// A full OPFS pool reaches SQLite as an I/O error of the write or of the COMMIT; the browser's own stores
// raise QuotaExceededError.
const STORAGE_FULL = /QuotaExceeded|SQLITE_FULL|SQLITE_IOERR|database or disk is full/i;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** What this one error says by itself, without its cause. */
function ownCause(error: unknown): SyncFailureCause | undefined {
  if (!isObject(error))
    return typeof error === 'string' && STORAGE_FULL.test(error) ? 'storageFull' : undefined;
  const name = typeof error.name === 'string' ? error.name : '';
  const message = typeof error.message === 'string' ? error.message : '';
  if (STORAGE_FULL.test(name) || STORAGE_FULL.test(message)) return 'storageFull';
  if (error instanceof HttpTimeoutException) return 'timeout';
  if (isConnectionFailure(error)) return 'noConnection';
  // An answer that is no JSON at all (an HTML error page, a cut-off body) is the server's failure.
  if (error instanceof MalformedAnswerException) return 'serverFailed';
  const status = typeof error.status === 'number' ? error.status : undefined;
  if (status !== undefined && status >= 500) return 'serverFailed';
  if (status !== undefined && status >= 400) return 'refused';
  if (error instanceof RefusedAnswerException) return 'refused';
  return undefined;
}

/**
 * The cause of each failure an error holds, in order: a combined error (`errors`) gives one per part; a
 * wrapped one is read down its `cause` chain to the first link that tells. A part that tells nothing gives
 * nothing.
 */
export function failureCauses(error: unknown): SyncFailureCause[] {
  const seen = new Set<unknown>();
  let link: unknown = error;
  while (link !== undefined && link !== null && !seen.has(link)) {
    seen.add(link);
    if (isObject(link) && Array.isArray(link.errors)) return link.errors.flatMap(failureCauses);
    const cause = ownCause(link);
    if (cause) return [cause];
    link = isObject(link) ? link.cause : undefined;
  }
  return [];
}

/** The first cause an error tells of, if any. */
export function firstFailureCause(error: unknown): SyncFailureCause | undefined {
  return failureCauses(error)[0];
}
