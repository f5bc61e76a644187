import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { chooseEncoding, compressText, ENCODED_SUFFIX, ENCODINGS, type Encoding } from './content-encoding';

/** A file whose name carries its content's hash never changes; the build's assets and Workbox's runtime. */
const HASHED = /^\/(?:assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+|workbox-[0-9a-f]{8}\.js)$/;

/** Hashed files for a year; everything else, the page and the service worker first, is asked for again. */
export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const digests = new Map<string, { size: number; mtimeMs: number; tag: string }>();

/** A tag of the file's content, kept while the file stays as it is: a new build under the same name gets a new one. */
function contentTag(path: string, stats: Stats): string {
  const known = digests.get(path);
  if (known && known.size === stats.size && known.mtimeMs === stats.mtimeMs) return known.tag;
  const tag = createHash('sha256').update(readFileSync(path)).digest('base64url').slice(0, 22);
  digests.set(path, { size: stats.size, mtimeMs: stats.mtimeMs, tag });
  return tag;
}

/** Each encoding of a file is a representation of its own, with a tag of its own. */
function entityTag(tag: string, encoding: Encoding | undefined): string {
  return `"${tag}${encoding ? `-${encoding}` : ''}"`;
}

/** If-None-Match names the tag (weak comparison, as for a GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((part) => {
    const candidate = part.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === etag;
  });
}

/** The file below `distDir` that a request path names, or undefined; nothing outside it is ever read. */
function builtFile(distDir: string, requestPath: string): { path: string; stats: Stats } | undefined {
  let name: string;
  try {
    name = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (/(?:^|\/)\.\.(?:\/|$)|\\|\0/.test(name)) return undefined;
  const path = resolve(distDir, `.${name}`);
  if (!path.startsWith(distDir + sep)) return undefined;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(c: Context, file: { path: string; stats: Stats }): Response {
  // The copies the build compressed, and the best of them that the client takes.
  const present = ENCODINGS.filter((encoding) => existsSync(file.path + ENCODED_SUFFIX[encoding]));
  const encoding = chooseEncoding(c.req.header('Accept-Encoding'), present);
  const copy = encoding && { encoding, path: file.path + ENCODED_SUFFIX[encoding] };
  const etag = entityTag(contentTag(file.path, file.stats), copy?.encoding);
  const headers: Record<string, string> = {
    'Content-Type': getMimeType(file.path) ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(c.req.path),
    ETag: etag,
  };
  if (present.length > 0) headers.Vary = 'Accept-Encoding';
  if (matches(c.req.header('If-None-Match'), etag)) return c.body(null, 304, headers);
  if (copy) headers['Content-Encoding'] = copy.encoding;
  return c.body(new Uint8Array(readFileSync(copy ? copy.path : file.path)), 200, headers);
}

/**
 * Serves the built app from `distDir`, in the copy the build compressed with brotli or gzip when the client
 * accepts one; any other path without a file name gets the page (the app routes in memory). `page` may
 * change the page's text (test mode marks it), so the page is compressed as it is sent.
 */
export function serveBuiltFiles(app: Hono, distDir: string, page: (html: string) => string = (html) => html) {
  const root = resolve(distDir);
  const indexFile = resolve(root, 'index.html');
  const answerPage = (c: Context) => {
    if (!existsSync(indexFile)) return c.text('Build the app first (npm run build)', 404);
    const html = page(readFileSync(indexFile, 'utf8'));
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    const tag = createHash('sha256').update(html).digest('base64url').slice(0, 22);
    const headers: Record<string, string> = {
      'Content-Type': 'text/html; charset=UTF-8',
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ETag: entityTag(tag, encoding),
    };
    if (matches(c.req.header('If-None-Match'), headers.ETag)) return c.body(null, 304, headers);
    if (!encoding) return c.body(html, 200, headers);
    headers['Content-Encoding'] = encoding;
    return c.body(new Uint8Array(compressText(html, encoding)), 200, headers);
  };
  app.get('/', answerPage);
  app.get('/index.html', answerPage);
  app.get('*', (c) => {
    const file = builtFile(root, c.req.path);
    if (file) return sendFile(c, file);
    // A missing file is a 404, never the page: a worker installing a build must not keep the page as a script.
    return /\.[^/]*$/.test(c.req.path) ? c.text('Not found', 404) : answerPage(c);
  });
}
