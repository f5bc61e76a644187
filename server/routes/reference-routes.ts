import type { Hono } from 'hono';
import type { ServerContext } from '../server-context';

/** The catalogues, questionnaires, colleagues, sectors and approval terms. */
export function registerReferenceRoutes(_api: Hono, _ctx: ServerContext): void {}
