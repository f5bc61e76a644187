import { createHash } from 'node:crypto';
import type { Context } from 'hono';

interface Validators {
  readonly etag: string;
  /** An HTTP date: whole seconds. */
  readonly lastModified: string;
  readonly modifiedSeconds: number;
}

// Per stored byte array: a replaced file is a new array, so it gets a new tag and a later date.
const validatorsOf = new WeakMap<Uint8Array, Validators>();

/** A strong tag of the bytes: the same bytes always give the same tag, on any run of the server. */
export function entityTag(bytes: Uint8Array): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

function validators(bytes: Uint8Array): Validators {
  let known = validatorsOf.get(bytes);
  if (!known) {
    const modifiedSeconds = Math.floor(Date.now() / 1000);
    known = {
      etag: entityTag(bytes),
      lastModified: new Date(modifiedSeconds * 1000).toUTCString(),
      modifiedSeconds,
    };
    validatorsOf.set(bytes, known);
  }
  return known;
}

/** Weak comparison, as If-None-Match asks: "W/" aside, the tags are the same text; "*" matches any. */
export function matchesTag(header: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Whether the copy the request holds is the file: its tag when it sends one, else its date. */
function unchanged(c: Context, file: Validators): boolean {
  const ifNoneMatch = c.req.header('If-None-Match');
  if (ifNoneMatch !== undefined) return matchesTag(ifNoneMatch, file.etag);
  const ifModifiedSince = c.req.header('If-Modified-Since');
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return !Number.isNaN(since) && file.modifiedSeconds <= Math.floor(since / 1000);
}

/**
 * A stored file with its validators (ETag, a digest of its bytes; Last-Modified, when it was first served),
 * or 304 without a body when the request's If-None-Match or If-Modified-Since says it already holds it.
 * "no-cache": a copy may be kept, but only to be asked about again, so a changed file is never missed.
 */
export function fileAnswer(c: Context, bytes: Uint8Array, contentType: string): Response {
  const file = validators(bytes);
  // A 304 carries only what a client must update: most of a second synchronisation is such answers.
  const headers = { ETag: file.etag, 'Cache-Control': 'no-cache' };
  if (unchanged(c, file)) return c.body(null, 304, headers);
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
    ...headers,
    'Last-Modified': file.lastModified,
    'Content-Type': contentType,
  });
}
