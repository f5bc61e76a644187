import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SqlValue } from '../src/core/platform/sql/sql-types';
import { startServer, type RunningServer } from '../server/main';
import type { RecordedRequest } from '../server/request-recorder';

export const PHONE = { width: 360, height: 760 };
/** The phone widths each screen is photographed at. */
export const WIDTHS = [PHONE.width, 412] as const;

/** Chromium from CHROMIUM_PATH or from PATH (Debian's package "chromium"). */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install Debian\'s package "chromium" or set CHROMIUM_PATH');
}

export interface Harness {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A clean profile in a portrait phone viewport. */
  newPhone(options?: { locale?: string; width?: number }): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls a test switch of the development server. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** The API requests the server recorded since the last reset or `forgetRequests`, in arrival order. */
  requests(): Promise<RecordedRequest[]>;
  forgetRequests(): Promise<void>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * `distDir`: the built app to serve (dist by default); a test may change its files between two loads.
 * `browserArgs`: more Chromium switches, for the scenarios that need a feature the browser keeps off.
 */
export async function startHarness(
  options: { distDir?: string; browserArgs?: string[] } = {},
): Promise<Harness> {
  const server = await startServer({ testMode: true, distDir: options.distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...(options.browserArgs ?? []),
    ],
  });
  const contexts: BrowserContext[] = [];
  const control = async (path: string, body?: unknown, method = 'POST'): Promise<unknown> => {
    const response = await fetch(new URL(`__test/${path}`, server.url), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    server,
    browser,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? PHONE.width, height: PHONE.height },
        isMobile: true,
        hasTouch: true,
        locale: options.locale ?? 'pt-BR',
        baseURL: server.url,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      return { context, page };
    },
    control,
    async requests() {
      return (await control('requests', undefined, 'GET')) as RecordedRequest[];
    },
    async forgetRequests() {
      await control('requests', undefined, 'DELETE');
    },
    async screenshot(page, name) {
      mkdirSync('e2e/screenshots', { recursive: true });
      await page.screenshot({ path: `e2e/screenshots/${name}.png` });
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The harness of the enclosing `describe`: started before its first test and closed after its last. `reset`
 * puts the server's test state back before each test, or once before the first.
 */
export function suiteHarness(options: { reset?: 'each' | 'once'; browserArgs?: string[] } = {}): Harness {
  // Filled in by the first hook, so that the suite's own hooks and tests may hold it from the start.
  const harness = {} as Harness;
  before(async () => {
    Object.assign(harness, await startHarness({ browserArgs: options.browserArgs }));
    if (options.reset === 'once') await harness.control('reset');
  });
  after(() => harness.close());
  if (options.reset === 'each')
    beforeEach(async () => {
      await harness.control('reset');
    });
  return harness;
}

/** Runs SQL in the app's database through the test-mode probe. */
export function queryApp(page: Page, sql: string, args: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    ([text, values]) =>
      window.__quolt!.query(text as string, values as SqlValue[]) as Promise<Record<string, unknown>[]>,
    [sql, args] as const,
  );
}

declare global {
  interface Window {
    // As the app's test-mode probe declares it.
    __quolt?: { query(sql: string, args?: SqlValue[]): Promise<unknown[]> };
  }
}
