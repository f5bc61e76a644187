import type { APIPath } from '../constants/api-path';
import { apiBaseUrl } from '../constants/app-config';
import { sendRequest, type HttpResponse } from '../platform/http/http-response';

/** JSON GET and POST to the API server; the caller supplies the headers, bearer token included. */
export class SignedRequestService {
  constructor(
    private readonly baseUrl: () => string = apiBaseUrl,
    private readonly fetchImpl?: typeof fetch,
  ) {}

  get(
    path: APIPath,
    headers: Record<string, string>,
    options: { userId?: number } = {},
  ): Promise<HttpResponse> {
    const suffix = options.userId === undefined ? '' : `/${options.userId}`;
    return sendRequest(
      `${this.baseUrl()}${path}${suffix}`,
      { method: 'GET', headers },
      { fetchImpl: this.fetchImpl },
    );
  }

  post(
    path: APIPath,
    body: unknown,
    options: { headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.headers ?? {})) {
      if (key.toLowerCase() !== 'content-type') headers[key] = value;
    }
    headers['Content-Type'] = 'application/json';
    return sendRequest(
      `${this.baseUrl()}${path}`,
      { method: 'POST', headers, body: JSON.stringify(body) },
      { fetchImpl: this.fetchImpl },
    );
  }
}
