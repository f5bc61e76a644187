import { createServerApp } from '../../server/app';
import { httpFetch, type FetchLike } from '../core/platform/http/http-response';

/** The base address the app uses in Node (no VITE_API_BASE_URL, no location). */
export const TEST_API_BASE = 'http://localhost/api/';

/** The development server in test mode, reached without a socket; `install` routes every client to it. */
export function developmentServer() {
  const { app, ctx } = createServerApp({ testMode: true });
  const fetch: FetchLike = async (input, init) => app.request(input, init);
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
