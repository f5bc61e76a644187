/*
 * Checks in a browser that the app stays usable when something fails or comes late: a screen that
 * throws while drawn, a database engine or app code still on its way, and a second tab on the same
 * data. Late arrivals are staged with `holdBack`, which has to be set up before the page is opened
 * and released before the sign-in screen can be expected. Three of the four scenarios run once per
 * entry of `LOCALES` and find buttons and messages by their text in that language.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { queryApp, suiteHarness } from './harness';
import { DEMO_USERS, signedInPhone } from './support/session';

const LOCALES = [
  {
    locale: 'pt-BR',
    home: 'Ir para o início',
    profile: 'Meu perfil',
    loading: 'Carregando',
    otherTab: 'O Quolt Safety está aberto em outra aba.',
  },
  {
    locale: 'en-US',
    home: 'Go to home',
    profile: 'My profile',
    loading: 'Loading',
    otherTab: 'Quolt Safety is open in another tab.',
  },
  {
    locale: 'es-ES',
    home: 'Ir al inicio',
    profile: 'Mi perfil',
    loading: 'Cargando',
    otherTab: 'Quolt Safety está abierto en otra pestaña.',
  },
] as const;

/** Holds back every request matching `pattern` until `release` is called. */
async function holdBack(page: Page, pattern: string) {
  // A promise runs its executor at once, so `release` is already set when the function returns it,
  // which is what the `!` asserts.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Requests made after the release pass straight through, since the gate stays resolved.
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

describe('the app keeps running', () => {
  const harness = suiteHarness();

  for (const { locale, home, profile } of LOCALES)
    test(`a screen that throws while drawn shows the error view, reports once, and home goes on (${locale})`, async () => {
      const { page } = await signedInPhone(harness, undefined, { locale });
      const reports: ConsoleMessage[] = [];
      // Listening starts before the failing screen is opened, so a report made early is counted
      // too.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('[crash')) reports.push(message);
      });
      await page.goto('/__failing');
      await page.getByTestId('fail-now').click();
      await page.getByTestId('screen-error').waitFor();
      // A repeated report might come after the error view is up; without this pause the count of
      // one could be checked too soon to see it.
      await page.waitForTimeout(400);
      await harness.screenshot(page, `app-keeps-running-screen-error-${locale}`);

      assert.equal(reports.length, 1, 'one crash report');
      const text = reports[0].text();
      assert.match(text, /^\[crash fatal\]/);
      assert.match(text, /The failing screen failed while it was drawn/);
      assert.match(text, /\n\s+at /, 'the report carries the stack trace');

      await page.getByRole('button', { name: home }).click();
      await page.getByTestId('dashboard').waitFor();
      await page.getByRole('button', { name: profile }).click();
      await page.getByTestId('profile').waitFor();
      assert.equal(reports.length, 1);
    });

  for (const { locale, loading } of LOCALES)
    test(`the splash's logo and loader show before the database engine has arrived (${locale})`, async () => {
      const { page } = await harness.newPhone({ locale });
      const releaseWasm = await holdBack(page, '**/*.wasm');
      await page.goto('/');
      const splash = page.getByTestId('early-splash');
      await splash.getByText(loading, { exact: true }).waitFor();
      // `complete` is also true for an image that failed to load, so the width is what proves that
      // the logo arrived.
      assert.ok(
        await splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        'the logo is drawn',
      );
      assert.equal(
        await page.evaluate(() => document.querySelector('meta[name=theme-color]')?.getAttribute('content')),
        '#FFFFFF',
        'dark status-bar icons',
      );
      assert.equal(await page.getByTestId('app-root').count(), 0, 'the app waits for its database');
      await harness.screenshot(page, `app-keeps-running-early-splash-${locale}`);

      releaseWasm();
      await page.getByTestId('auth').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('early-splash').count(), 0);
    });

  test("the early splash is drawn before any of the app's code has arrived", async () => {
    const { page } = await harness.newPhone();
    const releaseCode = await holdBack(page, '**/assets/*.js');
    // The default is to wait for the load event, which the held-back scripts can delay; `commit`
    // returns once the navigation's answer has begun to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('early-splash').locator('img').waitFor();
    assert.equal(await page.getByTestId('app-root').count(), 0);
    releaseCode();
    await page.getByTestId('auth').waitFor({ timeout: 30_000 });
  });

  for (const { locale, otherTab } of LOCALES)
    test(`a second tab says the app is open in the other one, and takes over when it closes (${locale})`, async () => {
      const first = await signedInPhone(harness, DEMO_USERS.ana, { locale });
      // A page of the same context shares the first one's storage, which makes it a second tab and
      // not a second phone.
      const second = await first.context.newPage();
      await second.goto('/');
      const notice = second.getByText(otherTab, { exact: false });
      await notice.waitFor({ timeout: 15_000 });
      await harness.screenshot(second, `app-keeps-running-second-tab-${locale}`);
      assert.equal(await second.getByTestId('app-root').count(), 0);
      // The first tab is not disturbed.
      await first.page
        .getByRole('button', { name: LOCALES.find((l) => l.locale === locale)!.profile })
        .click();
      await first.page.getByTestId('profile').waitFor();

      // Nothing here reloads the second tab: closing the first one has to be enough to bring up
      // its dashboard.
      await first.page.close();
      // The same database, with the signed-in user the first tab stored.
      await second.getByTestId('dashboard').waitFor({ timeout: 30_000 });
      assert.deepEqual(await queryApp(second, 'SELECT id FROM usuario WHERE logado = 1'), [
        { id: DEMO_USERS.ana.id },
      ]);
    });
});
