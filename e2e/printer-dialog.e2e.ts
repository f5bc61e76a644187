/*
 * Runs a test page's printer dialog in Chromium, mostly against a recording transport that the
 * page publishes on its window in place of a real printer. A scenario opens the page, may first
 * tell the transport to list no devices or to fail, and then taps through the dialog as a user
 * would. The alert shown is compared with the app's own texts, and the recorded bytes are decoded
 * by a simulated receipt printer, so checks are made on what would reach the paper. The last
 * scenario uses the platform's own printer support instead, in a browser without Web Bluetooth.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { FakeEscPosPrinter } from '../src/core/platform/printer/fake-escpos-printer';
import type { RecordingPrinterTransport } from '../src/core/platform/printer/recording-printer-transport';
import { type Harness, suiteHarness, WIDTHS } from './harness';
import { LOCALES, texts } from './support/app-texts';
import { openTestPage } from './support/test-pages';

declare global {
  interface Window {
    /**
     * Optional because the page sets it at run time. The evaluate callbacks read it with `!`, so
     * they throw inside a page that has no recording transport.
     */
    __quoltPrinter?: RecordingPrinterTransport;
  }
}

const pt = texts('pt-BR');
/**
 * NFD splits an accented letter into its base letter and combining marks, and the replace drops
 * the marks: "SITUAÇÃO" becomes "SITUACAO". The PTP alerts are compared with texts treated this
 * way, while the PS alerts are compared with the translations as they stand.
 */
const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

const openPage = (harness: Harness, locale = 'pt-BR', width?: number) =>
  openTestPage(harness, '/__printer', 'printer-test-page', locale, width);

/**
 * The kind selects the button alone; the dialog has the same test id for every kind. One dialog
 * must therefore be detached before the next is opened, or the locator could find the old one.
 */
async function openDialog(page: Page, kind: 'PTP' | 'PTPE' | 'PS') {
  await page.getByTestId(`open-${kind}`).click();
  const dialog = page.getByTestId('print-options');
  await dialog.waitFor();
  return dialog;
}

/** What the recording printer was sent, read as a receipt printer would print it. */
async function paper(page: Page) {
  // Each chunk becomes a plain number array inside the page, a form that passes through evaluate.
  // Flattening joins the chunks in writing order, so a command split over two writes is still
  // decoded as one.
  const writes = await page.evaluate(() => window.__quoltPrinter!.writes.map((chunk) => Array.from(chunk)));
  return new FakeEscPosPrinter().feed(new Uint8Array(writes.flat())).paper;
}

/**
 * An image becomes a line such as "[image 288x96]", which keeps its place among the printed lines
 * when a failed check shows the text.
 */
const paperText = async (page: Page) =>
  (await paper(page))
    .map((item) => (item.kind === 'text' ? item.text : `[image ${item.width}x${item.height}]`))
    .join('\n');

/**
 * Matches the whole text, so a longer message that merely contains it does not count. The sheet is
 * returned for callers that go on to press its OK.
 */
async function alertSays(page: Page, text: string) {
  const sheet = page.getByTestId('modal-sheet');
  await sheet.getByText(text, { exact: true }).waitFor();
  return sheet;
}

/** Elements whose box leaves the screen sideways, or whose text is cut inside its own box. */
function overflowing(page: Page): Promise<string[]> {
  // The callback runs in the page and can use nothing from this module. It returns descriptions
  // instead of a count, so a failed comparison with an empty list names the elements at fault.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[role=dialog] *')) {
      const box = element.getBoundingClientRect();
      // A tap's ripple spreads past its button, which clips it.
      if (box.width === 0 || box.height === 0 || element.closest('.MuiTouchRipple-root')) continue;
      // Cut text is looked for just in elements whose sole child is a text node; a container's
      // scroll width would also reflect the layout of its children.
      const text = element.childNodes.length === 1 && element.firstChild?.nodeType === Node.TEXT_NODE;
      // The tolerances absorb fractions of a pixel: on a 360 px screen a right edge at 360.4
      // passes and one at 360.6 is reported.
      if (box.left < -0.5 || box.right > width + 0.5)
        found.push(`${element.tagName} "${element.textContent?.slice(0, 40)}" off screen`);
      else if (text && element.scrollWidth > element.clientWidth + 1)
        found.push(`${element.tagName} "${element.textContent?.slice(0, 40)}" cut`);
    }
    return found;
  });
}

describe('printer dialog in Chromium on the recording printer', () => {
  const harness = suiteHarness();

  test('with no paired printer there is no tile, and "Print" asks for a printer', async () => {
    const page = await openPage(harness);
    // The list is emptied before the dialog opens, so the dialog finds no device to show.
    await page.evaluate(() => (window.__quoltPrinter!.devices = []));
    const dialog = await openDialog(page, 'PTP');
    assert.equal(await dialog.getByTestId('printer-device').count(), 0);
    await page.waitForTimeout(350);
    await harness.screenshot(page, 'printer-no-printers-pt-BR');

    await dialog.getByTestId('print-button').click();
    await alertSays(page, pt.PlsSelectPrinter);
    await page.waitForTimeout(350);
    await harness.screenshot(page, 'printer-choose-a-printer-pt-BR');
    assert.equal((await paper(page)).length, 0);
  });

  test('a refused connection says so, sends nothing, and its OK closes the dialog', async () => {
    const page = await openPage(harness);
    // The dialog is expected to answer a failed connection with the same alert as a missing
    // choice, not with the error's own message.
    await page.evaluate(
      () => (window.__quoltPrinter!.connectError = new Error('read failed, socket closed')),
    );
    const dialog = await openDialog(page, 'PTP');
    await dialog.getByText('MPT-II').click();
    await dialog.getByTestId('print-button').click();

    const sheet = await alertSays(page, pt.PlsSelectPrinter);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await paper(page)).length, 0);
    await page.getByTestId('printer-test-page').waitFor();
  });

  test('a printer that fails half way stops the printout and shows the error; PTP keeps the dialog, PS closes it', async () => {
    const page = await openPage(harness);
    // The reset and three requests go through, then the paper runs out.
    await page.evaluate(() => (window.__quoltPrinter!.failWritesFrom = 4));
    const ptp = await openDialog(page, 'PTP');
    await ptp.getByText('MPT-II').click();
    await ptp.getByTestId('print-button').click();
    let sheet = await alertSays(page, plain(pt.PTPIMPERROR));
    await page.waitForTimeout(350);
    await harness.screenshot(page, 'printer-print-failed-pt-BR');
    // The reset leaves nothing on the paper, so the three requests that got through appear as
    // three items: two texts and the image.
    assert.deepEqual(
      (await paper(page)).map((item) => item.kind),
      ['text', 'text', 'image'],
    );
    await sheet.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await ptp.isVisible(), true);
    await page.mouse.click(180, 40); // beside the dialog, which closes it
    await ptp.waitFor({ state: 'detached' });

    // The fault set above is still in force on this page, so the PS printout fails as well.
    const ps = await openDialog(page, 'PS');
    await ps.getByText('MPT-II').click();
    await ps.getByTestId('print-button').click();
    sheet = await alertSays(page, pt.PSIMPERROR);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await ps.waitFor({ state: 'detached' });
    // The PS dialog lets the printer go after a failure.
    assert.equal(await page.evaluate(() => window.__quoltPrinter!.connectedAddress()), null);
  });

  test('prints the PTP with its logo, line by line without accents, and stays connected', async () => {
    const page = await openPage(harness);
    const dialog = await openDialog(page, 'PTP');
    await dialog.getByText('MPT-II').click();
    await dialog.getByTestId('print-button').click();
    const sheet = await alertSays(page, plain(pt.PTPIMPSUCCESS));

    const printed = await paper(page);
    const logo = printed.find((item) => item.kind === 'image');
    // With no image printed, `logo &&` yields undefined and the comparison fails with a readable
    // difference instead of a TypeError.
    assert.deepEqual(logo && [logo.width, logo.height, logo.align], [288, 96, 1]);
    const text = await paperText(page);
    for (const line of [
      'PTP',
      'SITUACAO: APROVADA',
      'Data final: 21/12/2026 17:30:00',
      'Evai Souza - Terceiro',
    ])
      assert.ok(text.includes(line), `"${line}" is printed:\n${text}`);
    // The class allows printable ASCII, the newline that paperText joins with and the typographic
    // apostrophe. A single "Ç" left in the text would make it match and fail the test.
    assert.equal(/[^\x20-\x7e\n’]/.test(text), false, 'only plain letters reach the paper');

    await sheet.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__quoltPrinter!.connectedAddress()), '66:22:B1:3C:0F:01');
  });

  // A separate test for each pair of language and width lets a failure name the pair in its title.
  for (const locale of LOCALES)
    for (const width of WIDTHS)
      test(`the dialogs and the success alert fit a ${width} px wide screen in ${locale}`, async () => {
        const page = await openPage(harness, locale, width);
        const words = texts(locale);
        for (const kind of ['PTP', 'PS'] as const) {
          const dialog = await openDialog(page, kind);
          // The device is picked by a translated label, so that wording is on screen when the
          // overflow is measured.
          await dialog.getByText(words.NOTREGONIZED).click();
          await page.waitForTimeout(350);
          assert.deepEqual(await overflowing(page), []);
          await harness.screenshot(page, `printer-dialog-${kind}-${locale}-${width}`);
          await dialog.getByTestId('print-button').click();
          const done = kind === 'PTP' ? plain(words.PTPIMPSUCCESS) : words.PSIMPSUCCESS;
          const sheet = await alertSays(page, done);
          await page.waitForTimeout(350);
          await harness.screenshot(page, `printer-printed-${kind}-${locale}-${width}`);
          await sheet.getByRole('button', { name: 'OK' }).click();
          await dialog.waitFor({ state: 'detached' });
        }
        // The expected heading is the translated one without its accents, which shows that the
        // printout follows the language of the app.
        assert.ok((await paperText(page)).includes(plain(words.ACTIVITYDATA)));
      });

  test('without Web Bluetooth (this Chromium keeps it off) the dialog says so instead of a list, in each language at each width', async () => {
    for (const locale of LOCALES)
      for (const width of WIDTHS) {
        const words = texts(locale);
        // The query parameter selects the platform's printer support instead of the recording one,
        // so this scenario checks the dialog and never reads the paper.
        const page = await openTestPage(
          harness,
          '/__printer?printer=platform',
          'printer-test-page',
          locale,
          width,
        );
        // Checks the precondition first: in a browser that offers Web Bluetooth, the expectations
        // below would not apply.
        assert.equal(await page.evaluate(() => 'bluetooth' in navigator), false);
        const dialog = await openDialog(page, 'PTP');
        assert.equal(
          await dialog.getByTestId('printer-unavailable').textContent(),
          words.BluetoothPrintingUnavailable,
        );
        assert.equal(await dialog.getByTestId('printer-device').count(), 0);
        assert.equal(await dialog.getByTestId('find-printer').count(), 0);
        await page.waitForTimeout(350);
        assert.deepEqual(await overflowing(page), []);
        await harness.screenshot(page, `printer-no-web-bluetooth-${locale}-${width}`);
        await dialog.getByTestId('print-button').click();
        await alertSays(page, words.PlsSelectPrinter);
        await page.close();
      }
  });
});
