/*
 * Serves a small made-up build over real HTTP and checks the headers and raw bytes that come back.
 * One setup writes the files, compresses them with the build's own step and starts the server, and
 * the tests share that directory and server. The table of files runs under several Accept-Encoding
 * headers and compares each body with what is on disk. Later tests cover the font, revalidation by
 * ETag and refused paths. The revalidation test rewrites sw.js, so it has to run after the table,
 * which needs that file and its compressed copies to agree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../scripts/precompress-plugin';
import { startServer, type RunningServer } from './main';

/**
 * 400 repeats of a seven-character word, so both encodings shrink it well. Three files share this
 * text, so their different cache lifetimes can come only from their names.
 */
const SCRIPT = `export const text = "${'quolt '.repeat(400)}";\n`;

/**
 * Keyed by the encoding a test expects; "none" means the answer carries no Content-Encoding.
 */
const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('the built files', () => {
  let work: string;
  let dist: string;
  let server: RunningServer;
  // Node's fetch decodes what it gets: the test reads the bytes as they were sent.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Headers; body: Buffer }>((resolve, reject) => {
      const { port } = new URL(server.url);
      request({ host: '127.0.0.1', port, path, headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          // Headers looks names up in any case and gives null for an absent one, which the
          // toBeNull checks need. Node gives some repeated headers as arrays, and those are left
          // out.
          const sent = new Headers();
          for (const [name, value] of Object.entries(answer.headers))
            if (typeof value === 'string') sent.set(name, value);
          resolve({ status: answer.statusCode ?? 0, headers: sent, body: Buffer.concat(chunks) });
        });
      })
        .on('error', reject)
        .end();
    });

  // The order matters: the compression step finds only files already written, and the tests expect
  // the copies to exist once the server answers.
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'quolt-dist-'));
    dist = join(work, 'dist');
    mkdirSync(join(dist, 'assets/icons'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      `<html><head></head><body>${'<p>app</p>'.repeat(200)}</body></html>`,
    );
    writeFileSync(join(dist, 'sw.js'), SCRIPT);
    writeFileSync(join(dist, 'workbox-9c191d2f.js'), SCRIPT);
    writeFileSync(
      join(dist, 'manifest.webmanifest'),
      JSON.stringify({ name: 'Quolt Safety', pad: 'x'.repeat(2000) }),
    );
    // Eight characters between the last hyphen and the extension make cacheControlFor treat the
    // name as hashed, hence the year-long lifetime.
    writeFileSync(join(dist, 'assets/index-BdXO41GB.js'), SCRIPT);
    writeFileSync(join(dist, 'assets/sqlite3-1OfyVWLO.wasm'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'assets/roboto-latin-400-normal-BqEyEoaF.woff2'), Buffer.alloc(4096, 3));
    // Lies under assets but has no hash in its name, so it must be asked for again.
    writeFileSync(
      join(dist, 'assets/icons/sync.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(2000)}</svg>`,
    );
    await precompressDir(dist);
    // Sits beside dist, not in it: the target of the escaping paths in the last test, which look
    // for the word "outside".
    writeFileSync(join(work, 'secret.txt'), 'outside');
    server = await startServer({ distDir: dist, testMode: true });
  });

  // The server stops before its directory is removed.
  afterAll(async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  });

  // Path, content type, Cache-Control. The type is compared with toContain, so a charset after it
  // is accepted.
  const FILES: [string, string, string][] = [
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/workbox-9c191d2f.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/index-BdXO41GB.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-1OfyVWLO.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/icons/sync.svg', 'image/svg+xml', 'no-cache'],
  ];

  // Header sent, encoding expected. In the first row br and gzip both have quality 1, and br wins
  // because gzip would need a strictly higher one. In the third, q=0 rules br out and gzip is
  // left.
  describe.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
  ])('asked with Accept-Encoding %j', (acceptEncoding, encoding) => {
    it.each(FILES)(
      '%s: its type, its cache lifetime, the copy compressed at build time',
      async (path, type, cache) => {
        const response = await get(path, { 'Accept-Encoding': acceptEncoding });
        expect(response.status).toBe(200);
        expect(response.headers.get('Content-Type')).toContain(type);
        expect(response.headers.get('Cache-Control')).toBe(cache);
        expect(response.headers.get('Content-Encoding')).toBe(encoding === 'none' ? null : encoding);
        // Expected even for "identity": a cache must know that the answer depends on the header
        // whenever compressed copies exist.
        expect(response.headers.get('Vary')).toBe('Accept-Encoding');
        const sent = response.body;
        expect(decode[encoding](sent)).toEqual(readFileSync(join(dist, path)));
        // The copy is read from disk as it was written, not compressed again.
        if (encoding !== 'none')
          expect(sent).toEqual(readFileSync(join(dist, path + (encoding === 'br' ? '.br' : '.gz'))));
      },
    );

    // "/home" names no file and has no extension, so it gets the page as "/" does. The test mode
    // mark is added while answering, so a copy compressed at build time could not hold it.
    it('the page: compressed as it is sent, marked in test mode, never kept unasked', async () => {
      for (const path of ['/', '/home']) {
        const response = await get(path, { 'Accept-Encoding': acceptEncoding });
        expect(response.headers.get('Content-Type')).toContain('text/html');
        expect(response.headers.get('Cache-Control')).toBe('no-cache');
        expect(response.headers.get('Content-Encoding')).toBe(encoding === 'none' ? null : encoding);
        const page = decode[encoding](response.body).toString('utf8');
        expect(page).toContain('window.__QUOLT_E2E__ = true;');
      }
    });
  });

  // The client accepts both encodings, yet none is used, because no compressed copy lies beside
  // the font.
  it('sends a font as it is', async () => {
    const response = await get('/assets/roboto-latin-400-normal-BqEyEoaF.woff2', {
      'Accept-Encoding': 'br, gzip',
    });
    expect(response.headers.get('Content-Type')).toBe('font/woff2');
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
  });

  it('answers a request that names its copy with 304, each encoding under a tag of its own, and a changed file anew', async () => {
    const tags = new Set<string>();
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const first = await get('/sw.js', { 'Accept-Encoding': acceptEncoding });
      const tag = first.headers.get('ETag')!;
      // Quoted and without "W/": a strong tag.
      expect(tag).toMatch(/^"[^"]+"$/);
      tags.add(tag);
      const again = await get('/sw.js', { 'Accept-Encoding': acceptEncoding, 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.headers.get('ETag')).toBe(tag);
      expect(again.body.length).toBe(0);
    }
    // One digest of sw.js gives three tags: with "-br", with "-gzip" and with no ending.
    expect(tags.size).toBe(3);

    const page = await get('/', { 'Accept-Encoding': 'br' });
    const pageTag = page.headers.get('ETag')!;
    expect((await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': pageTag })).status).toBe(304);

    // A new build under the same name: the old tag no longer matches.
    const before = (await get('/sw.js')).headers.get('ETag')!;
    // Eight bytes longer, so the remembered digest is dropped for the size alone, even if the
    // modification time did not move.
    writeFileSync(join(dist, 'sw.js'), `${SCRIPT}// next\n`);
    // Without Accept-Encoding the plain file is read, the only one rewritten here; the copies
    // beside it still hold the first text.
    const changed = await get('/sw.js', { 'If-None-Match': before });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('ETag')).not.toBe(before);
    expect(changed.body.toString('utf8')).toContain('// next');
  });

  // In turn: a file that does not exist, encoded slashes that would climb to secret.txt, an
  // encoded backslash, a null character, and a broken escape that decodeURIComponent throws on.
  // Each ends in an extension, so the answer is a 404 and not the page.
  it.each([
    '/assets/index-Missing1.js',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00.js',
    '/%E0%A4%A.js',
  ])('answers %s with 404, not with the page or a file outside the build', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    const text = response.body.toString('utf8');
    expect(text).not.toContain('<html');
    expect(text).not.toContain('outside');
  });
});
