/*
 * Checks that successful JSON reads can be revalidated by an ETag, while other answers carry none.
 * Each test asks a fresh app in test mode as user 101. The app's context is shared with the tests,
 * which read from it the statuses it recorded, and its test routes change the data or break an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from './app';

function server() {
  const { app, ctx } = createServerApp({ testMode: true });
  ctx.tokens.set('t101', 101);
  // Headers given by a test are spread last, so they could replace the authorisation.
  const get = (path: string, headers: Record<string, string> = {}) =>
    app.request(`http://localhost/api/${path}`, { headers: { Authorization: 'Bearer t101', ...headers } });
  return { app, ctx, get };
}

describe("the API's JSON answers with validators", () => {
  it.each(['configuracao/geral/epi', 'configuracao/usuario/lista/101', 'ptp/lista/101'])(
    '%s: an ETag of the body, and 304 without it for a request that holds it',
    async (path) => {
      const { ctx, get } = server();
      const first = await get(path);
      const etag = first.headers.get('ETag')!;
      expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
      expect(first.headers.get('Cache-Control')).toBe('private, no-cache');
      const body = await first.text();
      expect(JSON.parse(body).success).toBe(true);

      // The same request with the tag gives an empty 304, and an unknown tag gives the full body
      // again.
      const again = await get(path, { 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.headers.get('ETag')).toBe(etag);
      expect(await again.text()).toBe('');
      const other = await get(path, { 'If-None-Match': '"other"' });
      expect(other.status).toBe(200);
      expect(await other.text()).toBe(body);
      // The recorder must show the 304 as the client saw it, not the 200 it stands for.
      expect(ctx.recorder.requests.map((request) => request.status)).toEqual([200, 304, 200]);
    },
  );

  // The new seed leaves three activities, so the body differs and the old tag must not match.
  it('a changed data set has a new tag, so the copy a phone holds is sent the new answer', async () => {
    const { app, get } = server();
    const etag = (await get('configuracao/geral/atividade')).headers.get('ETag')!;
    await app.request('http://localhost/__test/seed', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seed: 7, sizes: { activities: 3 } }),
    });
    const answer = await get('configuracao/geral/atividade', { 'If-None-Match': etag });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { data: unknown[] }).data).toHaveLength(3);
  });

  it('gives no tag to refusals, to answers of POST or to answers a test switch broke', async () => {
    const { app, get } = server();
    // The token belongs to user 101 but the path names 102, which makes this the refusal.
    expect((await get('configuracao/usuario/lista/102')).headers.get('ETag')).toBeNull();
    const token = await app.request('http://localhost/api/usuario/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matricula: '1001', senha: 'Ação123' }),
    });
    // The request succeeded, so the missing tag is due to the method and not to a failure.
    expect(token.status).toBe(200);
    expect(token.headers.get('ETag')).toBeNull();
    // Breaks a path that gets a tag in the first test, so only the switch can explain its absence.
    await app.request('http://localhost/__test/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'configuracao/geral/epi', mode: 'malformed' }),
    });
    expect((await get('configuracao/geral/epi')).headers.get('ETag')).toBeNull();
  });
});
