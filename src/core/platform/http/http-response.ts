import { replaceable, type Replaceable } from '../replaceable';

/** A received answer: its status and its body as text, which the caller decodes. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A received answer whose body is kept as bytes (downloads, image checks). */
export interface HttpBinaryResponse {
  readonly status: number;
  readonly data: Blob;
  readonly headers: Readonly<Record<string, string>>;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The time after which a request counts as failed; a hanging request would hold the sync overlay forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class HttpTimeoutException extends Error {
  constructor(readonly address: string) {
    super('Tempo de conexão esgotado');
    this.name = 'HttpTimeoutException';
  }
}

// Errors of the transport itself (no answer, or an answer cut off): the phone could not reach the server.
const connectionFailures = new WeakSet<object>();

/** Whether the error is one the transport raised before a whole answer arrived. */
export function isConnectionFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && connectionFailures.has(error);
}

/** The transport every client uses unless given its own; tests route it to the development server. */
export const httpFetch: Replaceable<FetchLike> = replaceable<FetchLike>(
  () => (input, init) => globalThis.fetch(input, init),
);

export interface SendOptions {
  fetchImpl?: FetchLike;
  timeoutMs?: number;
}

function headersOf(raw: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  raw.headers.forEach((value, key) => (headers[key] = value));
  return headers;
}

/**
 * Fetches and reads the whole body inside the time-out, so a stalled body is an error too. The race also
 * holds for a transport that ignores the abort signal.
 */
async function withTimeout<T>(
  address: string,
  init: RequestInit,
  options: SendOptions,
  read: (raw: Response) => Promise<T>,
): Promise<T> {
  const fetchImpl = options.fetchImpl ?? httpFetch.get();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTimeoutException(address));
    }, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => read(await fetchImpl(address, { ...init, signal: controller.signal })))();
  // The loser of the race must not surface as an unhandled rejection.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, expired]);
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutException(address);
    if (typeof error === 'object' && error !== null) connectionFailures.add(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends with the platform fetch and a time-out; the status is not examined here. */
export function sendRequest(
  address: string,
  init: RequestInit,
  options: SendOptions = {},
): Promise<HttpResponse & { raw: Response }> {
  return withTimeout(address, init, options, async (raw) => ({
    status: raw.status,
    body: await raw.clone().text(),
    headers: headersOf(raw),
    raw,
  }));
}

/** As `sendRequest`, keeping the body as bytes. */
export function sendBinaryRequest(
  address: string,
  init: RequestInit,
  options: SendOptions = {},
): Promise<HttpBinaryResponse> {
  return withTimeout(address, init, options, async (raw) => ({
    status: raw.status,
    data: await raw.blob(),
    headers: headersOf(raw),
  }));
}
