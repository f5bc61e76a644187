import { DatabaseHandler } from '../src/core/common/database-handler';
import { createOperations, tableOf, type CreateOperationName } from '../src/core/common/database-query';
import type { ScreenContext } from '../src/core/common/navigator-state';
import { Synchronization } from '../src/core/common/synchronization';
import { synchronizationSteps } from '../src/core/common/synchronization-steps';
import { APIPath } from '../src/core/constants/api-path';
import { crashReporter, RecordingCrashReporter } from '../src/core/platform/crash/crash-reporter';
import type { SqlRow } from '../src/core/platform/sql/sql-types';
import { errorMessage } from '../src/core/errors/error-message';
import type { FigureOutcome } from './figure';
import { countRows, deleteAll, insertRows, readTables } from './raw-sql';
import { median, timed } from './stats';

/** Which download fills the tables of each create operation; the signed-in user's are not synchronised. */
const DOWNLOAD_OF: Record<Exclude<CreateOperationName, 'createUserTable'>, string> = {
  createUserSectorsTable: APIPath.userSectors,
  createUserListTable: APIPath.userList,
  createActivityTable: APIPath.activities,
  createDangersTable: APIPath.dangers,
  createRisksTable: APIPath.risks,
  createControlMeasureTable: APIPath.controlMeasure,
  createEpisTable: APIPath.epis,
  createQuizClosingTable: APIPath.quizClosingPerformer,
  createQuizPerformerTable: APIPath.quizClosingPerformer,
  createQuizDangerousEnergiesTable: APIPath.quizDangerousEnergies,
  createQuizActivitiesActivitiesTable: APIPath.quizActivities,
  createQuizActivitiesFooterTable: APIPath.quizActivities,
  createQuizDangersBasicAnalysisTable: APIPath.quizDangersBasicAnalysis,
  createQuizVerificationFinishedTable: APIPath.quizVerificationFinished,
  createPTP: APIPath.ptppsList,
};

/** The data sets a synchronisation replaces, by download, each with its tables. */
const SYNC_SETS = [...new Set(Object.values(DOWNLOAD_OF))].map((path) => ({
  path,
  tables: createOperations
    .filter(([name]) => name !== 'createUserTable' && DOWNLOAD_OF[name as keyof typeof DOWNLOAD_OF] === path)
    .flatMap(([, statements]) => statements.map(tableOf)),
}));
const SYNC_TABLES = SYNC_SETS.flatMap((set) => set.tables);
const SET_PATHS = new Set<string>([...SYNC_SETS.map((set) => set.path), APIPath.terms]);

interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
}

const noScreens = {
  showNoConnection: () => undefined,
  openOverlay: () => ({ close: () => undefined }),
  goHome: () => undefined,
};

/** The app's run through its own synchroniser, with no screens; failures it reports fail the figure. */
async function appSync(): Promise<number> {
  const logs: string[] = [];
  const crashes = new RecordingCrashReporter();
  const previousReporter = crashReporter.get();
  crashReporter.use(crashes);
  // The refresh of the signed-in user is a sign-in matter and not part of the downloads compared here.
  Synchronization.instance.configure({
    hasConnection: async () => true,
    screens: noScreens,
    refreshUser: async () => undefined,
    crash: () => crashes,
    log: (text) => logs.push(text),
    // The app's own steps, each timed from the start of the run to its end, to show which set takes longest.
    steps: () => {
      const started = performance.now();
      return synchronizationSteps((text) => console.info(text)).map((step) => ({
        name: step.name,
        run: () =>
          step
            .run()
            .finally(() =>
              console.info(`tempo passo ${step.name}: ${Math.round(performance.now() - started)}`),
            ),
      }));
    },
  });
  let ms: number;
  try {
    ms = await timed(() => Synchronization.instance.synchronize({} as ScreenContext));
  } finally {
    crashReporter.use(previousReporter);
  }
  if (!logs.includes('-- Sincronização finalizada --'))
    throw new Error(`sync did not finish: ${logs.at(-1)}`);
  if (crashes.reports.length > 0)
    throw new Error(
      `sync reported failures: ${crashes.reports.map((r) => errorMessage(r.error)).join('; ')}`,
    );
  return ms;
}

/** One synchronisation by the app, for figures that need the reference data on the phone. */
export function synchronizeOnce(): Promise<number> {
  return appSync();
}

/**
 * The app's whole synchronisation, then the same downloads and rows by hand, on the same database, `rounds`
 * times; each round starts from empty tables.
 */
export async function fullSync(token: string, rounds: number): Promise<FigureOutcome[]> {
  const db = await DatabaseHandler.instance.getDatabase();
  const app: number[] = [];
  const baseline: number[] = [];
  let stored = new Map<string, SqlRow[]>();
  let requests: Recorded[] = [];
  for (let round = 0; round < rounds; round++) {
    await db.batch(deleteAll(SYNC_TABLES));
    await fetch('/__test/requests', { method: 'DELETE' });
    app.push(await appSync());
    requests = ((await (await fetch('/__test/requests')).json()) as Recorded[]).filter(
      (request) => request.method === 'GET' && request.status === 200,
    );
    stored = await readTables(db, SYNC_TABLES);
    await db.batch(deleteAll(SYNC_TABLES));
    baseline.push(await timed(() => rawSync(token, requests, stored)));
    if (countRows(await readTables(db, SYNC_TABLES)) !== countRows(stored))
      throw new Error('The raw synchronisation did not write the rows the app writes');
  }

  // Once more with everything already on the phone, as every synchronisation after the first one runs.
  await fetch('/__test/requests', { method: 'DELETE' });
  const againMs = await appSync();
  const again = ((await (await fetch('/__test/requests')).json()) as Recorded[]).filter(
    (request) => request.method === 'GET' && request.status === 200,
  );
  const againBaselineMs = await timed(() => rawSync(token, again, stored));

  const files = requests.filter((request) => !setOf(request.path)).length;
  const sizes = SYNC_SETS.map(
    (set) =>
      `${set.path.split('/').at(-1)} ${set.tables.reduce((n, t) => n + (stored.get(t)?.length ?? 0), 0)}`,
  );
  return [
    {
      name: '1. full synchronisation',
      detail:
        `${countRows(stored).toLocaleString('en-US')} rows, ${requests.length - files} downloads and ${files} ` +
        `files, median of ${rounds} vs the same fetches and rows by hand (rows by download: ${sizes.join(', ')})`,
      appMs: median(app),
      baselineMs: median(baseline),
      target: { ratio: 1.5 },
    },
    {
      name: '1b. next synchronisation',
      detail: `the same with every set already stored (${again.length} downloads), once`,
      appMs: againMs,
      baselineMs: againBaselineMs,
      target: { ratio: 1.5 },
    },
  ];
}

/** The data-set download a recorded path is, if any: the path itself or followed by the user's id. */
function setOf(path: string): string | undefined {
  const base = /\/\d+$/.test(path) ? path.slice(0, path.lastIndexOf('/')) : path;
  return SET_PATHS.has(base) ? base : undefined;
}

/**
 * Every download the app made, fetched at once as the app does; each set's rows are written, by hand, in one
 * transaction of its own as soon as its answer is read.
 */
async function rawSync(token: string, requests: readonly Recorded[], stored: ReadonlyMap<string, SqlRow[]>) {
  const db = await DatabaseHandler.instance.getDatabase();
  const headers = { Authorization: `Bearer ${token}` };
  await Promise.all(
    requests.map(async (request) => {
      const response = await fetch(`/api/${request.path}`, { headers });
      const set = SYNC_SETS.find((entry) => entry.path === setOf(request.path));
      if (!setOf(request.path)) {
        await response.arrayBuffer();
        return;
      }
      await response.json();
      if (!set) return;
      await db.batch([
        ...deleteAll(set.tables),
        ...set.tables.flatMap((table) => insertRows(table, stored.get(table) ?? [])),
      ]);
    }),
  );
}
