import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { build, loadEnv } from 'vite';
import { queryApp, startHarness, type Harness, suiteHarness } from './harness';
import {
  appFilesOnDevice,
  cachedAddresses,
  pictureCount,
  undrawnPictures,
  watchTraffic,
  type PageTraffic,
} from './support/app-files';
import { DEMO_USERS, signIn } from './support/session';

const ANA = DEMO_USERS.ana;

async function assertAllDrawn(page: Page, traffic: PageTraffic, screen: string): Promise<void> {
  assert.ok((await pictureCount(page)) > 0, `${screen} shows pictures`);
  assert.deepEqual(await undrawnPictures(page, traffic), [], `every picture of ${screen} is drawn`);
}

/** Nothing went to the network, nothing failed: the page and every file came from the device. */
function assertFromDevice(traffic: PageTraffic): void {
  assert.deepEqual(traffic.problems, [], 'no failed request and no error in the page log');
  const fromNetwork = [...traffic.answered].filter(([, answer]) => !answer.fromWorker).map(([url]) => url);
  assert.deepEqual(fromNetwork, [], 'every file answered by the service worker');
  assert.ok(traffic.answered.size > 0);
}

describe('the web build with no connection', () => {
  const harness = suiteHarness();

  for (const locale of ['pt-BR', 'en-US', 'es-ES']) {
    test(`${locale}: loaded once online, it starts offline, signs in offline and synchronises once back online`, async () => {
      const { context, page } = await harness.newPhone({ locale });
      const traffic = watchTraffic(page);
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await page.goto('/');
      await page.getByTestId('auth').waitFor();
      await appFilesOnDevice(page);
      assert.deepEqual(traffic.problems, [], 'the first load asks for nothing missing');

      // A new user's first load, then no connection: the sign-in asks for one, drawn from the device.
      await context.setOffline(true);
      traffic.clear();
      await page.reload();
      await page.getByTestId('auth').waitFor();
      await signIn(page, ANA);
      const sheet = page.getByTestId('modal-sheet');
      await sheet.getByText('É necessário conexão com a internet ao primeiro acesso').waitFor();
      await page.waitForTimeout(400);
      await assertAllDrawn(page, traffic, 'the no-connection sheet');
      await harness.screenshot(page, `offline-start-first-access-${locale}`);
      assertFromDevice(traffic);
      await sheet.getByText('Entendi').click();
      await sheet.waitFor({ state: 'detached' });

      // Online: the first sign-in, its synchronisation, and the request for persistent storage.
      await context.setOffline(false);
      await signIn(page, ANA);
      await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
      await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
      assert.ok(
        logged.some((line) => /^Armazenamento persistente: (granted|refused|already)$/.test(line)),
        'the answer to the persistent storage request is logged',
      );

      // Signed out, then a start with no connection: splash, sign-in, sheets and home from the device.
      await queryApp(page, 'UPDATE usuario SET logado = 0');
      await context.setOffline(true);
      traffic.clear();
      await page.reload();
      await page.getByTestId('splash').waitFor();
      // Past its fade-in, before its decision.
      await page.waitForTimeout(300);
      await harness.screenshot(page, `offline-start-splash-${locale}`);
      await page.getByTestId('auth').waitFor();
      await page.waitForTimeout(400);
      await assertAllDrawn(page, traffic, 'the sign-in');
      await harness.screenshot(page, `offline-start-sign-in-${locale}`);

      await signIn(page, { registration: ANA.registration, password: 'errada1' });
      await sheet.getByText('Não foi possível encontrar o usuário').waitFor();
      await page.waitForTimeout(400);
      await assertAllDrawn(page, traffic, 'the warning sheet');
      await harness.screenshot(page, `offline-start-warning-${locale}`);
      await sheet.getByRole('button', { name: 'OK' }).click();
      await sheet.waitFor({ state: 'detached' });

      await page.locator('[data-testid=auth] input[type=password]').fill(ANA.password);
      await page.getByTestId('login-button').click();
      await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(400);
      await assertAllDrawn(page, traffic, 'the home screen');
      await harness.screenshot(page, `offline-start-home-${locale}`);
      assertFromDevice(traffic);

      // Back online, the next start whose synchronisation is due runs it.
      await context.setOffline(false);
      await harness.forgetRequests();
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.date_sync', '2020-01-01T08:00:00.000'),
      );
      await page.reload();
      await page.waitForFunction(() => document.querySelector('[data-testid=sync-modal]') !== null, null, {
        timeout: 15_000,
      });
      await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
      assert.ok(
        (await harness.requests()).some((request) => request.path.startsWith('configuracao/')),
        'the synchronisation downloaded the reference data',
      );

      // The worker's caches hold the app's files only, never an answer or a file of the API.
      const cached = await cachedAddresses(page);
      assert.ok(cached.some((address) => address.endsWith('.wasm')));
      assert.deepEqual(
        cached.filter((address) => new URL(address).pathname.startsWith('/api/')),
        [],
      );
    });
  }

  test('the page can be installed on the home screen from its manifest', async () => {
    const { context, page } = await harness.newPhone();
    await page.goto('/');
    await appFilesOnDevice(page);
    const browser = await context.newCDPSession(page);
    const manifest = (await browser.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    assert.equal(new URL(manifest.url).pathname, '/manifest.webmanifest');
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = (await browser.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // The test's browser profile is a private one, where nothing installs.
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
  });

  test('the worker leaves navigations to the API to the network', async () => {
    const { page } = await harness.newPhone();
    await page.goto('/');
    await appFilesOnDevice(page);
    const answer = await page.goto('/api/unknown-path');
    assert.equal(answer?.fromServiceWorker(), false);
    assert.equal(answer?.status(), 404);
    assert.match(await page.locator('body').innerText(), /Caminho desconhecido/);
  });
});

/** Asks again until the answer is true; a page being replaced answers nothing. */
async function pollUntil(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Not true after ${timeoutMs} ms`);
}

/** The files a build's worker precaches, from its sw.js. */
function precached(dir: string): string[] {
  const script = readFileSync(join(dir, 'sw.js'), 'utf8');
  return [...script.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

describe('the built files on the device', () => {
  // The brotli and gzip copies are the same files as sent, and the build's manifest is for tools only.
  const built = (readdirSync('dist', { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice('dist/'.length))
    .filter((file) => !/\.(?:br|gz)$/.test(file) && !file.startsWith('.vite/'))
    .sort();

  test('the worker precaches every built file, and Roboto only in the weights and subsets drawn', () => {
    // The worker itself and its runtime are kept by the browser, not precached.
    const expected = built.filter((file) => file !== 'sw.js' && !/^workbox-[0-9a-f]+\.js$/.test(file));
    assert.deepEqual([...new Set(precached('dist'))].sort(), expected);
    for (const file of [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'favicon.svg',
      'pwa-192x192.png',
      'pwa-512x512.png',
      'maskable-icon-512x512.png',
      'assets/translations/pt_BR.json',
      'assets/translations/en_US.json',
      'assets/translations/es_ES.json',
      'assets/images/flag_br.png',
      'assets/icons/wifi_off.svg',
    ])
      assert.ok(expected.includes(file), `${file} is precached`);
    assert.ok(expected.some((file) => /^assets\/sqlite3-.+\.wasm$/.test(file)));
    assert.ok(expected.some((file) => /^assets\/sqlite-worker-.+\.js$/.test(file)));
    const fonts = built.filter((file) => /\.(woff2?|ttf)$/.test(file));
    assert.deepEqual(
      fonts.map((file) => file.replace(/-[A-Za-z0-9_-]{8}\.woff2$/, '')).sort(),
      ['latin', 'latin-ext']
        .flatMap((subset) => [400, 500, 700].map((weight) => `assets/roboto-${subset}-${weight}-normal`))
        .sort(),
    );
  });

  test('a build without the Firebase options carries no Firebase code', (context) => {
    const env = loadEnv('production', process.cwd(), 'VITE_');
    if (env.VITE_FIREBASE_API_KEY) return context.skip('built with Firebase options');
    const withFirebase = built.filter(
      (file) =>
        file.endsWith('.js') &&
        /@firebase\/|FirebaseCrashlytics/.test(readFileSync(join('dist', file), 'utf8')),
    );
    assert.deepEqual(withFirebase, []);
  });
});

describe('a new build over an old one', () => {
  const work = mkdtempSync(join(tmpdir(), 'quolt-builds-'));
  const served = join(work, 'served');
  const next = join(work, 'next');
  let harness: Harness;

  const serve = (dir: string) => {
    rmSync(served, { recursive: true, force: true });
    cpSync(dir, served, { recursive: true });
  };

  before(async () => {
    // The next build differs in its code (its version), so its files carry other hashes.
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      define: { __APP_VERSION__: JSON.stringify('1.0.0-next') },
      build: { outDir: next, emptyOutDir: true },
    });
    mkdirSync(served);
    serve('dist');
    harness = await startHarness({ distDir: served });
  });
  after(async () => {
    await harness.close();
    rmSync(work, { recursive: true, force: true });
  });

  const entryScript = (page: Page) =>
    page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type=module][src]')!.src);

  /** Every file of the origin-private file system: the database's and the documents store's. */
  const documentFiles = (page: Page) =>
    page.evaluate(async () => {
      const names: string[] = [];
      // A loop, not a named helper: the test's compiler would wrap a named function in its own helper.
      const folders: [FileSystemDirectoryHandle, string][] = [[await navigator.storage.getDirectory(), '']];
      while (folders.length > 0) {
        const [folder, prefix] = folders.pop()!;
        for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (handle.kind === 'directory')
            folders.push([handle as FileSystemDirectoryHandle, `${prefix}${name}/`]);
          else names.push(`${prefix}${name}`);
        }
      }
      return names.sort();
    });

  test('takes over at the next start and keeps the stored permits, the files and the signed-in user', async () => {
    const oldFiles = precached('dist');
    const newFiles = precached(next);
    assert.notDeepEqual(
      oldFiles.filter((url) => url.endsWith('.js')).sort(),
      newFiles.filter((url) => url.endsWith('.js')).sort(),
    );

    const { page } = await harness.newPhone();
    const traffic = watchTraffic(page);
    await page.goto('/');
    await signIn(page, ANA);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
    await appFilesOnDevice(page);
    const oldEntry = await entryScript(page);
    const permits = await queryApp(page, 'SELECT uuid FROM ptp ORDER BY uuid');
    assert.ok(permits.length > 0, 'the synchronisation stored permits');
    const files = await documentFiles(page);
    assert.ok(files.length > 0, 'the database and the documents store hold files');

    // The next build is published: this start still runs the old one and downloads the new one.
    serve(next);
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.equal(await entryScript(page), oldEntry, 'a build found while running waits');
    await pollUntil(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      30_000,
    );

    // The next start: the new build takes over, and nothing stored is lost.
    traffic.clear();
    await page.reload();
    // The start reloads the page into the new build: wait out both pages (on a loaded machine Chromium may
    // hold the new worker back until the old page starts its database).
    await pollUntil(async () => (await entryScript(page)) !== oldEntry, 45_000);
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('auth').count(), 0, 'still signed in');
    const newEntry = new URL(await entryScript(page)).pathname.slice(1);
    assert.ok(newFiles.includes(newEntry), 'the page runs the new build');
    assert.deepEqual(await queryApp(page, 'SELECT uuid FROM ptp ORDER BY uuid'), permits);
    assert.deepEqual(await queryApp(page, 'SELECT id FROM usuario WHERE logado = 1'), [{ id: ANA.id }]);
    for (const file of files) assert.ok((await documentFiles(page)).includes(file), `${file} kept`);
    assert.deepEqual(
      // What the old page still asked for when it reloaded is cut off by the reload, not failed.
      traffic.problems.filter((problem) => !/^failed .*: net::ERR_ABORTED$/.test(problem)),
      [],
      'no failed request while the new build took over',
    );

    // The worker keeps the new build's files only.
    const cached = (await cachedAddresses(page)).map((address) => new URL(address).pathname.slice(1));
    for (const url of newFiles) assert.ok(cached.includes(url), `${url} is on the device`);
    const gone = oldFiles.filter((url) => !newFiles.includes(url));
    assert.ok(gone.length > 0);
    assert.deepEqual(
      cached.filter((url) => gone.includes(url)),
      [],
      "the old build's files are gone",
    );
  });
});
