import {
  createServer,
  request as httpRequest,
  Agent,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

/** A field network: the rates of each direction and the round trip. */
export interface LinkProfile {
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  readonly rttMs: number;
}

/** A phone on a poor mobile link. */
export const PHONE_LINK: LinkProfile = { downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, rttMs: 150 };

/** One request as it crossed the link. */
export interface CarriedRequest {
  readonly url: string;
  readonly status: number;
  /** Milliseconds since the proxy's clock was last reset. */
  readonly sentAt: number;
  readonly doneAt: number;
  readonly upBytes: number;
  readonly downBytes: number;
}

// Pieces small enough that a long answer trickles in as on a real link.
const PIECE_BYTES = 8 * 1024;

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/**
 * One direction of the link: a single queue drained at the link's rate, then the half round trip. Every
 * connection shares it, so parallel downloads share the bandwidth as they do on the phone.
 */
class Pipe {
  private freeAt = 0;

  constructor(
    private readonly bytesPerMs: number,
    private readonly latencyMs: number,
  ) {}

  /** When `bytes` handed over now reach the far end. */
  arrival(bytes: number): number {
    this.freeAt = Math.max(performance.now(), this.freeAt) + bytes / this.bytesPerMs;
    return this.freeAt + this.latencyMs;
  }

  reset(): void {
    this.freeAt = 0;
  }
}

const sleepUntil = (at: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

function headBytes(head: string[], firstLine: string): number {
  let size = firstLine.length + 2 + 2;
  for (let i = 0; i < head.length; i += 2) size += head[i].length + 2 + head[i + 1].length + 2;
  return size;
}

function readAll(message: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    message.on('data', (chunk: Buffer) => chunks.push(chunk));
    message.on('end', () => resolve(Buffer.concat(chunks)));
    message.on('error', reject);
  });
}

export interface ShapingProxy {
  /** For Chromium's --proxy-server. */
  readonly address: string;
  /** Off, the proxy passes everything at loopback speed (for the setup of a figure). */
  shaping: boolean;
  /** Forgets what was carried and restarts the clock. */
  reset(): void;
  /** What crossed the link since the last reset. */
  carried(): readonly CarriedRequest[];
  /** Milliseconds on the proxy's clock. */
  now(): number;
  close(): Promise<void>;
}

/**
 * An HTTP proxy between Chromium and the server at `upstream` that gives every request, the page's, its
 * workers' and its service worker's, the profile's link: a round trip to open each connection, the upload at the up rate, the
 * answer at the down rate, half the round trip each way.
 */
export function startShapingProxy(
  upstream: string,
  profile: LinkProfile = PHONE_LINK,
): Promise<ShapingProxy> {
  const allowed = new URL(upstream).host;
  const half = profile.rttMs / 2;
  const up = new Pipe(profile.upBitsPerSecond / 8 / 1000, half);
  const down = new Pipe(profile.downBitsPerSecond / 8 / 1000, half);
  const upstreamAgent = new Agent({ keepAlive: true });
  const opened = new WeakMap<Socket, Promise<void>>();
  let carried: CarriedRequest[] = [];
  let clock = performance.now();
  let shaping = true;

  const server = createServer({ keepAlive: true }, (request, response) => {
    void relay(request, response).catch(() => response.destroy());
  });
  // A new connection costs its handshake's round trip before the first request leaves.
  server.on('connection', (socket: Socket) => {
    opened.set(socket, shaping ? sleepUntil(performance.now() + profile.rttMs) : Promise.resolve());
  });

  async function relay(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const target = new URL(request.url ?? '/');
    // The browser's own calls home have no network here: refused at once, off the link.
    if (target.host !== allowed) {
      response.writeHead(502).end();
      return;
    }
    const sentAt = performance.now() - clock;
    await opened.get(request.socket);
    const body = await readAll(request);
    const upBytes =
      headBytes(request.rawHeaders, `${request.method} ${target.pathname}${target.search} HTTP/1.1`) +
      body.length;
    if (shaping) await sleepUntil(up.arrival(upBytes));

    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(request.headers))
      if (value !== undefined && !HOP_BY_HOP.has(name)) headers[name] = value;
    const answer = await new Promise<IncomingMessage>((resolve, reject) => {
      const forwarded = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          path: `${target.pathname}${target.search}`,
          method: request.method,
          headers,
          agent: upstreamAgent,
        },
        resolve,
      );
      forwarded.on('error', reject);
      forwarded.end(body);
    });

    const answerHeaders: string[] = [];
    for (let i = 0; i < answer.rawHeaders.length; i += 2)
      if (!HOP_BY_HOP.has(answer.rawHeaders[i].toLowerCase()))
        answerHeaders.push(answer.rawHeaders[i], answer.rawHeaders[i + 1]);
    let downBytes = headBytes(answerHeaders, `HTTP/1.1 ${answer.statusCode} ${answer.statusMessage ?? ''}`);
    // Each piece leaves the server as it comes and reaches the page when the link has carried it.
    let delivered = shaping ? sleepUntil(down.arrival(downBytes)) : Promise.resolve();
    delivered = delivered.then(() => {
      response.writeHead(answer.statusCode ?? 502, answer.statusMessage, answerHeaders);
      response.flushHeaders();
    });
    answer.on('data', (chunk: Buffer) => {
      for (let offset = 0; offset < chunk.length; offset += PIECE_BYTES) {
        const piece = chunk.subarray(offset, offset + PIECE_BYTES);
        downBytes += piece.length;
        const at = shaping ? down.arrival(piece.length) : 0;
        delivered = delivered.then(async () => {
          if (at) await sleepUntil(at);
          response.write(piece);
        });
      }
    });
    await new Promise<void>((resolve, reject) => {
      answer.on('end', resolve);
      answer.on('error', reject);
    });
    await delivered;
    response.end();
    carried.push({
      url: target.href,
      status: answer.statusCode ?? 0,
      sentAt,
      doneAt: performance.now() - clock,
      upBytes,
      downBytes,
    });
  }

  return new Promise((resolveStart, reject) => {
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolveStart({
        address: `http://127.0.0.1:${port}`,
        get shaping() {
          return shaping;
        },
        set shaping(on: boolean) {
          shaping = on;
        },
        reset() {
          carried = [];
          clock = performance.now();
          up.reset();
          down.reset();
        },
        carried: () => carried,
        now: () => performance.now() - clock,
        close: () =>
          new Promise((done) => {
            upstreamAgent.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
