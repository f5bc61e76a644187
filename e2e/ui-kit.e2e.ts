/*
 * Exercises the component gallery in Chromium: layout at each width and language, alert sheets,
 * the sync overlay, toasts, photo picking, answers and route handling. Each test opens the gallery
 * afresh through openGallery and works it by its buttons, reading results from the page. Layout
 * checks expect an empty list of overflowing elements, and shoot keeps pictures of the states
 * along the way. Sheets and overlays must detach before the next step, since they share test ids.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { type Harness, suiteHarness, WIDTHS } from './harness';
import { LOCALES } from './support/app-texts';
import { openTestPage } from './support/test-pages';
import { overflowing as overflowingUnder } from './support/layout-checks';

/**
 * Suffixes of the gallery's test ids: 'buttons' is looked up as kit-buttons. An entry without a
 * matching element makes the layout tests fail when they take its picture.
 */
const SECTIONS = [
  'top-bars',
  'buttons',
  'button-labels',
  'loaders',
  'check-boxes',
  'panels',
  'spaced-column',
  'text-inputs',
  'select-options',
  'messages',
  'bars',
];

const openGallery = (harness: Harness, locale: string, width?: number) =>
  openTestPage(harness, '/__kit', 'kit-gallery', locale, width);

async function shoot(page: Page, name: string, testId?: string): Promise<void> {
  // With recursive set, an existing directory is no error, so each call can do this.
  mkdirSync('e2e/screenshots', { recursive: true });
  const path = `e2e/screenshots/ui-kit-${name}.png`;
  // With a test id the picture holds that element alone; otherwise it shows the visible screen.
  if (testId) {
    const target = page.getByTestId(testId);
    await target.scrollIntoViewIfNeeded();
    await target.screenshot({ path });
  } else await page.screenshot({ path });
}

/**
 * Dialogs are named as roots of their own, so an open sheet is checked along with the gallery.
 */
const overflowing = (page: Page) => overflowingUnder(page, '[data-testid=kit-gallery], [role=dialog]');

describe('UI kit in Chromium', () => {
  const harness = suiteHarness();

  // Registers one test per pair of language and width, so a failure names the exact combination.
  for (const locale of LOCALES)
    for (const width of WIDTHS)
      test(`every element fits a ${width} px wide screen in ${locale}`, async () => {
        const page = await openGallery(harness, locale, width);
        assert.deepEqual(await overflowing(page), []);
        for (const section of SECTIONS) await shoot(page, `${locale}-${width}-${section}`, `kit-${section}`);
      });

  for (const locale of LOCALES)
    test(`the alert sheets read "Atenção", "Erro", "Sucesso" and the decision offers "Sim" in ${locale}`, async () => {
      const page = await openGallery(harness, locale);
      // Each row holds the gallery button, the title expected in the sheet and the button that
      // closes it. A null title is not checked, and a null action closes the sheet with its last
      // button.
      for (const [button, title, action] of [
        ['Atenção', 'Atenção', 'OK'],
        ['Erro', 'Erro', 'OK'],
        ['Sucesso', 'Sucesso', 'OK'],
        ['Decisão', 'Atenção', 'Sim'],
        ['Sem conexão', null, 'Entendi'],
        ['Simples', null, null],
      ] as const) {
        await page.getByRole('button', { name: button, exact: true }).click();
        const sheet = page.getByTestId('modal-sheet');
        await sheet.waitFor();
        // Searched within the sheet, because the gallery button behind it can carry the same word.
        if (title) assert.equal(await sheet.getByText(title, { exact: true }).count(), 1);
        await page.waitForTimeout(400);
        assert.deepEqual(await overflowing(page), []);
        // Spaces become hyphens in the file name: "Sem conexão" gives "Sem-conexão".
        await shoot(page, `${locale}-sheet-${button.replace(/\s/g, '-')}`);
        if (action) await sheet.getByRole('button', { name: action, exact: true }).click();
        else await sheet.getByRole('button').last().click();
        await sheet.waitFor({ state: 'detached' });
      }
    });

  test('the browser back closes a sheet, and the sync overlay refuses it while it shows the live status', async () => {
    const page = await openGallery(harness, 'pt-BR');
    await page.getByRole('button', { name: 'Atenção', exact: true }).click();
    await page.getByTestId('modal-sheet').waitFor();
    await page.goBack();
    await page.getByTestId('modal-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('kit-gallery').isVisible(), true);

    await page.getByRole('button', { name: 'Sobreposição', exact: true }).click();
    const overlay = page.getByTestId('sync-modal');
    await overlay.getByText('Sincronizando registros').waitFor();
    await shoot(page, 'pt-BR-sync-overlay');
    // Unlike the sheet above, the overlay has to survive this. The next status text appearing in
    // it shows that it is still there and still being updated.
    await page.goBack();
    await overlay.getByText('Atualizando parâmetros').waitFor();
    assert.equal(await overlay.isVisible(), true);
    // Nothing dismisses the overlay here; it has to go by itself.
    await overlay.waitFor({ state: 'detached' });
  });

  test('a new toast replaces the one on screen', async () => {
    const page = await openGallery(harness, 'en-US');
    await page.getByRole('button', { name: 'Toast vermelho' }).click();
    await page.getByTestId('toast').getByText('Fill in all required fields').waitFor();
    await page.getByRole('button', { name: 'Toast verde' }).click();
    await page.getByTestId('toast').getByText('Data saved').waitFor();
    // The second toast is asked for without waiting for the first to leave, so a count of 1 means
    // it was replaced and not stacked.
    assert.equal(await page.getByTestId('toast').count(), 1);
    await shoot(page, 'en-US-toast');
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 4000 });
  });

  test('a gallery picture is copied into the documents directory', async () => {
    const page = await openGallery(harness, 'pt-BR');
    await page.getByRole('button', { name: 'Foto', exact: true }).click();
    // Set up before the click, so that the chooser's event can't be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'obra.png', mimeType: 'image/png', buffer: png });
    // The stored name is 36 hexadecimal digits or hyphens, the shape of a UUID, so the picked name
    // obra.png is not kept.
    await page
      .getByTestId('kit-photo')
      .getByText(/^documents\/[0-9a-f-]{36}\.png$/)
      .waitFor();
  });

  test('the answer element reports a numeric answer only once the user changes it', async () => {
    const page = await openGallery(harness, 'pt-BR');
    const answers = page.getByTestId('kit-answers');
    // Gives a report made on mounting time to appear. A starting value merely shown to the user
    // must not count as an answer.
    await page.waitForTimeout(300);
    assert.equal(await answers.textContent(), '');
    await page.getByRole('button', { name: 'Aumentar' }).first().click();
    await answers.getByText('numerico=19.51').waitFor();
    await page.getByRole('radio', { name: 'Não' }).first().click();
    await answers.getByText('objetiva=Não').waitFor();
  });

  test('"/list" without its props is refused, and an unknown route shows the splash without the fade', async () => {
    const page = await openGallery(harness, 'pt-BR');
    // The refusal leaves the gallery in place, so the next button can still be pressed.
    await page.getByRole('button', { name: '/list sem props' }).click();
    await page
      .getByTestId('kit-navigation')
      .getByText(/^refused: \/list expects a ListPresenterProps/)
      .waitFor();
    await page.getByRole('button', { name: '/unknown' }).click();
    // Route pages can be stacked in the document; the last one is the newest.
    const top = page.getByTestId('route-page').last();
    assert.equal(await top.getAttribute('data-transition'), 'default');
    await top.getByTestId('splash').waitFor();
  });
});
