/*
 * Takes pictures of the permit list, its lower end, the profile and the open language choice, once
 * for each pair of language and width. Each pair gets its own phone with two local permits whose
 * long texts strain the layout. Every picture passes through one helper that first checks that the
 * screen fits, so a layout fault fails the test before its picture is taken. The screens are
 * visited in one fixed order, each step starting from where the last one left the page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteHarness, WIDTHS } from './harness';
import { LOCALES } from './support/app-texts';
import { assertFits } from './support/layout-checks';
import { hoursAgo, phoneWithPermits } from './support/local-permits';
import { openList, openProfile, shown } from './support/screens';
import { DEMO_USERS } from './support/session';

const ANA = DEMO_USERS.ana;

describe('screens of the permit list and the profile in each language', () => {
  const harness = suiteHarness();

  for (const locale of LOCALES) {
    for (const width of WIDTHS) {
      test(`${locale} at ${width} px`, async () => {
        const name = (screen: string) => `list-profile-${screen}-${locale}-${width}`;
        // Uses the page that is declared further down, so it may be called only after the phone
        // exists; an earlier call would throw.
        const shot = async (screen: string) => {
          await assertFits(page, screen);
          await harness.screenshot(page, name(screen));
        };
        // Long codes and sector names, and two days of unsent permits above the sent one of the server.
        const permits = [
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
        ] as const;
        const { page } = await phoneWithPermits(harness, ANA, permits, { locale, width });
        await openList(page, 'InPreparation', 'PTP E');
        // The two local permits are both of the kind this row opens, and the server gives one
        // more: 2 + 1 = 3.
        assert.equal(await shown(page).getByTestId('ptpps-card').count(), 3);
        await page.waitForTimeout(400);
        await shot('list');
        // Scrolls the list's own box and not the window, to bring the last card into the second
        // picture.
        await shown(page)
          .getByTestId('list-scroll')
          .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
        await page.waitForTimeout(200);
        await shot('list-end');

        await openProfile(page);
        await page.waitForTimeout(400);
        await shot('profile');

        await shown(page).getByRole('combobox').click();
        // The options must be in the page before the pause, which then leaves time for the opening
        // movement to end.
        await page.getByRole('option').first().waitFor();
        await page.waitForTimeout(300);
        await shot('profile-languages');
        await page.keyboard.press('Escape');
      });
    }
  }
});
