import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { hoursAgo, storeLocalPermits } from './support/local-permits';
import { DEMO_USERS, signedInPhone } from './support/session';

const LOCALES = ['pt-BR', 'en-US', 'es-ES'];
const WIDTHS = [360, 412];
const ANA = DEMO_USERS.ana;

const shown = (page: Page) => page.locator('[data-testid=route-page]:not([inert])').last();

describe('screens of the permit list and the profile in each language', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      test(`${locale} at ${width} px`, async () => {
        const name = (screen: string) => `list-profile-${screen}-${locale}-${width}`;
        const { page } = await signedInPhone(harness, ANA, { locale, width });
        // Long codes and sector names, and two days of unsent permits above the sent one of the server.
        await storeLocalPermits(page, [
          {
            code: 'PTPE-2026-000123456789',
            kind: 'PTPEspecial',
            situation: 'Em elaboração',
            storedBy: ANA.id,
            registered: hoursAgo(2),
            sector:
              'Unidade Norte / Área Industrial de Utilidades e Tratamento de Efluentes / Manutenção Elétrica de Subestações',
          },
          {
            kind: 'PTPEspecial',
            situation: 'Em elaboração',
            storedBy: ANA.id,
            registered: hoursAgo(30),
            tag: 'TAG-CALDEIRA-02',
          },
        ]);
        await page.reload();
        await shown(page).getByTestId('dashboard').waitFor({ timeout: 30_000 });
        const card = shown(page).getByTestId('module-InPreparation');
        await card.click();
        await card.getByTestId('module-item-PTP E').click();
        await shown(page)
          .locator('[data-testid=list][data-state=success][data-complete=true]')
          .waitFor({ timeout: 15_000 });
        assert.equal(await shown(page).getByTestId('ptpps-card').count(), 3);
        await page.waitForTimeout(400);
        await harness.screenshot(page, name('list'));
        await shown(page)
          .getByTestId('list-scroll')
          .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        await page.waitForTimeout(200);
        await harness.screenshot(page, name('list-end'));

        await shown(page).locator('nav button').nth(1).click();
        await shown(page).getByTestId('profile').waitFor();
        await page.waitForTimeout(400);
        await harness.screenshot(page, name('profile'));

        await shown(page).getByRole('combobox').click();
        await page.getByRole('option').first().waitFor();
        await page.waitForTimeout(300);
        await harness.screenshot(page, name('profile-languages'));
        await page.keyboard.press('Escape');
      });
    }
  }
});
