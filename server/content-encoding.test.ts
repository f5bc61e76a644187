/*
 * Checks the choice of an encoding first on its own, then through the whole app. The first part
 * calls chooseEncoding with headers and offers. The second sends requests to an app in test mode,
 * without a network port, and compares each decompressed JSON body with the same answer asked for
 * plainly.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';
import { chooseEncoding } from './content-encoding';
import { readDemoUsers } from './seed/demo-colleagues';

describe('chooseEncoding', () => {
  // With "gzip;q=0, *;q=0.1", gzip is refused by name while br takes 0.1 from "*", so br wins.
  // With 0.5 against 0.4 the client's quality outweighs the server's preference for br.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *;q=0.1', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j takes %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('offers only the copies there are', () => {
    expect(chooseEncoding('br, gzip', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br', ['gzip'])).toBeUndefined();
  });
});

const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('the API answers', () => {
  const { app, ctx } = createServerApp({ testMode: true });
  ctx.tokens.set('token', readDemoUsers()[0].id);
  // Leaves Accept-Encoding out altogether when undefined, which differs from sending it empty.
  const ask = (path: string, acceptEncoding?: string) =>
    app.request(`http://localhost/api/${path}`, {
      headers: {
        Authorization: 'Bearer token',
        ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
      },
    });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, 'none'],
  ])('every JSON answer leaves compressed for %j: %s', async (acceptEncoding, encoding) => {
    // A large list and a small refusal: both compressed.
    for (const [path, status] of [
      ['configuracao/geral/atividade', 200],
      ['no/such/path', 404],
    ] as const) {
      // Asked without Accept-Encoding, so this is the uncompressed text to compare with.
      const plain = await (await ask(path)).text();
      const answer = await ask(path, acceptEncoding);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('Content-Encoding')).toBe(encoding === 'none' ? null : encoding);
      expect(answer.headers.get('Vary')).toContain('Accept-Encoding');
      expect(answer.headers.get('Content-Type')).toContain('application/json');
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect(decode[encoding](bytes).toString('utf8')).toBe(plain);
      // Only the large list must shrink below a quarter; a short refusal has too little repetition
      // to promise that.
      if (path === 'configuracao/geral/atividade' && encoding !== 'none')
        expect(bytes.length).toBeLessThan(plain.length / 4);
    }
  });

  // The type is not JSON, so the middleware returns before it chooses an encoding.
  it('leaves a picture as it is', async () => {
    const list = (await (await ask('configuracao/geral/atividade')).json()) as {
      data: { atividade: { imagem: string } }[];
    };
    const picture = await app.request(list.data[0].atividade.imagem, {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toMatch(/^image\//);
    expect(picture.headers.get('Content-Encoding')).toBeNull();
  });
});
