import { Hono, type Context } from 'hono';
import { compressJsonAnswers } from './content-encoding';
import { FailureSwitches, type FailureSwitch } from './failure-switches';
import { jsonValidators } from './json-validators';
import { RequestRecorder } from './request-recorder';
import type { ServerContext } from './server-context';
import { ServerState } from './server-state';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerPermitRoutes } from './routes/permit-routes';
import { registerReferenceRoutes, registerReferenceSeedSwitch } from './routes/reference-routes';
import { registerProfileRoutes } from './routes/profile-routes';

export const API_PREFIX = '/api/';

/** The status of a request whose connection a switch dropped (nginx's "no response"). */
export const DROPPED_STATUS = 444;

export interface ServerOptions {
  readonly testMode?: boolean;
}

async function describeBody(c: Context): Promise<unknown> {
  const type = c.req.header('Content-Type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined;
  try {
    if (type.includes('application/json')) return await c.req.raw.clone().json();
    if (type.includes('multipart/form-data')) {
      const form = await c.req.raw.clone().formData();
      const fields: Record<string, unknown> = {};
      for (const [name, value] of form.entries()) {
        fields[name] =
          typeof value === 'string' ? value : { fileName: value.name, size: value.size, type: value.type };
      }
      return fields;
    }
    return await c.req.raw.clone().text();
  } catch {
    return '<unreadable body>';
  }
}

/**
 * Closes the client's connection without an answer. Without a socket (a request made in the same process)
 * the answer is status 444, which the in-process client of the tests turns into a network error.
 */
function dropConnection(c: Context, entry: { status?: number }): Response {
  const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
  incoming?.socket?.destroy();
  entry.status = DROPPED_STATUS;
  // Set as well as returned: after the handler has run, the context's answer is the one sent.
  c.res = new Response(null, { status: DROPPED_STATUS });
  return c.res;
}

/**
 * The handler's answer broken off after its first byte. A browser resends a request whose reused connection
 * closes before any answer, which would run the handler twice; once the status line has come, it does not.
 */
function cutShort(answer: Response): Response {
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  // Compressed, the one byte would stay in the compressor and the browser would see a lost connection.
  headers.set('Content-Encoding', 'identity');
  const body = answer.body;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      const first = body ? (await body.getReader().read()).value : undefined;
      if (first && first.length > 0) controller.enqueue(first.slice(0, 1));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(stream, { status: answer.status, headers });
}

/** The development API: the company's contract, in memory, with test switches in test mode. */
export function createServerApp(options: ServerOptions = {}): { app: Hono; ctx: ServerContext } {
  const ctx: ServerContext = {
    state: new ServerState(),
    recorder: new RequestRecorder(),
    switches: new FailureSwitches(),
    testMode: options.testMode ?? false,
    tokens: new Map(),
  };
  const api = new Hono();

  api.use('*', async (c, next) => {
    const path = c.req.path.slice(API_PREFIX.length);
    const entry = ctx.recorder.record({
      method: c.req.method,
      path,
      authorization: c.req.header('Authorization') ?? null,
      contentType: c.req.header('Content-Type') ?? null,
      body: await describeBody(c),
    });
    const failure = ctx.testMode ? ctx.switches.take(path) : undefined;
    if (failure) {
      if (failure.mode === 'delay')
        await new Promise((resolve) => setTimeout(resolve, failure.delayMs ?? 1000));
      else if (failure.mode === 'drop') return dropConnection(c, entry);
      else if (failure.mode === 'dropAnswer') {
        await next();
        entry.status = c.res.status;
        c.res = cutShort(c.res);
        return c.res;
      } else if (failure.mode === 'status') {
        entry.status = failure.status ?? 500;
        return c.json({ success: false, message: failure.message ?? 'Erro interno' }, entry.status as 500);
      } else if (failure.mode === 'refusal') {
        entry.status = 200;
        return c.json({ success: false, message: failure.message ?? 'Recusado pelo servidor' });
      } else if (failure.mode === 'malformed') {
        entry.status = 200;
        return c.body('{"success": true, "data": [', 200, { 'Content-Type': 'application/json' });
      } else if (failure.mode === 'html') {
        entry.status = failure.status ?? 502;
        return c.html(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
          entry.status as 502,
        );
      }
    }
    await next();
    entry.status = c.res.status;
  });

  api.use('*', jsonValidators());
  registerAuthRoutes(api, ctx);
  registerReferenceRoutes(api, ctx);
  registerPermitRoutes(api, ctx);
  registerProfileRoutes(api, ctx);
  api.all('*', (c) => c.json({ success: false, message: `Caminho desconhecido: ${c.req.path}` }, 404));

  const app = new Hono();
  if (ctx.testMode) {
    app.post('/__test/reset', (c) => {
      ctx.state.reset();
      ctx.recorder.clear();
      ctx.switches.clear();
      ctx.tokens.clear();
      return c.json({ ok: true });
    });
    app.post('/__test/fail', async (c) => {
      ctx.switches.add((await c.req.json()) as FailureSwitch);
      return c.json({ ok: true });
    });
    app.delete('/__test/fail', (c) => {
      ctx.switches.clear();
      return c.json({ ok: true });
    });
    app.get('/__test/requests', (c) => c.json(ctx.recorder.requests));
    app.delete('/__test/requests', (c) => {
      ctx.recorder.clear();
      return c.json({ ok: true });
    });
    app.get('/__test/state/:name', (c) => c.json(ctx.state.get(c.req.param('name')) ?? null));
    registerReferenceSeedSwitch(app, ctx);
  }
  // Before the API's routes, so that every answer of theirs passes through it.
  app.use(`${API_PREFIX}*`, compressJsonAnswers());
  app.route('/api', api);
  return { app, ctx };
}
