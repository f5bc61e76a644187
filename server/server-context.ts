import type { Context, MiddlewareHandler } from 'hono';
import type { FailureSwitches } from './failure-switches';
import type { RequestRecorder } from './request-recorder';
import type { ServerState } from './server-state';

export interface ServerContext {
  readonly state: ServerState;
  readonly recorder: RequestRecorder;
  readonly switches: FailureSwitches;
  readonly testMode: boolean;
  /** Access tokens handed out by "auth/token" and "usuario/token", with the user id they belong to. */
  readonly tokens: Map<string, number>;
}

/** The server's answer envelope. */
export function success<T>(c: Context, data: T) {
  return c.json({ success: true, data });
}

export function refusal(c: Context, message: string, status: 200 | 400 | 401 | 403 | 404 | 422 = 200) {
  return c.json({ success: false, message }, status);
}

/** Paths behind a bearer token: an absent or unknown token is answered 401. */
export function requireBearer(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const userId = match ? ctx.tokens.get(match[1]) : undefined;
    if (userId === undefined) return c.json({ success: false, message: 'Token inválido' }, 401);
    c.set('userId' as never, userId as never);
    await next();
  };
}

export function bearerUserId(c: Context): number {
  return c.get('userId' as never) as number;
}
