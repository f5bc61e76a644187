import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/harness';
import type { BenchOptions } from './bench-page';
import { startBenchServer } from './bench-server';
import type { FigureOutcome } from './figure';
import { formatTable } from './report-table';

const PAGE_DIR = 'node_modules/.cache/quolt-bench';
const SEED = Number(process.env.QUOLT_BENCH_SEED ?? 20261221);
const BENCH_TOKEN = 'bench-token';
const BENCH_USER_ID = 1;
// Every figure is bounded; this only guards against a page that never answers.
const FIGURE_TIMEOUT_MS = 15 * 60_000;

async function buildPage(): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir: resolve(PAGE_DIR),
      emptyOutDir: true,
      rolldownOptions: { input: resolve('bench/bench.html') },
    },
  });
}

async function main(): Promise<void> {
  await buildPage();
  const server = await startBenchServer(PAGE_DIR);
  server.ctx.tokens.set(BENCH_TOKEN, BENCH_USER_ID);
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
  const outcomes: FigureOutcome[] = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(FIGURE_TIMEOUT_MS);
    page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') console.error(`[page] ${message.text()}`);
    });
    await page.goto(new URL('bench/bench.html', server.url).href);
    await page.waitForFunction(() => window.__bench !== undefined);
    await page.evaluate(() => window.__bench!.ready);
    const options: BenchOptions = { token: BENCH_TOKEN, userId: BENCH_USER_ID, seed: SEED };
    const names = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['roundTrip'];
    for (const name of names) {
      console.error(`running ${name}...`);
      outcomes.push(
        ...(await page.evaluate(([n, o]) => window.__bench!.run(n, o), [name, options] as const)),
      );
    }
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(`\nQuolt Safety bench (headless Chromium, OPFS database in the worker, seed ${SEED})\n`);
  console.log(formatTable(outcomes));
}

await main();
