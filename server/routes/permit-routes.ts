import type { Hono } from 'hono';
import type { ServerContext } from '../server-context';

/** The permit download and the upload paths. */
export function registerPermitRoutes(_api: Hono, _ctx: ServerContext): void {}
