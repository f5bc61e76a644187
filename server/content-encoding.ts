import { pipeline, Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import { constants, createBrotliCompress, createGzip, brotliCompressSync, gzipSync } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** The encodings the server sends, in its order of preference. */
export type Encoding = 'br' | 'gzip';
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

/** The file name suffix of a copy compressed at build time. */
export const ENCODED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The best of `offered` that an Accept-Encoding header takes: "br" where the browser accepts it, "gzip"
 * otherwise; a quality of 0 refuses, "*" stands for any encoding not named.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const quality = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    quality.set(name, Number.isFinite(value) ? value : 0);
  }
  let best: Encoding | undefined;
  let bestQuality = 0;
  for (const encoding of offered) {
    const q = quality.get(encoding) ?? quality.get('*') ?? 0;
    if (q > bestQuality) {
      best = encoding;
      bestQuality = q;
    }
  }
  return best;
}

// Answers made on the fly: a quick level that still gives most of the gain.
const DYNAMIC_BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

/** Compresses a small text made per request, such as the page. */
export function compressText(text: string, encoding: Encoding): Buffer {
  return encoding === 'br' ? brotliCompressSync(text, DYNAMIC_BROTLI) : gzipSync(text);
}

function compressStream(body: ReadableStream<Uint8Array>, encoding: Encoding): ReadableStream<Uint8Array> {
  const compressor = encoding === 'br' ? createBrotliCompress(DYNAMIC_BROTLI) : createGzip();
  // An answer broken off upstream breaks off the compressed one too.
  const source = Readable.fromWeb(body as unknown as NodeReadableStream<Uint8Array>);
  pipeline(source, compressor, () => undefined);
  return Readable.toWeb(compressor) as unknown as ReadableStream<Uint8Array>;
}

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Every JSON answer below it leaves compressed when the client accepts brotli or gzip. */
export function compressJsonAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    if (!answer.body || answer.headers.has('Content-Encoding')) return;
    if (!JSON_TYPE.test(answer.headers.get('Content-Type') ?? '')) return;
    const encoding = chooseEncoding(c.req.header('Accept-Encoding'));
    // Set first and changed after: the context copies the old answer's headers onto a new one.
    if (encoding) c.res = new Response(compressStream(answer.body, encoding), answer);
    c.res.headers.append('Vary', 'Accept-Encoding');
    if (!encoding) return;
    c.res.headers.delete('Content-Length');
    c.res.headers.set('Content-Encoding', encoding);
  };
}
