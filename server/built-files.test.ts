import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './main';

const SCRIPT = `export const text = "${'quolt '.repeat(400)}";\n`;

describe('the built files', () => {
  let dist: string;
  let server: RunningServer;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'quolt-dist-'));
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
    writeFileSync(join(dist, 'assets/index-BdXO41GB.js'), SCRIPT);
    writeFileSync(join(dist, 'assets/sqlite3-1OfyVWLO.wasm'), Buffer.alloc(4096, 7));
    writeFileSync(
      join(dist, 'assets/icons/sync.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(2000)}</svg>`,
    );
    server = await startServer({ distDir: dist, testMode: true });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/home', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/workbox-9c191d2f.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/index-BdXO41GB.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/sqlite3-1OfyVWLO.wasm', 'application/wasm', 'public, max-age=31536000, immutable'],
    ['/assets/icons/sync.svg', 'image/svg+xml', 'no-cache'],
  ])('%s: its type, its cache lifetime, compressed', async (path, type, cacheControl) => {
    const response = await fetch(new URL(path, server.url), { headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toContain(type);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
    expect(response.headers.get('Content-Encoding')).toBe('gzip');
    await response.arrayBuffer();
  });

  it('answers a missing file with 404, not with the page', async () => {
    const response = await fetch(new URL('/assets/index-Missing1.js', server.url));
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<html');
  });

  it('marks the page in test mode and leaves the API uncompressed and uncached', async () => {
    const page = await (await fetch(server.url)).text();
    expect(page).toContain('window.__QUOLT_E2E__ = true;');
    const api = await fetch(new URL('/api/unknown-path', server.url), {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(api.status).toBe(404);
    expect(api.headers.get('Content-Encoding')).toBeNull();
    expect(api.headers.get('Cache-Control')).toBeNull();
  });
});
