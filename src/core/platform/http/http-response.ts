/** A received answer: its status and its body as text, which the caller decodes. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** The time after which a request counts as failed; a hanging request would hold the sync overlay forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class HttpTimeoutException extends Error {
  constructor(readonly address: string) {
    super('Tempo de conexão esgotado');
    this.name = 'HttpTimeoutException';
  }
}

/** Sends with the platform fetch and a time-out; the status is not examined here. */
export async function sendRequest(
  address: string,
  init: RequestInit,
  options: { fetchImpl?: typeof fetch; timeoutMs?: number } = {},
): Promise<HttpResponse & { raw: Response }> {
  const fetchImpl = options.fetchImpl ?? globalThis.fetch.bind(globalThis);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    const raw = await fetchImpl(address, { ...init, signal: controller.signal });
    const body = await raw.clone().text();
    const headers: Record<string, string> = {};
    raw.headers.forEach((value, key) => (headers[key] = value));
    return { status: raw.status, body, headers, raw };
  } catch (error) {
    if (controller.signal.aborted) throw new HttpTimeoutException(address);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
