import type { Hono } from 'hono';
import type { ServerContext } from '../server-context';

/** "usuario/token", "usuario/login", "auth/token", "login/esqueci-senha" and the user's picture. */
export function registerAuthRoutes(_api: Hono, _ctx: ServerContext): void {}
