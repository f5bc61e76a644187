import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness';
import type { BenchOptions } from './bench-page';
import { startBenchServer } from './bench-server';
import { seedServerPermits } from './permit-seed';
import type { FigureOutcome } from './figure';
import { nodeFigures } from './node-figures';
import { formatTable } from './report-table';
import { secondSync } from './second-sync-figure';

/** Figures that drive the built app from here, in pages of their own, instead of the bench page. */
const APP_FIGURES: Record<string, (context: BrowserContext) => Promise<FigureOutcome[]>> = {
  secondSync,
};

const PAGE_DIR = 'node_modules/.cache/quolt-bench';
const SEED = Number(process.env.QUOLT_BENCH_SEED ?? 20261221);
// A token of this run only, handed to the page and to the server's token map.
const BENCH_TOKEN = randomUUID();
const SYNC_PERMITS = 1000;
const SYNC_ROUNDS = Math.max(1, Math.min(9, Number(process.env.QUOLT_BENCH_SYNC_ROUNDS ?? 3)));
// Every figure is bounded; this only guards against a page that never answers.
const FIGURE_TIMEOUT_MS = 15 * 60_000;

async function buildPage(): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir: resolve(PAGE_DIR),
      emptyOutDir: true,
      rolldownOptions: { input: resolve('bench/bench.html') },
    },
  });
}

/** Playwright's evaluate waits forever: a figure that does not answer in time ends the bench. */
function withTimeout<T>(work: Promise<T>, name: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} took longer than ${FIGURE_TIMEOUT_MS} ms`)),
      FIGURE_TIMEOUT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The first demo user sees every plant, so the colleague list and the sectors come whole. */
function benchUserId(): number {
  const fixture = JSON.parse(readFileSync('server/fixtures/users.json', 'utf8')) as {
    users: { usuario: { id: number } }[];
  };
  return fixture.users[0].usuario.id;
}

/** The figures measured in the bench page, in the app's engine and worker. */
async function runPageFigures(names: readonly string[], outcomes: FigureOutcome[]): Promise<void> {
  await buildPage();
  // The server's large data set: 20,000 colleagues, 5,000 activities, 2,000 of each hazard catalogue...
  process.env.QUOLT_SEED_SCALE = 'large';
  process.env.QUOLT_SEED = String(SEED);
  const server = await startBenchServer(PAGE_DIR);
  const userId = benchUserId();
  server.ctx.tokens.set(BENCH_TOKEN, userId);
  seedServerPermits(server.ctx, userId, SEED, SYNC_PERMITS);
  // A real profile on disk, so the database lives in the origin-private file system as on a phone.
  const profile = mkdtempSync(join(tmpdir(), 'quolt-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(FIGURE_TIMEOUT_MS);
    // The memory figures ask for a full garbage collection before they read the heap.
    const cdp = await context.newCDPSession(page);
    await page.exposeFunction('__benchHeap', async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        embedderHeapUsedSize?: number;
      };
      return usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
    });
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    page.on('console', (message) => {
      if (
        message.type() === 'error' ||
        (process.env.QUOLT_BENCH_LOG && /tempo (?!para)/.test(message.text()))
      )
        console.error(`[page] ${message.text()}`);
    });
    await page.goto(new URL('bench/bench.html', server.url).href);
    await page.waitForFunction(() => window.__bench !== undefined);
    await page.evaluate(() => window.__bench!.ready);
    const options: BenchOptions = { token: BENCH_TOKEN, userId, seed: SEED, syncRounds: SYNC_ROUNDS };
    for (const name of names) {
      console.error(`running ${name}...`);
      const appFigure = APP_FIGURES[name];
      if (appFigure) {
        outcomes.push(
          ...(await withTimeout(
            appFigure(context).catch((error: unknown) => [
              { name, missing: error instanceof Error ? error.message : String(error) },
            ]),
            name,
          )),
        );
        continue;
      }
      outcomes.push(
        ...(await withTimeout(
          page.evaluate(([n, o]) => window.__bench!.run(n, o), [name, options] as const),
          name,
        )),
      );
    }
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const names =
    process.argv.slice(2).length > 0
      ? process.argv.slice(2)
      : ['sync', 'secondSync', 'save', 'reads', 'picker', 'pickerMemory', 'editor', 'start', 'sizes'];
  const outcomes: FigureOutcome[] = [];
  const tables: string[] = [];
  // Those driving the built app in a browser of their own come first, each with a server of its own.
  for (const name of names.filter((n) => Object.hasOwn(nodeFigures, n))) {
    console.error(`running ${name}...`);
    const result = await withTimeout(nodeFigures[name](), name);
    outcomes.push(...result.outcomes);
    tables.push(...(result.tables ?? []));
  }
  const pageNames = names.filter((n) => !Object.hasOwn(nodeFigures, n));
  if (pageNames.length > 0) await runPageFigures(pageNames, outcomes);
  console.log(`\nQuolt Safety bench (headless Chromium, OPFS database in the worker, seed ${SEED})\n`);
  if (outcomes.length > 0) console.log(formatTable(outcomes));
  for (const text of tables) console.log(`\n${text}`);
}

await main();
