/*
 * Drives the signed-in phone app through its on-screen back arrow, bottom-bar entries and the
 * browser's own back, and checks after the moves that the page is still inside the app on the
 * expected route. The tests share one harness, but each signs in on its own page and so starts
 * with its own history. Every move has to settle before the next tap, because a leaving page can
 * stay in the document for a while.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, type Harness, suiteHarness } from './harness';
import { signedInPhone } from './support/session';
import { unfold } from './support/screens';

/** The page on top, the only one that takes taps, is `route`. */
async function settledOn(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      // Exactly one page without `inert` is required, so the wait goes on while there are none or
      // two, even if one of them already shows the route.
      const live = [...document.querySelectorAll<HTMLElement>('[data-testid=route-page]:not([inert])')];
      return live.length === 1 && live[0].dataset.route === expected;
    },
    route,
    { timeout: 10_000 },
  );
  // Let the leaving pages fade out and the screen register its own back handling.
  await page.waitForTimeout(400);
}

async function inApp(page: Page, harness: Harness, route: string): Promise<void> {
  // Checked before the wait: a back step that went past the app's first entry would otherwise show
  // up only as a timeout.
  assert.ok(page.url().startsWith(harness.server.url), `still in the app (${page.url()})`);
  await settledOn(page, route);
  assert.equal(await page.getByTestId('app-root').count(), 1);
}

const tap = {
  newPermit: (page: Page) => page.getByRole('button', { name: 'Nova' }).click(),
  // Looked up inside the live page only, since a page still leaving may have a header with the
  // same button.
  backArrow: (page: Page) =>
    page
      .locator('[data-testid=route-page]:not([inert]) header')
      .getByRole('button', { name: 'Voltar' })
      .click(),
  home: (page: Page) => page.getByRole('button', { name: 'Início' }).click(),
  profile: (page: Page) => page.getByRole('button', { name: 'Meu perfil' }).click(),
  systemBack: (page: Page) => page.goBack({ waitUntil: 'commit' }),
};

describe('the browser history stays with the app', () => {
  const harness = suiteHarness();

  // Both openers expect the home screen on top and end one screen away from it.
  const starts = {
    'after "New"': async (page: Page) => {
      await tap.newPermit(page);
      await settledOn(page, '/create');
    },
    'on a permit list': async (page: Page) => {
      // Modules with a total of 0 are passed over, as the next step needs an entry to tap.
      const card = page.locator(
        '[data-testid^=module-]:not([data-testid^=module-item-]):not([data-total="0"])',
      );
      await unfold(card.first());
      await card.first().locator('[data-testid^=module-item-]:not([aria-disabled])').first().click();
      await settledOn(page, '/list');
    },
  };

  for (const [start, open] of Object.entries(starts)) {
    test(`${start}, the on-screen back then each bottom-bar entry`, async () => {
      const { page } = await signedInPhone(harness);
      for (const [entry, route] of [
        [tap.profile, '/profile'],
        [tap.home, '/home'],
      ] as const) {
        await open(page);
        await tap.backArrow(page);
        await inApp(page, harness, '/home');
        await entry(page);
        await inApp(page, harness, route);
        // From profile the loop goes home again, because `open` in the second round needs the home
        // screen.
        if (route === '/profile') {
          await tap.home(page);
          await inApp(page, harness, '/home');
        }
      }
    });
  }

  test('the system back after an on-screen back keeps the home screen, and the app goes on', async () => {
    const { page } = await signedInPhone(harness);
    await tap.newPermit(page);
    await settledOn(page, '/create');
    await tap.backArrow(page);
    await inApp(page, harness, '/home');

    // Back is pressed with home already on top, so the route has to stay `/home`.
    await tap.systemBack(page);
    await inApp(page, harness, '/home');
    await tap.profile(page);
    await inApp(page, harness, '/profile');
    await tap.systemBack(page);
    await inApp(page, harness, '/home');
    await tap.newPermit(page);
    await settledOn(page, '/create');
    await tap.systemBack(page);
    await inApp(page, harness, '/home');
    await tap.systemBack(page);
    await inApp(page, harness, '/home');
  });

  test('two synchronisations with an upload in a row, each ending on a new home screen, keep the app', async () => {
    const { page } = await signedInPhone(harness);
    // Both ids are read before the loop, so each round marks a different permit.
    const permits = await queryApp(page, 'SELECT local_id FROM ptp ORDER BY local_id LIMIT 2');
    assert.equal(permits.length, 2, 'the demo user has two stored permits');
    for (const permit of permits) {
      await queryApp(page, 'UPDATE ptp SET sincronizado = 0 WHERE local_id = ?', [permit.local_id]);
      // Home is drawn afresh and counts the permit that now waits.
      await tap.profile(page);
      await inApp(page, harness, '/profile');
      await tap.home(page);
      await inApp(page, harness, '/home');
      await page.getByTestId('pending-count').waitFor();
      await page.getByText('Sincronizar', { exact: true }).click();
      // The sheet must be seen first: waiting for `detached` alone would succeed before it had
      // even opened.
      await page.getByTestId('sync-modal').waitFor();
      await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
      await inApp(page, harness, '/home');
      // The counter has to vanish, or the next round would find this round's count and prove
      // nothing.
      await page.getByTestId('pending-count').waitFor({ state: 'detached' });
    }
    await tap.profile(page);
    await inApp(page, harness, '/profile');
    await tap.systemBack(page);
    await inApp(page, harness, '/home');
  });
});
