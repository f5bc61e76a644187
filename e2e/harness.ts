import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { SqlValue } from '../src/core/platform/sql/sql-types';
import { startServer, type RunningServer } from '../server/main';

export const PHONE = { width: 360, height: 760 };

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
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/** `distDir`: the built app to serve (dist by default); a test may change its files between two loads. */
export async function startHarness(options: { distDir?: string } = {}): Promise<Harness> {
  const server = await startServer({ testMode: true, distDir: options.distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const contexts: BrowserContext[] = [];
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
    async control(path, body, method = 'POST') {
      const response = await fetch(new URL(`__test/${path}`, server.url), {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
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
