import type { HttpResponse } from './http-response';

/** An answer that is not the JSON object expected; its text never carries the body. */
export class MalformedAnswerException extends Error {
  constructor(readonly status: number) {
    super(`Resposta do servidor em formato inválido (HTTP ${status})`);
    this.name = 'MalformedAnswerException';
  }
}

/** The body decoded as a JSON object; the parser's own message would quote the body, so it is dropped. */
export function decodeJsonObject(response: Pick<HttpResponse, 'status' | 'body'>): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new MalformedAnswerException(response.status);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new MalformedAnswerException(response.status);
  }
  return decoded as Record<string, unknown>;
}

/** The server answered, but did not accept the request: an error status, or "success" not true. */
export class RefusedAnswerException extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'RefusedAnswerException';
  }
}
