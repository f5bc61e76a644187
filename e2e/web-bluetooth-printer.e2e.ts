import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { queryApp, suiteHarness, WIDTHS, type Harness } from './harness';
import { LOCALES, texts, type Locale } from './support/app-texts';
import {
  assertGolden,
  EmulatedPrinter,
  paperLines,
  pickInNextChooser,
  WEB_BLUETOOTH_ARGS,
  type WriteAnswer,
} from './support/emulated-printer';
import { overflowing } from './support/layout-checks';
import { hoursAgo } from './support/local-permits';
import { openListCard, shown } from './support/screens';
import { DEMO_USERS, signedInPhone } from './support/session';
import { openTestPage } from './support/test-pages';

const pt = texts('pt-BR');
const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '');

/**
 * Runs a scenario with a printer of its own, so that none finds another's permission or link; the printer
 * leaves the emulation when it ends.
 */
let printers = 0;
async function withPrinter(
  harness: Harness,
  options: { acknowledged?: boolean },
  scenario: (printer: EmulatedPrinter) => Promise<void>,
): Promise<void> {
  printers++;
  const printer = await EmulatedPrinter.start(harness.browser, {
    address: `66:22:B1:3C:0F:${printers.toString(16).padStart(2, '0').toUpperCase()}`,
    name: 'MPT-II',
    ...options,
  });
  try {
    await scenario(printer);
  } finally {
    await printer.close();
  }
}

/** Taps "Find printer" and picks the emulated printer in Chromium's chooser; it joins the list, chosen. */
async function findPrinter(page: Page, dialog: Locator, printer: EmulatedPrinter): Promise<void> {
  const picked = await pickInNextChooser(page, printer.address);
  await dialog.getByTestId('find-printer').click();
  await picked();
  await dialog.locator('[data-testid=printer-device][aria-pressed=true]').waitFor();
}

async function alertSays(page: Page, text: string): Promise<Locator> {
  const sheet = page.getByTestId('modal-sheet');
  await sheet.getByText(text, { exact: true }).waitFor({ timeout: 30_000 });
  return sheet;
}

/** The printer test page's dialog on the fixture permits, printing through the app's own Web Bluetooth link. */
async function fixtureDialog(harness: Harness, kind: 'PTP' | 'PS', locale: Locale = 'pt-BR', width?: number) {
  const page = await openTestPage(harness, '/__printer?printer=platform', 'printer-test-page', locale, width);
  await page.getByTestId(`open-${kind}`).click();
  const dialog = page.getByTestId('print-options');
  await dialog.waitFor();
  return { page, dialog };
}

/** What the recording printer of the test page is sent for the fixture PTP: the same app, another link. */
async function recordedFixturePtp(harness: Harness): Promise<Uint8Array> {
  const page = await openTestPage(harness, '/__printer', 'printer-test-page', 'pt-BR');
  await page.getByTestId('open-PTP').click();
  const dialog = page.getByTestId('print-options');
  await dialog.getByText('MPT-II').click();
  await dialog.getByTestId('print-button').click();
  await alertSays(page, plain(pt.PTPIMPSUCCESS));
  const bytes = await page.evaluate(() => Array.from(window.__quoltPrinter!.written()));
  await page.close();
  return Uint8Array.from(bytes);
}

/**
 * The system back from an editor, answering "Sim" when it asks; home again without a reload, which would
 * end Chromium's Bluetooth emulation.
 */
async function leaveEditor(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  const dashboard = shown(page).getByTestId('dashboard');
  const asked = page.getByTestId('modal-sheet').last();
  await dashboard.or(asked).first().waitFor();
  if (await asked.isVisible()) await asked.getByRole('button', { name: 'Sim' }).click();
  await dashboard.waitFor({ timeout: 30_000 });
}

function assertSmallWrites(printer: EmulatedPrinter, from = 0): void {
  const writes = printer.writes.slice(from);
  assert.ok(writes.length > 0, 'the printer was written to');
  assert.deepEqual(
    writes.filter((write) => write.bytes.length > 20 || write.writeType !== 'write-without-response'),
    [],
    'every piece fits the smallest link and goes without response',
  );
}

describe('printing to a BLE printer through Web Bluetooth (Chromium emulating the printer)', () => {
  const harness = suiteHarness({ reset: 'once', browserArgs: WEB_BLUETOOTH_ARGS });

  test('prints a PTP, a PTPE and a PS from their editors, the paper line for line their golden printouts', () =>
    withPrinter(harness, {}, async (printer) => {
      const { page } = await signedInPhone(harness, DEMO_USERS.ana);
      // Ana's PTPE approved and her PS closed an hour ago, so that the dashboard offers both to print.
      await queryApp(page, "UPDATE ptp SET situacao = 'Aprovada' WHERE codigo = 'PTP-001003'");
      await queryApp(
        page,
        `UPDATE ptp_log SET data = ? WHERE tipo = 'encerrada'
         AND ptp_id = (SELECT local_id FROM ptp WHERE codigo = 'PS-001005')`,
        [hoursAgo(1)],
      );
      // Typed into the PTP's description, glyphs that cp437 puts on ESC and GS: ESC @ resets, GS V 0 cuts.
      await queryApp(
        page,
        `UPDATE ptp_atividade SET descricao_detalhada = descricao_detalhada || ' ←@ ↔V0'
           WHERE ptp_id = (SELECT local_id FROM ptp WHERE codigo = 'PTP-001001')`,
      );
      await page.goto('/');
      const permits = [
        ['WaitingForClosure', 'PTP', 'PTP-001001', '/create/ptp', 'ptp-001001', pt.PTPIMPSUCCESS],
        ['WaitingForClosure', 'PTP E', 'PTP-001003', '/create/ptpe', 'ptpe-001003', pt.PTPIMPSUCCESS],
        ['ClosedInTheLast24Hours', 'PS', 'PS-001005', '/create/ps', 'ps-001005', pt.PSIMPSUCCESS],
      ] as const;
      for (const [index, [card, row, code, route, golden, printed]] of permits.entries()) {
        await openListCard(page, card, row, code);
        const editor = page.locator(`[data-testid=route-page][data-route="${route}"]:not([inert])`);
        await editor.getByRole('button', { name: pt.Print, exact: true }).click({ timeout: 30_000 });
        const dialog = page.getByTestId('print-options');
        await dialog.waitFor();
        // The first dialog finds the printer; the next ones list it, as this origin may use it now.
        if (index === 0) await findPrinter(page, dialog, printer);
        else await dialog.getByTestId('printer-device').click();
        const from = printer.writes.length;
        await dialog.getByTestId('print-button').click();

        const sheet = await alertSays(page, route === '/create/ps' ? printed : plain(printed));
        assertSmallWrites(printer, from);
        // Only the first print connects and resets the printer; it stays connected for the next ones.
        const paper = paperLines(printer.received(from));
        assertGolden(golden, paper);
        assert.equal(paper.filter((line) => line.includes(code)).length, 1, `${code} is printed`);
        await sheet.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
        await sheet.waitFor({ state: 'detached' });
        await leaveEditor(page);
      }
      assert.equal(
        await page.evaluate(async () => {
          const { bluetooth } = navigator as Navigator & { bluetooth: { getDevices(): Promise<unknown[]> } };
          return (await bluetooth.getDevices()).length;
        }),
        1,
        'the printer found once is the one this origin may use',
      );
    }));

  test('a printer that refuses a write: the print error, never the success', () =>
    // With acknowledged writes the printer answers each piece, so it can refuse one.
    withPrinter(harness, { acknowledged: true }, async (printer) => {
      const refuseFrom = (first: number) => (index: number) => (index >= first ? 0x03 : 0);
      printer.answer = refuseFrom(3); // write not permitted, from the fourth piece on
      const { page, dialog } = await fixtureDialog(harness, 'PTP');
      await findPrinter(page, dialog, printer);
      await dialog.getByTestId('print-button').click();
      let sheet = await alertSays(page, plain(pt.PTPIMPERROR));
      assert.equal(await page.getByText(plain(pt.PTPIMPSUCCESS)).count(), 0);
      // The PTP dialog stays for another try.
      await sheet.getByRole('button', { name: 'OK' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await dialog.isVisible(), true);

      printer.answer = refuseFrom(printer.writes.length + 2);
      await page.mouse.click(180, 40); // beside the dialog, which closes it
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('open-PS').click();
      await dialog.getByTestId('printer-device').click();
      await dialog.getByTestId('print-button').click();
      sheet = await alertSays(page, pt.PSIMPERROR);
      assert.equal(await page.getByText(pt.PSIMPSUCCESS).count(), 0);
      await sheet.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    }));

  test('a printer that goes away half way: the print error; the next print connects again and prints it whole', () =>
    withPrinter(harness, {}, async (printer) => {
      const expected = await recordedFixturePtp(harness);
      const { page, dialog } = await fixtureDialog(harness, 'PTP');
      const logged: string[] = [];
      page.on('console', (message) => logged.push(message.text()));
      await findPrinter(page, dialog, printer);
      printer.answer = (index) => {
        if (index === 30) void printer.dropLink();
        return 0;
      };
      await dialog.getByTestId('print-button').click();
      const sheet = await alertSays(page, plain(pt.PTPIMPERROR));
      assert.ok(printer.writes.length < expected.length / 20, 'the printout stopped');
      // The dialog follows the link: it came up with the print and went down with the printer.
      assert.deepEqual(
        logged.filter((line) => line.startsWith('Bluetooth device state')),
        ['Bluetooth device state: connected', 'Bluetooth device state: disconnected'],
      );
      await sheet.getByRole('button', { name: 'OK' }).click();
      await sheet.waitFor({ state: 'detached' });

      printer.answer = () => 0;
      const from = printer.writes.length;
      await dialog.getByTestId('print-button').click();
      await alertSays(page, plain(pt.PTPIMPSUCCESS));
      assert.deepEqual(printer.received(from), expected);
      assertSmallWrites(printer, from);
    }));

  test('a second print asked for while one runs sends nothing more: one printout, byte for byte', () =>
    withPrinter(harness, { acknowledged: true }, async (printer) => {
      const expected = await recordedFixturePtp(harness);
      const { page, dialog } = await fixtureDialog(harness, 'PTP');
      await findPrinter(page, dialog, printer);
      // The printer takes a few pieces, then keeps the next one waiting.
      const hold: (index: number) => WriteAnswer = (index) => (index === 4 ? 'hold' : 0);
      printer.answer = hold;
      await dialog.getByTestId('print-button').click();
      while (printer.writes.length < 5) await page.waitForTimeout(50);

      await dialog.getByTestId('print-button').click();
      await dialog.getByTestId('printer-device').click();
      await dialog.getByTestId('print-button').click();
      await page.mouse.click(180, 40); // beside the dialog
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await page.waitForTimeout(300);
      assert.equal(printer.writes.length, 5, 'nothing else is sent while a piece waits');
      assert.equal(await dialog.isVisible(), true, 'the dialog stays while it prints');
      await printer.release();

      const sheet = await alertSays(page, plain(pt.PTPIMPSUCCESS));
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('modal-sheet').count(), 1, 'one success');
      assert.deepEqual(printer.received(), expected);
      // Long acknowledged writes: the printer answered each of them.
      assert.ok(printer.writes.some((write) => write.bytes.length > 20));
      await sheet.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    }));

  test('the dialog with a found printer, in each language at each width', () =>
    withPrinter(harness, {}, async (printer) => {
      for (const locale of LOCALES)
        for (const width of WIDTHS) {
          const { page, dialog } = await fixtureDialog(harness, 'PTP', locale, width);
          if ((await dialog.getByTestId('printer-device').count()) === 0)
            await findPrinter(page, dialog, printer);
          else await dialog.getByTestId('printer-device').click();
          await dialog.getByText(texts(locale).FindPrinter, { exact: true }).waitFor();
          await page.waitForTimeout(350);
          assert.deepEqual(await overflowing(page, '[role=dialog]'), [], `${locale} ${width}`);
          await harness.screenshot(page, `printer-found-${locale}-${width}`);
          await page.close();
        }
    }));
});
