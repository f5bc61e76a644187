import { Cache } from '../src/core/cache/cache';
import { CurrentSession } from '../src/core/common/current-session';
import { DatabaseHandler } from '../src/core/common/database-handler';
import { setup } from '../src/injection';
import { installPorts } from '../src/core/platform/install-ports';
import { webPlatform } from '../src/core/platform/web-platform';
import type { UserModel } from '../src/core/shared/user/user/data/user-model';
import type { FigureOutcome } from './figure';
import { median, timed } from './stats';
import { pickerSearch } from './picker-figure';
import { pickerMemory } from './picker-memory-figure';
import { reads, stepSave } from './store-figures';
import { fullSync } from './sync-figure';
import { openEditor } from './editor-figure';

export interface BenchOptions {
  readonly token: string;
  readonly userId: number;
  readonly seed: number;
  readonly syncRounds: number;
}

export interface BenchApi {
  readonly ready: Promise<void>;
  run(name: string, options: BenchOptions): Promise<FigureOutcome[]>;
}

declare global {
  interface Window {
    __bench?: BenchApi;
  }
}

/** The cost of one message to the database worker and back, against one message for many statements. */
async function roundTrip(): Promise<FigureOutcome[]> {
  const db = await DatabaseHandler.instance.getDatabase();
  const count = 500;
  const statements = Array.from({ length: count }, (_, i) => ({ sql: 'SELECT ? AS n', args: [i] }));
  const single: number[] = [];
  const batched: number[] = [];
  for (let round = 0; round < 5; round++) {
    single.push(
      await timed(async () => {
        for (const statement of statements) await db.query(statement.sql, statement.args);
      }),
    );
    batched.push(await timed(() => db.batch(statements)));
  }
  return [
    {
      name: 'worker round trips',
      detail: `${count} SELECTs awaited one by one vs one batch`,
      appMs: median(single),
      baselineMs: median(batched),
    },
  ];
}

const figures: Record<string, (options: BenchOptions) => Promise<FigureOutcome[]>> = {
  roundTrip,
  sync: (options) => fullSync(options.token, options.syncRounds),
  save: (options) => stepSave(options.seed),
  reads: (options) => reads(options.seed, options.userId),
  editor: (options) => openEditor(options),
  picker: (options) => pickerSearch(options.userId),
  pickerMemory: (options) => pickerMemory(options.userId),
};

/**
 * The bench's user, without a sign-in: the store and the downloads read only its id, and the token is one the
 * server was given, so no token request weighs on the app's side or the baseline's.
 */
function signIn(options: BenchOptions): void {
  const session = CurrentSession.instance;
  session.user = { id: options.userId } as UserModel;
  session.getToken = async () => `Bearer ${options.token}`;
}

/** The start-up steps the figures rely on, without the screens: the app's engine, worker, file and locator. */
async function startUp(): Promise<void> {
  installPorts(webPlatform);
  DatabaseHandler.configure(new DatabaseHandler(webPlatform.openSqlDriver, webPlatform.preferences));
  await DatabaseHandler.instance.createTables();
  await setup();
  await Cache.instance.setInstanceCache(webPlatform.preferences);
}

const ready = startUp();

window.__bench = {
  ready,
  async run(name, options) {
    const figure = figures[name];
    if (!figure) throw new Error(`No bench figure named ${name}`);
    signIn(options);
    try {
      return await figure(options);
    } catch (error) {
      return [{ name, missing: error instanceof Error ? error.message : String(error) }];
    }
  },
};
