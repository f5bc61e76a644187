import { afterEach, describe, expect, it } from 'vitest';
import { developmentServer, TEST_API_BASE } from '../../../test/development-server';
import { MemoryDocumentsStore } from '../files/memory-documents-store';
import { apiAddress, InsecureBaseAddressException, secureBaseAddress } from './base-address';
import { FileHttpClient, HttpStatusException, MissingUploadFileException } from './file-http-client';
import { HttpTimeoutException, httpFetch, type FetchLike } from './http-response';

const answer =
  (status: number, body: BodyInit, type = 'image/png'): FetchLike =>
  async () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

/** Never answers; only its abort signal ends it. */
const hanging: FetchLike = (_input, init) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

afterEach(() => httpFetch.use(undefined));

describe('FileHttpClient against the development server', () => {
  it('sends JSON with its own content type and multipart with fields and stored files', async () => {
    const server = await developmentServer();
    server.install();
    const store = new MemoryDocumentsStore();
    await store.write('documents/ptp/foto.png', new Uint8Array([1, 2, 3]));
    const client = new FileHttpClient({ store: () => store });

    await client.postJson(
      `${TEST_API_BASE}x/json`,
      { a: 1 },
      { 'content-type': 'text/plain', Authorization: 'Bearer t' },
    );
    await client.postMultipart(`${TEST_API_BASE}x/multipart`, {
      fields: { id: '7' },
      files: [
        { field: 'arquivo', path: 'documents/ptp/foto.png', contentType: 'image/png' },
        { field: 'assinatura', data: new Uint8Array([9]), contentType: 'image/png', fileName: 'a.png' },
      ],
      headers: { Authorization: 'Bearer t' },
    });
    await client.patchMultipart(`${TEST_API_BASE}x/patch`, { fields: { k: 'v' } });

    const [json, multipart, patch] = server.ctx.recorder.requests;
    expect(json).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      body: { a: 1 },
      authorization: 'Bearer t',
    });
    expect(multipart.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart.body).toEqual({
      id: '7',
      arquivo: { fileName: 'foto.png', size: 3, type: 'image/png' },
      assinatura: { fileName: 'a.png', size: 1, type: 'image/png' },
    });
    expect(patch).toMatchObject({ method: 'PATCH', body: { k: 'v' } });
  });

  it('refuses to upload a file that is not in the store, sending nothing', async () => {
    const server = await developmentServer();
    server.install();
    const client = new FileHttpClient({ store: () => new MemoryDocumentsStore() });
    await expect(
      client.postMultipart(`${TEST_API_BASE}x`, {
        files: [{ field: 'f', path: 'documents/ptp/nada.png', contentType: 'image/png' }],
      }),
    ).rejects.toBeInstanceOf(MissingUploadFileException);
    expect(server.ctx.recorder.requests).toHaveLength(0);
  });
});

describe('FileHttpClient.download', () => {
  it('writes the body to the path, replacing a file there', async () => {
    const store = new MemoryDocumentsStore();
    await store.write('documents/usuario/f.png', new Uint8Array([0]));
    const client = new FileHttpClient({ fetchImpl: answer(200, new Uint8Array([5, 6])), store: () => store });
    await client.download('https://cdn.example/f.png', 'documents/usuario/f.png');
    expect(new Uint8Array(await (await store.read('documents/usuario/f.png'))!.arrayBuffer())).toEqual(
      new Uint8Array([5, 6]),
    );
  });

  it.each([404, 500])('stores nothing for status %i', async (status) => {
    const store = new MemoryDocumentsStore();
    const client = new FileHttpClient({
      fetchImpl: answer(status, 'not found', 'text/html'),
      store: () => store,
    });
    await expect(
      client.download('https://cdn.example/f.png', 'documents/usuario/f.png'),
    ).rejects.toBeInstanceOf(HttpStatusException);
    expect(await store.exists('documents/usuario/f.png')).toBe(false);
  });
});

describe('time-outs', () => {
  it.each([
    ['postJson', (c: FileHttpClient) => c.postJson('https://x/a', {})],
    ['postMultipart', (c: FileHttpClient) => c.postMultipart('https://x/a', { fields: { a: 'b' } })],
    ['get', (c: FileHttpClient) => c.get('https://x/a')],
  ])('%s fails with a time-out when the server never answers', async (_name, call) => {
    const client = new FileHttpClient({ fetchImpl: hanging, timeoutMs: 20 });
    await expect(call(client)).rejects.toBeInstanceOf(HttpTimeoutException);
  });

  it('a transport that ignores the abort signal still times out', async () => {
    const client = new FileHttpClient({
      fetchImpl: () => new Promise<Response>(() => undefined),
      timeoutMs: 20,
    });
    await expect(client.postJson('https://x/a', {})).rejects.toBeInstanceOf(HttpTimeoutException);
  });

  it('a download that never answers fails with a time-out', async () => {
    const client = new FileHttpClient({
      fetchImpl: hanging,
      downloadTimeoutMs: 20,
      store: () => new MemoryDocumentsStore(),
    });
    await expect(client.download('https://x/a.png', 'documents/a.png')).rejects.toBeInstanceOf(
      HttpTimeoutException,
    );
  });
});

describe('secureBaseAddress', () => {
  it.each([
    'https://api.example.com/',
    'http://localhost/api/',
    'http://127.0.0.1:8080/api/',
    'http://[::1]:3000/',
    'http://192.168.0.10:3000/api/',
  ])('accepts %s', (base) => expect(secureBaseAddress(base)).toBe(base));

  it.each(['http://api.example.com/', 'http://10.0.0.5/api/', 'ftp://localhost/', 'not an address'])(
    'refuses %s',
    (base) => expect(() => secureBaseAddress(base)).toThrow(InsecureBaseAddressException),
  );

  it('appends the path to an accepted base', () => {
    expect(apiAddress('usuario/token', 'https://api.example.com/')).toBe(
      'https://api.example.com/usuario/token',
    );
  });
});
