/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, type Oo1Db } from './sqlite-engine';
import type { WorkerAnswer, WorkerCall } from './sqlite-worker-protocol';

// One database in the origin-private file system; the pool VFS needs no cross-origin isolation headers.
let engine: SqliteEngine | undefined;

const POOL_ATTEMPTS = 20;
const POOL_RETRY_MS = 250;
// A failed start must never delete the pool: its files are the user's database. The second option (missing
// from the package's types) lets a retry start afresh instead of getting the cached failure.
const POOL_OPTIONS = { name: 'quolt-pool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** A tab that had the files may still be letting them go when its page has closed: try again shortly. */
async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS) throw error;
      await wait(POOL_RETRY_MS);
    }
  }
}

// The engine loads as soon as the worker starts, which the page may do before it owns the database file.
const loaded = sqlite3InitModule();
loaded.catch(() => undefined);

async function open(filename: string): Promise<void> {
  if (engine) return;
  const sqlite3 = await loaded;
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(`/${filename}`);
  engine = new SqliteEngine(db as unknown as Oo1Db, () => sqlite3.capi.sqlite3_last_insert_rowid(db));
}

function answer(message: WorkerAnswer): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(message);
}

self.onmessage = async (event: MessageEvent<WorkerCall>) => {
  const call = event.data;
  try {
    if (call.op === 'open') {
      await open(call.filename);
      answer({ id: call.id, ok: true });
    } else if (call.op === 'execute') {
      if (!engine) throw new Error('The database is not open');
      answer({ id: call.id, ok: true, results: engine.execute(call.request) });
    } else {
      engine?.close();
      engine = undefined;
      answer({ id: call.id, ok: true });
    }
  } catch (error) {
    // The name too: a full storage shows as a QuotaExceededError whose message does not say so.
    answer({
      id: call.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
      name: error instanceof Error ? error.name : undefined,
    });
  }
};
