import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath, PHONE } from '../e2e/harness';
import { appFilesOnDevice } from '../e2e/support/app-files';
import { DEMO_USERS, signIn } from '../e2e/support/session';
import { startServer } from '../server/main';
import type { FigureOutcome } from './figure';
import { PHONE_LINK, startShapingProxy, type CarriedRequest, type ShapingProxy } from './shaping-proxy';
import { median } from './stats';

const ROUNDS = Math.max(1, Math.min(9, Number(process.env.QUOLT_BENCH_START_ROUNDS ?? 3)));
const CPU_SLOWDOWN = 4;
/** The splash decides half a second after its first frame: a wait of the design, not of the link. */
const SPLASH_WAIT_MS = 500;
/** A first visit needs a connection, the page, and then the files the page names, each a round trip. */
const COLD_ROUND_TRIPS = 3;
const SCREEN_TIMEOUT_MS = 120_000;

/** What the page shows of each screen once it is drawn: translated, pictures and fonts in. */
const SCREENS = {
  signIn: '[data-testid=app-root][data-locale] [data-testid=auth]',
  home: '[data-testid=app-root][data-locale] [data-testid=dashboard] [data-testid^="module-"]',
} as const;
type ScreenName = keyof typeof SCREENS;

declare global {
  interface Window {
    __drawnAt?: Partial<Record<ScreenName, number>>;
  }
}

/**
 * Notes, on the page's clock (0 is the start of the navigation), the first frame that shows each screen
 * complete: in the page, its pictures decoded, its icons fetched and no font loading, still so a frame later
 * (the layout between the two would have started any font missing). Plain script text: the bench's compiler
 * would wrap the functions of a TypeScript one in a helper the page does not have.
 */
function watchScreens(screens: Record<string, string>): string {
  return `(() => {
    const screens = ${JSON.stringify(screens)};
    const drawn = {};
    const candidates = {};
    window.__drawnAt = drawn;
    function fetched(address) {
      return performance
        .getEntriesByName(new URL(address, location.href).href)
        .some((entry) => entry.responseEnd > 0);
    }
    function complete(root) {
      return (
        document.fonts.status === 'loaded' &&
        [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
        [...root.querySelectorAll('[data-asset]')].every((icon) => fetched(icon.getAttribute('data-asset')))
      );
    }
    function check() {
      for (const [name, selector] of Object.entries(screens)) {
        if (drawn[name] !== undefined) continue;
        const screen = document.querySelector(selector);
        if (!screen || !complete(screen)) candidates[name] = undefined;
        else if (candidates[name] === undefined) candidates[name] = performance.now();
        else drawn[name] = candidates[name];
      }
      requestAnimationFrame(check);
    }
    requestAnimationFrame(check);
  })();`;
}

interface Run {
  readonly ms: number;
  readonly carried: readonly CarriedRequest[];
}

async function launch(
  profile: string,
  proxy: ShapingProxy,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Every request through the shaping proxy, loopback ones too.
      `--proxy-server=${proxy.address}`,
      '--proxy-bypass-list=<-loopback>',
    ],
  });
  await context.addInitScript({ content: watchScreens(SCREENS) });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  return { context, page };
}

/** One start through the link, with the page's CPU slowed down, to the first frame of `screen`. */
async function startOnce(page: Page, proxy: ShapingProxy, url: string, screen: ScreenName): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  proxy.shaping = true;
  proxy.reset();
  const navigated = proxy.now();
  await page.goto(url, { waitUntil: 'commit', timeout: SCREEN_TIMEOUT_MS });
  const handle = await page.waitForFunction((name) => window.__drawnAt?.[name], screen, {
    timeout: SCREEN_TIMEOUT_MS,
    polling: 100,
  });
  const ms = (await handle.jsonValue()) as number;
  // What the link had carried by the time the screen was drawn: what that screen needed.
  const carried = proxy.carried().filter((request) => request.doneAt - navigated <= ms);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  proxy.shaping = false;
  if (process.env.QUOLT_BENCH_LOG)
    for (const request of carried)
      console.error(
        `[link] ${Math.round(request.sentAt)}-${Math.round(request.doneAt)} ms ${request.downBytes} B ${request.url}`,
      );
  return { ms, carried };
}

/** The time the link needs at the least: its bytes at its rate, its round trips and the splash's wait. */
function floorMs(run: Run, roundTrips: number): number {
  const down = run.carried.reduce((sum, request) => sum + request.downBytes, 0);
  const up = run.carried.reduce((sum, request) => sum + request.upBytes, 0);
  const transfer = Math.max(
    (down * 8 * 1000) / PHONE_LINK.downBitsPerSecond,
    (up * 8 * 1000) / PHONE_LINK.upBitsPerSecond,
  );
  return transfer + roundTrips * PHONE_LINK.rttMs + SPLASH_WAIT_MS;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const msText = (value: number) => `${Math.round(value).toLocaleString('en-US')}`;

function figure(name: string, runs: readonly Run[], roundTrips: number, what: string): FigureOutcome {
  const floors = runs.map((run) => floorMs(run, roundTrips));
  const bytes = runs.map((run) => run.carried.reduce((sum, request) => sum + request.downBytes, 0));
  const times = runs.map((run) => run.ms);
  return {
    name,
    detail:
      `${what}; the link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, CPU ${CPU_SLOWDOWN}x slower; ` +
      `${kB(median(bytes))} in ${median(runs.map((run) => run.carried.length))} requests; ` +
      `floor: those bytes at the link's rate + ${roundTrips} round trips + the splash's ${SPLASH_WAIT_MS} ms; ` +
      `median of ${runs.length} (${msText(Math.min(...times))} to ${msText(Math.max(...times))} ms)`,
    appMs: median(times),
    baselineMs: median(floors),
    target: { ratio: 1.5 },
  };
}

/**
 * The first visit to the sign-in screen, and a start of an installed app to home, on a phone's link: a proxy
 * of the bench's own between Chromium and the server carries every request at the link's rates.
 */
export async function startFigures(): Promise<FigureOutcome[]> {
  // The demo data, whatever data set the other figures use.
  const scale = process.env.QUOLT_SEED_SCALE;
  process.env.QUOLT_SEED_SCALE = 'default';
  const server = await startServer({ distDir: resolve('dist') });
  const url = server.url.replace('localhost', '127.0.0.1');
  const proxy = await startShapingProxy(url);
  const profiles: string[] = [];
  const newProfile = () => {
    const dir = mkdtempSync(join(tmpdir(), 'quolt-start-'));
    profiles.push(dir);
    return dir;
  };
  try {
    const cold: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await launch(newProfile(), proxy);
      try {
        cold.push(await startOnce(page, proxy, url, 'signIn'));
      } finally {
        await context.close();
      }
    }

    // Installed: signed in, synchronised and every file on the device, at loopback speed.
    const installed = newProfile();
    proxy.shaping = false;
    {
      const { context, page } = await launch(installed, proxy);
      await page.goto(url);
      await signIn(page, DEMO_USERS.ana);
      await page.getByTestId('dashboard').waitFor({ timeout: SCREEN_TIMEOUT_MS });
      await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
      await appFilesOnDevice(page);
      await context.close();
    }
    const warm: Run[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await launch(installed, proxy);
      try {
        warm.push(await startOnce(page, proxy, url, 'home'));
      } finally {
        await context.close();
      }
    }
    return [
      figure('6a. cold start to the sign-in screen', cold, COLD_ROUND_TRIPS, 'a first visit, empty profile'),
      figure(
        '6b. warm start to home',
        warm,
        0,
        `the installed app, ${DEMO_USERS.ana.registration} signed in`,
      ),
    ];
  } finally {
    await proxy.close();
    await server.close();
    if (scale === undefined) delete process.env.QUOLT_SEED_SCALE;
    else process.env.QUOLT_SEED_SCALE = scale;
    for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
  }
}
