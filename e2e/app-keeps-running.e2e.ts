import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { ConsoleMessage } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { signedInPhone } from './support/session';

const LOCALES = [
  { locale: 'pt-BR', home: 'Ir para o início', profile: 'Meu perfil' },
  { locale: 'en-US', home: 'Go to home', profile: 'My profile' },
  { locale: 'es-ES', home: 'Ir al inicio', profile: 'Mi perfil' },
] as const;

describe('the app keeps running', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  for (const { locale, home, profile } of LOCALES)
    test(`a screen that throws while drawn shows the error view, reports once, and home goes on (${locale})`, async () => {
      const { page } = await signedInPhone(harness, undefined, { locale });
      const reports: ConsoleMessage[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().startsWith('[crash')) reports.push(message);
      });
      await page.goto('/__failing');
      await page.getByTestId('fail-now').click();
      await page.getByTestId('screen-error').waitFor();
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
});
