/*
 * Builds the API app, adds the built front end to it and listens on the loopback address,
 * resolving once the port is known. Run directly, it takes its settings from the environment and
 * the command line; imported, it starts nothing until startServer is called.
 */
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createServerApp } from './app';
import { serveBuiltFiles } from './built-files';

export interface RunningServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the built app and the API on one port. */
export function startServer(
  options: { port?: number; testMode?: boolean; distDir?: string } = {},
): Promise<RunningServer> {
  const distDir = resolve(options.distDir ?? 'dist');
  const { app } = createServerApp({ testMode: options.testMode });
  // Test mode lets the end-to-end tests look into the app's database.
  serveBuiltFiles(app, distDir, (html) =>
    options.testMode ? html.replace('<head>', '<head><script>window.__QUOLT_E2E__ = true;</script>') : html,
  );
  // With port 0 the system picks a free port, so the address can be built only from info.port,
  // once listening has begun.
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' }, (info) =>
      resolveStart({
        url: `http://localhost:${info.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
    // A failed listen, such as a port already in use, rejects the start; once the promise has
    // settled, a later error changes nothing in it.
    server.on('error', reject);
  });
}

const isEntry = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isEntry) {
  const port = Number(process.env.PORT ?? 8080);
  const testMode = process.env.QUOLT_TEST_MODE === '1' || process.argv.includes('--test-mode');
  const running = await startServer({ port, testMode });
  console.log(`Quolt Safety is running at ${running.url}${testMode ? ' (test mode)' : ''}`);
}
