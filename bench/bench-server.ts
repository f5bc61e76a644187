import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createServerApp } from '../server/app';
import type { ServerContext } from '../server/server-context';

export interface BenchServer {
  readonly url: string;
  readonly ctx: ServerContext;
  close(): Promise<void>;
}

/**
 * The development API in test mode with the bench page beside it, on a loopback port. The bench needs the
 * server's context to hand the page a token without a sign-in, which is not what is measured.
 */
export function startBenchServer(pageDir: string): Promise<BenchServer> {
  const { app, ctx } = createServerApp({ testMode: true });
  app.use('/*', serveStatic({ root: pageDir }));
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolveStart({
        url: `http://127.0.0.1:${info.port}/`,
        ctx,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
    server.on('error', reject);
  });
}
