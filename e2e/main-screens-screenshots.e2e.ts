/*
 * Takes pictures of the way from the first start to the home screen, for each pair of language and
 * width. The order is that of a real start: splash, empty sign-in, sign-in with errors, password
 * recovery, then the home screen after Ana has signed in. Each picture is taken only after a check
 * that the screen fits. Short pauses before most of them let movements end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteHarness, WIDTHS } from './harness';
import { LOCALES } from './support/app-texts';
import { assertFits } from './support/layout-checks';
import { DEMO_USERS, signIn } from './support/session';

describe('screens of the splash, sign-in, recovery and home in each language', () => {
  const harness = suiteHarness();

  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      test(`${locale} at ${width} px`, async () => {
        const name = (screen: string) => `main-screens-${screen}-${locale}-${width}`;
        const { page } = await harness.newPhone({ locale, width });
        const shot = async (screen: string) => {
          await assertFits(page, screen);
          await harness.screenshot(page, name(screen));
        };
        await page.goto('/');
        // The splash gives way to the sign-in by itself, so its picture comes first, with no pause
        // before it.
        await page.getByTestId('splash').waitFor();
        await shot('splash');

        await page.getByTestId('auth').waitFor();
        // The sign-in can be there before the language is in force; without this wait the picture
        // could show texts of another language.
        await page.waitForFunction(
          (tag) => document.documentElement.querySelector(`[lang="${tag}"]`) !== null,
          locale,
        );
        await page.waitForTimeout(400);
        await shot('sign-in');

        // The validators' messages, in the field's language.
        await page.getByTestId('login-button').click();
        await page.locator('[data-testid=auth] [role=alert]').first().waitFor();
        await shot('sign-in-errors');

        await page.getByTestId('forgot-password').click();
        await page.getByText('Recupere sua Senha').waitFor();
        await page.waitForTimeout(400);
        await shot('recovery');
        await page.getByText('Cancelar').click();
        // The sheet must be gone before the sign-in form under it is filled.
        await page.getByText('Recupere sua Senha').waitFor({ state: 'detached' });

        await signIn(page, DEMO_USERS.ana);
        await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await shot('home');

        // Matches cards with a total other than 0. Their rows have ids that begin with the same
        // "module-", so they are excluded by their longer prefix.
        const opened = page.locator(
          '[data-testid^=module-]:not([data-total="0"]):not([data-testid^=module-item-])',
        );
        // With no such card there is nothing to unfold, and the test ends without this last
        // picture.
        if ((await opened.count()) > 0) {
          await opened.first().click();
          await page.waitForTimeout(450);
          assert.equal(await opened.first().getAttribute('aria-expanded'), 'true');
          await shot('home-unfolded');
        }
      });
    }
  }
});
