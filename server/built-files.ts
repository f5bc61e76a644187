import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { compress } from 'hono/compress';

/** A file whose name carries its content's hash never changes; the build's assets and Workbox's runtime. */
const HASHED = /^\/(?:assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+|workbox-[0-9a-f]{8}\.js)$/;

/** Hashed files for a year; everything else, the page and the service worker first, is asked for again. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app from `distDir`, compressed; any other path without a file name gets the page (the app
 * routes in memory). `page` may change the page's text (test mode marks it).
 */
export function serveBuiltFiles(app: Hono, distDir: string, page: (html: string) => string = (html) => html) {
  const indexFile = resolve(distDir, 'index.html');
  const answerPage = (c: Context) => {
    if (!existsSync(indexFile)) return c.text('Build the app first (npm run build)', 404);
    c.header('Cache-Control', 'no-cache');
    return c.html(page(readFileSync(indexFile, 'utf8')));
  };
  // Registered after the API and the test switches, which answer first and are left as they are.
  app.use('*', compress());
  app.get('/', answerPage);
  app.get('/index.html', answerPage);
  app.use(
    '/*',
    serveStatic({
      root: distDir,
      onFound: (_path, c) => {
        c.header('Cache-Control', cacheControlFor(c.req.path));
      },
    }),
  );
  // A missing file is a 404, never the page: a worker installing a build must not keep the page as a script.
  app.get('*', (c) => (/\.[^/]*$/.test(c.req.path) ? c.text('Not found', 404) : answerPage(c)));
}
