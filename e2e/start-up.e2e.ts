/*
 * Checks what a phone shows and stores when the app loads: the language picked from the browser's
 * locale, and a database that has to outlive a page reload. Each test opens a new phone of its
 * own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { queryApp, suiteHarness } from './harness';

describe('start-up', () => {
  const harness = suiteHarness();

  // The language shown and the locale stored can differ: es-MX is displayed as en-US, not es-ES,
  // while local storage still keeps es-MX.
  for (const { browserLocale, shown } of [
    { browserLocale: 'pt-BR', shown: 'pt-BR' },
    { browserLocale: 'es-MX', shown: 'en-US' },
    { browserLocale: 'es-ES', shown: 'es-ES' },
  ]) {
    test(`a ${browserLocale} phone shows the app in ${shown} and remembers ${browserLocale}`, async () => {
      const { page } = await harness.newPhone({ locale: browserLocale });
      await page.goto('/');
      const root = page.getByTestId('app-root');
      await root.waitFor();
      // The callback runs in the page and cannot see the test's variables, so `shown` is passed in
      // as `tag`.
      await page.waitForFunction(
        (tag) => document.querySelector('[data-testid=app-root]')?.getAttribute('lang') === tag,
        shown,
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale')), browserLocale);
      await harness.screenshot(page, `start-up-${browserLocale}`);
    });
  }

  test('the database file is created at version 18 and survives a reload', async () => {
    const { page } = await harness.newPhone();
    await page.goto('/');
    await page.getByTestId('app-root').waitFor();
    assert.deepEqual(await queryApp(page, 'PRAGMA user_version'), [{ user_version: 18 }]);
    // Finding this extra table's row after the reload proves that the same database was reopened,
    // not created afresh.
    await queryApp(page, 'CREATE TABLE e2e_probe (value TEXT)');
    await queryApp(page, 'INSERT INTO e2e_probe (value) VALUES (?)', ['kept']);

    await page.reload();
    await page.getByTestId('app-root').waitFor();
    assert.deepEqual(await queryApp(page, 'SELECT value FROM e2e_probe'), [{ value: 'kept' }]);
  });
});
