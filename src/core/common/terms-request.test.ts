/*
 * Runs `TermsRequest` against the development server, with a memory-backed cache that already
 * holds earlier terms, and checks what the cache holds afterwards. `setup` wires server, cache,
 * session stub and connection answer together. Failure switches are added on the server after that
 * and before `setTerms` is called. A success replaces the cached terms, a refusal or an error
 * status keeps them, a malformed answer rejects, and without a connection no request is recorded.
 */
import { Cache } from '@core/cache/cache';
import { httpFetch } from '@core/platform/http/http-response';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { TermsModel } from '@core/shared/general/terms/data/terms-model';
import { developmentServer } from '@app/test/development-server';
import { TranslatedString } from '@core/utils/translated-string';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { TermsRequest } from './terms-request';

const earlier = new TermsModel('PTP', TranslatedString.fromMap({ pt_BR: 'Termo anterior' }));

async function setup(options: { connected?: boolean } = {}) {
  const server = await developmentServer();
  server.install();
  // The id and token must agree with the session stub below: the request path ends in 101 and its
  // header carries this token.
  server.ctx.tokens.set('tok-1', 101);
  const store = new MemoryPreferencesStore();
  const cache = new Cache();
  await cache.setInstanceCache(store);
  // Seeding the cache first lets the failure cases tell terms that were kept from terms that were
  // never stored.
  await cache.setTerms(earlier);
  const request = new TermsRequest(
    new SignedRequestService(),
    cache,
    { user: { id: 101 } as never, getToken: async () => 'Bearer tok-1' },
    async () => options.connected ?? true,
  );
  return { server, cache, request };
}

describe('TermsRequest', () => {
  afterEach(() => httpFetch.use(undefined));

  it('stores the terms the server gives', async () => {
    const { cache, request, server } = await setup();
    await request.setTerms();
    expect(cache.getTerms()?.toJson()).not.toBe(earlier.toJson());
    expect(server.ctx.recorder.requests[0]).toMatchObject({
      path: 'configuracao/geral/termo-aprovacao/101',
      authorization: 'Bearer tok-1',
    });
  });

  it.each([
    ['a refusal', { mode: 'refusal' as const }],
    ['an error status', { mode: 'status' as const, status: 500 }],
  ])('keeps the cached terms on %s', async (_name, failure) => {
    const { cache, request, server } = await setup();
    server.ctx.switches.add({ path: 'configuracao/geral/termo-aprovacao', ...failure });
    await request.setTerms();
    expect(cache.getTerms()?.toJson()).toBe(earlier.toJson());
  });

  it('fails on a malformed answer, and sends nothing without a connection', async () => {
    const broken = await setup();
    broken.server.ctx.switches.add({ path: 'configuracao/geral/termo-aprovacao', mode: 'malformed' });
    await expect(broken.request.setTerms()).rejects.toThrow();
    // With the connection answer false, `setTerms` returns before it reads the session or calls
    // the service, so it resolves instead of rejecting.
    const offline = await setup({ connected: false });
    await offline.request.setTerms();
    expect(offline.server.ctx.recorder.requests).toEqual([]);
  });
});
