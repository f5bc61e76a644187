/*
 * Describes the messages between the page and the database worker; an answer repeats its call's
 * id, which pairs it with the waiting promise.
 */
import type { PackedResult, SqlRequest } from './sql-types';

export type WorkerCall =
  | { readonly id: number; readonly op: 'open'; readonly filename: string }
  | { readonly id: number; readonly op: 'execute'; readonly request: SqlRequest }
  | { readonly id: number; readonly op: 'close' };

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly results?: PackedResult[] }
  | { readonly id: number; readonly ok: false; readonly message: string; readonly name?: string };
