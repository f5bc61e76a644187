import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startServer } from '../server/main';
import type { RecordedRequest } from '../server/request-recorder';
import { openProfile, shown } from '../e2e/support/screens';
import { DEMO_USERS, signIn } from '../e2e/support/session';
import type { FigureOutcome } from './figure';

const USER = DEMO_USERS.carla;
const SYNC_TIMEOUT_MS = 120_000;

/** The API traffic the page received while `work` ran: requests, and bytes on the wire with their headers. */
async function traffic(cdp: CDPSession, work: () => Promise<void>) {
  const api = new Set<string>();
  let bytes = 0;
  let headers = 0;
  const sent = (event: { requestId: string; request: { url: string } }) => {
    if (new URL(event.request.url).pathname.startsWith('/api/')) api.add(event.requestId);
  };
  const answered = (event: { requestId: string; response: { encodedDataLength: number } }) => {
    if (api.has(event.requestId)) headers += event.response.encodedDataLength;
  };
  const finished = (event: { requestId: string; encodedDataLength: number }) => {
    if (api.has(event.requestId)) bytes += event.encodedDataLength;
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.responseReceived', answered);
  cdp.on('Network.loadingFinished', finished);
  try {
    await work();
  } finally {
    cdp.off('Network.requestWillBeSent', sent);
    cdp.off('Network.responseReceived', answered);
    cdp.off('Network.loadingFinished', finished);
  }
  return { requests: api.size, bytes, headers };
}

/** Rows of a few of the data sets a synchronisation replaces, through the app's test-mode probe. */
async function storedRows(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const probe = (window as unknown as { __quolt: { query(sql: string): Promise<{ n: number }[]> } })
      .__quolt;
    const counts: string[] = [];
    for (const table of ['atividade', 'epi', 'perigos', 'usuario_lista', 'usuario_setores', 'ptp'])
      counts.push(`${table} ${(await probe.query(`SELECT COUNT(*) AS n FROM ${table}`))[0].n}`);
    return counts.join(', ');
  });
}

async function synchronizeFromProfile(page: Page): Promise<void> {
  await openProfile(page);
  await shown(page).getByTestId('profile-synchronize').click();
  await page.getByTestId('sync-modal').waitFor();
  await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: SYNC_TIMEOUT_MS });
}

const kB = (bytes: number) => bytes / 1000;

/**
 * The built app on the development server's demo data, in a profile of its own: a demo user signs in (the
 * first synchronisation), then synchronises again from the profile with everything already on the phone.
 * The page's API traffic of each is counted from the browser's own network events, with the browser's HTTP
 * cache as on a phone: the app asks about the files it holds itself, the browser about the JSON answers.
 */
export async function secondSync(context: BrowserContext): Promise<FigureOutcome[]> {
  const server = await startServer({ testMode: true });
  const page = await context.newPage();
  try {
    const control = (path: string, body?: unknown, method = 'POST') =>
      fetch(new URL(`__test/${path}`, server.url), {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The demo data (the bench process asks the servers for its large data set).
    await control('seed', {});
    const recorded = async () =>
      (await (await control('requests', undefined, 'GET')).json()) as RecordedRequest[];
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');

    await page.goto(server.url);
    await page.getByTestId('auth').waitFor({ timeout: SYNC_TIMEOUT_MS });
    await control('requests', undefined, 'DELETE');
    let started = performance.now();
    const first = await traffic(cdp, async () => {
      await signIn(page, USER);
      await page.getByTestId('dashboard').waitFor({ timeout: SYNC_TIMEOUT_MS });
      await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: SYNC_TIMEOUT_MS });
    });
    const firstMs = performance.now() - started;
    const firstRecorded = await recorded();
    const firstRows = await storedRows(page);
    await control('requests', undefined, 'DELETE');
    started = performance.now();
    const second = await traffic(cdp, () => synchronizeFromProfile(page));
    const secondMs = performance.now() - started;
    const secondRecorded = await recorded();
    const secondRows = await storedRows(page);
    if (secondRows !== firstRows)
      throw new Error(`the second synchronisation stored ${secondRows}, the first ${firstRows}`);
    const unchanged = secondRecorded.filter((request) => request.status === 304).length;
    const files = (requests: RecordedRequest[]) =>
      requests.filter((request) =>
        /^(files|ptp\/arquivo|usuario\/(imagem|foto\/arquivo))\//.test(request.path),
      ).length;
    const detail =
      `demo user ${USER.registration} on the demo data: the sign-in's synchronisation (${first.requests} ` +
      `requests, ${files(firstRecorded)} of them files, ${Math.round(firstMs)} ms) vs the next one from the ` +
      `profile (${second.requests} requests, ${files(secondRecorded)} files, ${unchanged} answered 304, ` +
      `${Math.round(secondMs)} ms; the same rows stored: ${secondRows})`;
    return [
      {
        name: '1c. second synchronisation, bytes',
        detail:
          `${detail}; bytes received, of which headers ${kB(first.headers).toFixed(1)} kB and ` +
          `${kB(second.headers).toFixed(1)} kB`,
        appMs: kB(second.bytes),
        baselineMs: kB(first.bytes),
        unit: 'kB',
        target: { ratio: 0.1 },
      },
      {
        name: '(1d. second synchronisation, requests)',
        detail,
        appMs: second.requests,
        baselineMs: first.requests,
        unit: 'requests',
      },
    ];
  } finally {
    await page.close();
    await server.close();
  }
}
