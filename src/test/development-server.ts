import type { ServerContext } from '../../server/server-context';
import { httpFetch, type FetchLike } from '../core/platform/http/http-response';

/** The status the server's switches give a dropped connection in the same process (see server/app.ts). */
const DROPPED_STATUS = 444;

/** The base address the app uses in Node (no VITE_API_BASE_URL, no location). */
export const TEST_API_BASE = 'http://localhost/api/';

// Loaded by a computed name so the app's type check does not take in the server's Node-only modules.
const SERVER_APP = '../../server/app';

interface ServerApp {
  readonly app: { request(input: string, init?: RequestInit): Response | Promise<Response> };
  readonly ctx: ServerContext;
}

/** The development server in test mode, reached without a socket; `install` routes every client to it. */
export async function developmentServer() {
  const { createServerApp } = (await import(/* @vite-ignore */ SERVER_APP)) as {
    createServerApp(options: { testMode: boolean }): ServerApp;
  };
  const { app, ctx } = createServerApp({ testMode: true });
  const fetch: FetchLike = async (input, init) => {
    const response = await app.request(input, init);
    // A connection the server dropped: a real client sees no answer at all.
    if (response.status === DROPPED_STATUS) throw new TypeError('fetch failed');
    return response;
  };
  return {
    app,
    ctx,
    fetch,
    install(): void {
      httpFetch.use(fetch);
    },
    uninstall(): void {
      httpFetch.use(undefined);
    },
  };
}
