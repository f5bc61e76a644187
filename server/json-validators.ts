import type { MiddlewareHandler } from 'hono';
import { entityTag, matchesTag } from './file-answer';

/**
 * The API's JSON answers to GET carry an ETag of their body, and a request whose If-None-Match names it gets
 * 304 without the body. "private, no-cache": the phone's own HTTP cache may keep an answer, but asks about it
 * every time, so a synchronisation downloads only the data sets that changed since the last one.
 */
export function jsonValidators(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.method !== 'GET' || c.res.status !== 200) return;
    if (!(c.res.headers.get('Content-Type') ?? '').startsWith('application/json')) return;
    const etag = entityTag(new Uint8Array(await c.res.clone().arrayBuffer()));
    const ifNoneMatch = c.req.header('If-None-Match');
    if (ifNoneMatch !== undefined && matchesTag(ifNoneMatch, etag)) {
      c.res = new Response(null, {
        status: 304,
        headers: { ETag: etag, 'Cache-Control': 'private, no-cache' },
      });
      return;
    }
    c.res.headers.set('ETag', etag);
    c.res.headers.set('Cache-Control', 'private, no-cache');
  };
}
