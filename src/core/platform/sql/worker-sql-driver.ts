import { unpack, type PackedResult, type SqlDriver, type SqlOpenEvents, type SqlRequest } from './sql-types';
import { ownDatabase } from './database-lock';
import type { WorkerAnswer, WorkerCall } from './sqlite-worker-protocol';

type Pending = { resolve: (results: PackedResult[] | undefined) => void; reject: (error: Error) => void };
type CallBody = WorkerCall extends infer C ? (C extends WorkerCall ? Omit<C, 'id'> : never) : never;

const startWorker = () => new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });

let started: { worker: Worker; failed: boolean } | undefined;

/**
 * Starts the SQLite worker, which loads its engine (the wasm) while the rest of the app's code loads; it opens
 * no file until `openWorkerSqlDriver` takes it, once this page owns the database.
 */
export function startSqliteWorker(): void {
  if (started) return;
  const early = { worker: startWorker(), failed: false };
  // A worker whose script did not load fails before anyone listens: the driver then starts another.
  early.worker.addEventListener('error', () => (early.failed = true), { once: true });
  started = early;
}

/**
 * Opens the database file in the SQLite worker, once this page owns the database; each request is one
 * message each way.
 */
export async function openWorkerSqlDriver(filename: string, events: SqlOpenEvents = {}): Promise<SqlDriver> {
  // The page, not the worker, holds the lock: with a worker holding it, a new build waiting in the service
  // worker often missed its moment to take over at the next start.
  await ownDatabase(() => events.heldElsewhere?.());
  const early = started;
  started = undefined;
  if (early?.failed) early.worker.terminate();
  const worker = early && !early.failed ? early.worker : startWorker();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const message = event.data;
    const entry = pending.get(message.id);
    if (!entry) return;
    pending.delete(message.id);
    if (message.ok) entry.resolve(message.results);
    else entry.reject(Object.assign(new Error(message.message), message.name ? { name: message.name } : {}));
  };
  worker.onerror = (event) => {
    const error = new Error(event.message || 'The database worker failed');
    for (const entry of pending.values()) entry.reject(error);
    pending.clear();
  };
  const call = (body: CallBody) =>
    new Promise<PackedResult[] | undefined>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerCall);
    });

  try {
    await call({ op: 'open', filename });
  } catch (error) {
    // A later attempt starts a new worker: this one must let the files go.
    worker.terminate();
    throw error;
  }
  return {
    execute: async (request: SqlRequest) => ((await call({ op: 'execute', request })) ?? []).map(unpack),
    close: async () => {
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
