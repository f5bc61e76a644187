/*
 * Checks that file routes let a client revalidate its copy by tag or by date. Each test makes its
 * own app, so pictures published in one do not reach another. A table gives a way to find an
 * address for each kind of file, and one test puts them all through the same conditional requests.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';

/**
 * The first four bytes of the PNG signature and one byte that tells two pictures apart.
 */
const PNG = (last: number) =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, last])], { type: 'image/png' });

function server() {
  const { app, ctx } = createServerApp({ testMode: true });
  ctx.tokens.set('t101', 101);
  const get = (address: string, headers: Record<string, string> = {}) => app.request(address, { headers });
  // Publishes for user 101 and returns the address the answer gives, so callers need not know how
  // it is formed.
  const publishPicture = async (last: number) => {
    const form = new FormData();
    form.append('usuarioId', '101');
    form.append('foto', PNG(last), 'foto.png');
    const answer = await app.request('/api/usuario/foto', {
      method: 'PATCH',
      body: form,
      headers: { Authorization: 'Bearer t101' },
    });
    return ((await answer.json()) as { data: { foto: string } }).data.foto;
  };
  // Takes the first file address in the raw text of the list, up to the closing quote. It throws
  // when there is none, so a change in the demo data shows at once.
  const permitFile = async () => {
    const list = await app.request('/api/ptp/lista/101', { headers: { Authorization: 'Bearer t101' } });
    const address = /http:\/\/localhost\/api\/ptp\/arquivo\/[^"]+/.exec(await list.text());
    if (!address) throw new Error('the demo permits point to no file');
    return address[0];
  };
  return { get, publishPicture, permitFile };
}

type Server = ReturnType<typeof server>;

/** Every route that serves a file, with an address it serves. */
const FILES: readonly [string, (s: Server) => Promise<string>][] = [
  ['a catalogue picture', async () => 'http://localhost/api/files/referencia/epi/epi-1.png'],
  ["a demo user's picture", async () => 'http://localhost/api/usuario/imagem/ana-souza.png'],
  ['a published profile picture', (s) => s.publishPicture(1)],
  ["a permit's file", (s) => s.permitFile()],
];

describe('files served with validators', () => {
  // The address is found on the same server that is then asked, since a published picture exists
  // only there.
  it.each(FILES)('%s: ETag and Last-Modified, and 304 for the copy a request holds', async (_, address) => {
    const s = server();
    const at = await address(s);
    const first = await s.get(at);
    expect(first.status).toBe(200);
    const etag = first.headers.get('ETag')!;
    const lastModified = first.headers.get('Last-Modified')!;
    expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    // The date is cut to whole seconds, so it may equal the present but never pass it.
    expect(new Date(lastModified).getTime()).toBeLessThanOrEqual(Date.now());
    expect(first.headers.get('Cache-Control')).toBe('no-cache');
    const bytes = new Uint8Array(await first.arrayBuffer());
    expect(bytes.length).toBeGreaterThan(0);

    // The tags cover an exact match, a weak form and a list. The dates are shifted by 3,600,000
    // ms, one hour: a later date still covers the file, an earlier one does not, and an unreadable
    // one is ignored.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) + 3600_000).toUTCString() }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 3600_000).toUTCString() }, 200],
      [{ 'If-Modified-Since': 'not a date' }, 200],
      // The tag decides when both come.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await s.get(at, headers);
      // Compared as a pair so that a failure shows which headers caused it.
      expect([headers, answer.status]).toEqual([headers, status]);
      expect(answer.headers.get('ETag')).toBe(etag);
      if (status === 304) expect((await answer.arrayBuffer()).byteLength).toBe(0);
      else expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
    }
  });

  it('a picture replaced at the same address has a new tag, so the old copy is sent the new one', async () => {
    const s = server();
    const at = await s.publishPicture(1);
    const old = (await s.get(at)).headers.get('ETag')!;
    // The address must stay the same, or the old tag would be tried against another file.
    expect(await s.publishPicture(2)).toBe(at);
    const answer = await s.get(at, { 'If-None-Match': old });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('ETag')).not.toBe(old);
    // The last byte, 2, proves that the second picture was sent.
    expect([...new Uint8Array(await answer.arrayBuffer())].at(-1)).toBe(2);
  });

  // "*" matches any tag, so a comparison made before the file was found would give 304.
  it('a missing file is still a 404, whatever the request holds', async () => {
    const s = server();
    const answer = await s.get('http://localhost/api/files/referencia/epi/epi-99999.png', {
      'If-None-Match': '*',
    });
    expect(answer.status).toBe(404);
  });
});
