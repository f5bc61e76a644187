/*
 * Builds the full URL from the base address, the path and an optional user id, and hands it to
 * sendRequest. The base address is read and checked anew for each request, so a refused one
 * rejects the returned promise before anything is sent.
 */
import type { APIPath } from '@core/constants/api-path';
import { apiBaseUrl } from '@core/constants/app-config';
import { secureBaseAddress } from '@core/platform/http/base-address';
import { sendRequest, type FetchLike, type HttpResponse } from '@core/platform/http/http-response';

/**
 * JSON GET and POST to the API server; the caller supplies the headers, bearer token included. A plain http
 * base address is refused outside loopback and local builds.
 */
export class SignedRequestService {
  constructor(
    private readonly baseUrl: () => string = apiBaseUrl,
    private readonly fetchImpl?: FetchLike,
  ) {}

  async get(
    path: APIPath,
    headers: Record<string, string>,
    options: { userId?: number } = {},
  ): Promise<HttpResponse> {
    // Only undefined leaves the id out; an id of 0 still gives "/0".
    const suffix = options.userId === undefined ? '' : `/${options.userId}`;
    return sendRequest(
      `${secureBaseAddress(this.baseUrl())}${path}${suffix}`,
      { method: 'GET', headers },
      { fetchImpl: this.fetchImpl },
    );
  }

  async post(
    path: APIPath,
    body: unknown,
    options: { headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    // Headers are copied into a new object, leaving the caller's untouched, and a content type in
    // any case is skipped so that the JSON one below stands alone.
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.headers ?? {})) {
      if (key.toLowerCase() !== 'content-type') headers[key] = value;
    }
    headers['Content-Type'] = 'application/json';
    return sendRequest(
      `${secureBaseAddress(this.baseUrl())}${path}`,
      { method: 'POST', headers, body: JSON.stringify(body) },
      { fetchImpl: this.fetchImpl },
    );
  }
}
