import { replaceable, type Replaceable } from '../replaceable';
import { documentsStore, type DocumentsStore } from '../files/documents-store';
import { conditionalHeaders, keepValidators, validatorsOfCopy, validatorsPath } from './download-validators';
import {
  sendBinaryRequest,
  sendRequest,
  type FetchLike,
  type HttpBinaryResponse,
  type HttpResponse,
} from './http-response';

/** A file part of a multipart request: bytes in hand, or a path in the documents store. */
export type MultipartFile = {
  readonly field: string;
  readonly contentType: string;
  readonly fileName?: string;
} & ({ readonly data: Blob | Uint8Array } | { readonly path: string });

export interface MultipartRequest {
  readonly fields?: Readonly<Record<string, string>>;
  readonly files?: readonly MultipartFile[];
  readonly headers?: Readonly<Record<string, string>>;
}

/** How a download ended: a new copy stored, the held copy still the server's, or a body `accept` refused. */
export type DownloadOutcome = 'downloaded' | 'unchanged' | 'refused';

export interface DownloadOptions {
  /** A path the body is written to first, then moved onto the target once whole. */
  readonly via?: string;
  /** Whether a new answer's body may be stored. */
  readonly accept?: (response: HttpBinaryResponse) => boolean;
}

export class HttpStatusException extends Error {
  constructor(readonly status: number) {
    super(`Resposta inesperada do servidor (HTTP ${status})`);
    this.name = 'HttpStatusException';
  }
}

export class MissingUploadFileException extends Error {
  constructor(readonly path: string) {
    super(`Arquivo não encontrado: ${lastSegment(path)}`);
    this.name = 'MissingUploadFileException';
  }
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function withoutContentType(headers: Readonly<Record<string, string>> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'));
}

function toBlob(data: Blob | Uint8Array, type: string): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>], { type });
}

export interface FileHttpClientOptions {
  readonly fetchImpl?: FetchLike;
  readonly timeoutMs?: number;
  /** Downloads of large files get longer than a JSON request. */
  readonly downloadTimeoutMs?: number;
  readonly store?: () => DocumentsStore;
}

/**
 * The second HTTP client: JSON POST, multipart POST and PATCH with fields and files, GET of an address and
 * download of an address into the documents store. Every request has a time-out; statuses are the caller's
 * concern except for a download, which never stores an error page as a file.
 */
export class FileHttpClient {
  constructor(private readonly options: FileHttpClientOptions = {}) {}

  private get send() {
    return { fetchImpl: this.options.fetchImpl, timeoutMs: this.options.timeoutMs };
  }

  private store(): DocumentsStore {
    return (this.options.store ?? documentsStore.get)();
  }

  postJson(address: string, body: unknown, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const sent = { ...withoutContentType(headers), 'Content-Type': 'application/json' };
    return sendRequest(address, { method: 'POST', headers: sent, body: JSON.stringify(body) }, this.send);
  }

  postMultipart(address: string, request: MultipartRequest): Promise<HttpResponse> {
    return this.multipart('POST', address, request);
  }

  patchMultipart(address: string, request: MultipartRequest): Promise<HttpResponse> {
    return this.multipart('PATCH', address, request);
  }

  get(address: string, headers: Record<string, string> = {}): Promise<HttpBinaryResponse> {
    return sendBinaryRequest(address, { method: 'GET', headers }, this.send);
  }

  /**
   * GETs the address and writes its body to the path, replacing a file there; a non-2xx status stores
   * nothing. When the path holds the copy of an earlier download with the server's validators, the request
   * asks whether it changed (If-None-Match, If-Modified-Since) and a 304 keeps the copy as it is; a server
   * that gives no validators gets the plain download every time. `via` is written first and moved onto the
   * path once whole; `accept` may refuse a new body, which is then not stored.
   */
  async download(address: string, path: string, options: DownloadOptions = {}): Promise<DownloadOutcome> {
    const store = this.store();
    const { validators, recordPresent } = await validatorsOfCopy(store, address, path);
    const response = await sendBinaryRequest(
      address,
      { method: 'GET', headers: conditionalHeaders(validators) },
      { fetchImpl: this.options.fetchImpl, timeoutMs: this.options.downloadTimeoutMs ?? 120_000 },
    );
    if (validators && response.status === 304) return 'unchanged';
    if (response.status < 200 || response.status > 299) throw new HttpStatusException(response.status);
    if (options.accept && !options.accept(response)) return 'refused';
    // The old record goes before the new copy comes, so no record ever describes another copy.
    if (recordPresent) await store.delete(validatorsPath(path));
    if (options.via) {
      try {
        await store.write(options.via, response.data);
        await store.move(options.via, path);
      } catch (error) {
        await store.delete(options.via).catch(() => undefined);
        throw error;
      }
    } else {
      await store.write(path, response.data);
    }
    await keepValidators(store, address, path, { headers: response.headers, size: response.data.size });
    return 'downloaded';
  }

  /** Whether the path holds a copy of the address that a download can ask the server about. */
  async holdsCopy(address: string, path: string): Promise<boolean> {
    return (await validatorsOfCopy(this.store(), address, path)).validators !== undefined;
  }

  private async multipart(method: 'POST' | 'PATCH', address: string, request: MultipartRequest) {
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
    for (const file of request.files ?? []) {
      let blob: Blob;
      let fallbackName: string;
      if ('path' in file) {
        const stored = await this.store().read(file.path);
        if (!stored) throw new MissingUploadFileException(file.path);
        blob = new Blob([stored], { type: file.contentType });
        fallbackName = lastSegment(file.path);
      } else {
        blob = toBlob(file.data, file.contentType);
        fallbackName = file.field;
      }
      form.append(file.field, blob, file.fileName ?? fallbackName);
    }
    // FormData sets its own multipart content type with the boundary.
    return sendRequest(
      address,
      { method, headers: withoutContentType(request.headers), body: form },
      this.send,
    );
  }
}

/** The process-wide second client; tests put one over the development server in its place. */
export const fileHttpClient: Replaceable<FileHttpClient> = replaceable(() => new FileHttpClient());
