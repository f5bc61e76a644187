/*
 * Checks the second HTTP client from request building to stored files, along with the rule for
 * base addresses. Uploads run against the development server and its request recorder; most
 * download tests use scripted answers and a memory store, so that both the conditional headers
 * sent and the bytes kept can be compared. The download tests depend on order: a first download
 * leaves a copy and its validators record, and the next one shows what the client makes of them.
 * Time-outs are set to 20 ms over transports that never answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { developmentServer, TEST_API_BASE } from '@app/test/development-server';
import { MemoryDocumentsStore } from '../files/memory-documents-store';
import { apiAddress, InsecureBaseAddressException, secureBaseAddress } from './base-address';
import { FileHttpClient, HttpStatusException, MissingUploadFileException } from './file-http-client';
import { HttpTimeoutException, httpFetch, type FetchLike } from './http-response';

/**
 * A new Response is built for each call, because a body can be read only once.
 */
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

    // The caller's lower-case content-type must be dropped, not sent beside the client's own:
    // header names are compared without regard to case, and Authorization passes through.
    await client.postJson(
      `${TEST_API_BASE}x/json`,
      { a: 1 },
      { 'content-type': 'text/plain', Authorization: 'Bearer t' },
    );
    // The first file has no `fileName`, so the last segment of its path, foto.png, is used; the
    // second is sent from memory under the name it gives.
    await client.postMultipart(`${TEST_API_BASE}x/multipart`, {
      fields: { id: '7' },
      files: [
        { field: 'arquivo', path: 'documents/ptp/foto.png', contentType: 'image/png' },
        { field: 'assinatura', data: new Uint8Array([9]), contentType: 'image/png', fileName: 'a.png' },
      ],
      headers: { Authorization: 'Bearer t' },
    });
    await client.patchMultipart(`${TEST_API_BASE}x/patch`, { fields: { k: 'v' } });

    // The recorder holds the requests in the order they were sent, since each call above is
    // awaited before the next.
    const [json, multipart, patch] = server.ctx.recorder.requests;
    expect(json).toMatchObject({
      method: 'POST',
      contentType: 'application/json',
      body: { a: 1 },
      authorization: 'Bearer t',
    });
    // The boundary is generated with the form body, so only the start of the header can be
    // compared.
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
    // The store is empty, so reading the path gives nothing and the form is abandoned before any
    // request goes out.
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

  // The status is checked before anything is written, so an error page cannot end up under the
  // picture's path.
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

/** A file server of scripted answers that records the conditional headers of each request. */
function scriptedServer() {
  const asked: { ifNoneMatch: string | null; ifModifiedSince: string | null }[] = [];
  // Until a test scripts an answer the server gives 500, which a download reports as an
  // HttpStatusException.
  let next: () => Response = () => new Response(null, { status: 500 });
  const fetchImpl: FetchLike = async (_input, init) => {
    const headers = new Headers(init?.headers);
    asked.push({
      ifNoneMatch: headers.get('If-None-Match'),
      ifModifiedSince: headers.get('If-Modified-Since'),
    });
    return next();
  };
  return {
    asked,
    fetchImpl,
    // The scripted answer serves every later request until it is replaced. A 304 needs a null
    // body, as Response refuses any other for that status.
    answer(status: number, body: BodyInit | null, headers: Record<string, string> = {}) {
      // The given headers are spread last, so a test can replace the image type by passing
      // Content-Type in the same spelling.
      next = () => new Response(body, { status, headers: { 'Content-Type': 'image/png', ...headers } });
    },
  };
}

/**
 * The quotes belong to the tag and must come back unchanged in If-None-Match.
 */
const V1 = { ETag: '"v1"', 'Last-Modified': 'Tue, 01 Dec 2026 10:00:00 GMT' };
const V2 = { ETag: '"v2"', 'Last-Modified': 'Wed, 02 Dec 2026 10:00:00 GMT' };
const ADDRESS = 'https://files.example/pictures/luva.png';
const PATH = 'documents/epis/luva.png';

describe('FileHttpClient.download of a file the phone holds', () => {
  // Each test gets its own server and store, so no copy or record passes from one to another.
  async function setup() {
    const server = scriptedServer();
    const store = new MemoryDocumentsStore();
    const client = new FileHttpClient({ fetchImpl: server.fetchImpl, store: () => store });
    const bytes = async (path = PATH) => [...new Uint8Array(await (await store.read(path))!.arrayBuffer())];
    return { server, store, client, bytes };
  }

  it('asks with the validators of the copy: 304 keeps it, 200 replaces it and keeps the new ones', async () => {
    const { server, store, client, bytes } = await setup();
    server.answer(200, new Uint8Array([1]), V1);
    expect(await client.download(ADDRESS, PATH)).toBe('downloaded');
    expect(await client.holdsCopy(ADDRESS, PATH)).toBe(true);

    server.answer(304, null, V1);
    expect(await client.download(ADDRESS, PATH)).toBe('unchanged');
    expect(await bytes()).toEqual([1]);

    server.answer(200, new Uint8Array([2, 2]), V2);
    // The body goes to the `via` path first and is then moved, which is why nothing is left there
    // afterwards.
    expect(await client.download(ADDRESS, PATH, { via: 'tmp/downloads/x' })).toBe('downloaded');
    expect(await bytes()).toEqual([2, 2]);
    expect(await store.exists('tmp/downloads/x')).toBe(false);

    // This 304 counts as unchanged only if the record was rewritten with the V2 validators and the
    // new size of 2 bytes.
    server.answer(304, null, V2);
    expect(await client.download(ADDRESS, PATH)).toBe('unchanged');
    // The third request still carries v1, because the record is replaced only after its answer has
    // arrived; v2 appears from the fourth on.
    expect(server.asked).toEqual([
      { ifNoneMatch: null, ifModifiedSince: null },
      { ifNoneMatch: '"v1"', ifModifiedSince: V1['Last-Modified'] },
      { ifNoneMatch: '"v1"', ifModifiedSince: V1['Last-Modified'] },
      { ifNoneMatch: '"v2"', ifModifiedSince: V2['Last-Modified'] },
    ]);
  });

  // Each case breaks one condition for using the record: it was never written, the copy is
  // missing, the copy has 3 bytes where the record says 1, or the JSON does not parse. The second
  // request must then go out without conditional headers.
  it.each([
    ['a server that gives no validators', {}, async () => undefined],
    ['a copy that is gone', V1, (store: MemoryDocumentsStore) => store.delete(PATH)],
    [
      'a copy another writer replaced',
      V1,
      (store: MemoryDocumentsStore) => store.write(PATH, new Uint8Array([7, 7, 7])),
    ],
    [
      'a broken record',
      V1,
      (store: MemoryDocumentsStore) => store.write(`${PATH}.validators.json`, new TextEncoder().encode('{')),
    ],
  ])('%s gets the plain download', async (_case, validators, change) => {
    const { server, store, client, bytes } = await setup();
    server.answer(200, new Uint8Array([1]), validators);
    await client.download(ADDRESS, PATH);
    await change(store);
    server.answer(200, new Uint8Array([3]), validators);
    expect(await client.download(ADDRESS, PATH)).toBe('downloaded');
    expect(server.asked[1]).toEqual({ ifNoneMatch: null, ifModifiedSince: null });
    expect(await bytes()).toEqual([3]);
  });

  // The copy and its size still match here; only the address in the record differs, and that alone
  // must stop the validators from going to another server.
  it('only the address the validators were given for is asked with them', async () => {
    const { server, client } = await setup();
    server.answer(200, new Uint8Array([1]), V1);
    await client.download(ADDRESS, PATH);
    await client.download('https://other.example/luva.png', PATH);
    expect(server.asked[1]).toEqual({ ifNoneMatch: null, ifModifiedSince: null });
  });

  it('a new copy whose server stopped giving validators loses the old ones', async () => {
    const { server, client } = await setup();
    server.answer(200, new Uint8Array([1]), V1);
    await client.download(ADDRESS, PATH);
    // Both bodies are one byte long and come from the same address, so a leftover V1 record would
    // still seem to fit the new copy. Only its removal before the write makes `holdsCopy` false.
    server.answer(200, new Uint8Array([4]), {});
    await client.download(ADDRESS, PATH);
    expect(await client.holdsCopy(ADDRESS, PATH)).toBe(false);
  });

  it('a body `accept` refuses is not stored, and the copy and its validators stay', async () => {
    const { server, client, bytes } = await setup();
    server.answer(200, new Uint8Array([1]), V1);
    await client.download(ADDRESS, PATH);
    // The refused answer carries V2 validators, which must not be kept: `accept` is asked before
    // the old record is deleted or anything is written.
    server.answer(200, 'oops', { ...V2, 'Content-Type': 'text/html' });
    const outcome = await client.download(ADDRESS, PATH, {
      accept: (response) => response.headers['content-type'] === 'image/png',
    });
    expect(outcome).toBe('refused');
    expect(await bytes()).toEqual([1]);
    expect(await client.holdsCopy(ADDRESS, PATH)).toBe(true);
  });

  // Without validators in the request a 304 is not taken as unchanged; it falls through to the
  // check for 200 to 299 and throws.
  it('a 304 to a request that held nothing is an error, and nothing is stored', async () => {
    const { server, store, client } = await setup();
    server.answer(304, null, V1);
    await expect(client.download(ADDRESS, PATH)).rejects.toBeInstanceOf(HttpStatusException);
    expect(await store.exists(PATH)).toBe(false);
  });

  // Here the validators come from the development server itself, so its answers and the client's
  // conditional headers are tested together.
  it('against the development server a second download is a 304 that keeps the file', async () => {
    const server = await developmentServer();
    const store = new MemoryDocumentsStore();
    const client = new FileHttpClient({ fetchImpl: server.fetch, store: () => store });
    const address = `${TEST_API_BASE}files/referencia/epi/epi-1.png`;
    expect(await client.download(address, PATH)).toBe('downloaded');
    expect(await client.download(address, PATH)).toBe('unchanged');
    expect(server.ctx.recorder.requests.map((request) => request.status)).toEqual([200, 304]);
    expect((await store.read(PATH))!.size).toBeGreaterThan(0);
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

  // This promise never settles, even on abort, so the time-out has to reject by itself and not
  // wait for the transport to fail.
  it('a transport that ignores the abort signal still times out', async () => {
    const client = new FileHttpClient({
      fetchImpl: () => new Promise<Response>(() => undefined),
      timeoutMs: 20,
    });
    await expect(client.postJson('https://x/a', {})).rejects.toBeInstanceOf(HttpTimeoutException);
  });

  // Downloads have their own limit, `downloadTimeoutMs`, with a default of 120 seconds; setting
  // `timeoutMs` would not shorten this one.
  it('a download that never answers fails with a time-out', async () => {
    const client = new FileHttpClient({
      fetchImpl: hanging,
      downloadTimeoutMs: 20,
      // The store is needed even though no body arrives, because the held copy and its record are
      // read before the request.
      store: () => new MemoryDocumentsStore(),
    });
    await expect(client.download('https://x/a.png', 'documents/a.png')).rejects.toBeInstanceOf(
      HttpTimeoutException,
    );
  });
});

describe('secureBaseAddress', () => {
  // The first passes for https and the next three as loopback hosts. The last is no loopback host,
  // so plain http is accepted there only through `isLocal`. The base comes back unchanged.
  it.each([
    'https://api.example.com/',
    'http://localhost/api/',
    'http://127.0.0.1:8080/api/',
    'http://[::1]:3000/',
    'http://192.168.0.10:3000/api/',
  ])('accepts %s', (base) => expect(secureBaseAddress(base)).toBe(base));

  // A loopback host does not excuse another scheme, so ftp is refused, and text that does not
  // parse as a URL gives the same exception.
  it.each(['http://api.example.com/', 'http://10.0.0.5/api/', 'ftp://localhost/', 'not an address'])(
    'refuses %s',
    (base) => expect(() => secureBaseAddress(base)).toThrow(InsecureBaseAddressException),
  );

  // The two parts are joined as they are, with no slash added, so the base has to end with one.
  it('appends the path to an accepted base', () => {
    expect(apiAddress('usuario/token', 'https://api.example.com/')).toBe(
      'https://api.example.com/usuario/token',
    );
  });
});
