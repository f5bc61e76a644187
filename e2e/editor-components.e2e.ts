/*
 * Drives the editors' dialogs, pickers, signature pad and frame in Chromium through the kit page
 * at /__kit. `openEditorKit` signs a phone in, opens that page and empties the list of recorded
 * orientation requests; the tests then open one component at a time and mostly read its outcome
 * from the kit's result line. Signature tests go further and decode the stored PNG inside the
 * page. The last block repeats a tour of the screens for the listed locales and widths, checking
 * for overflow before each screenshot. The order of steps matters within a test: a dialog left
 * open, a turned viewport or an unread orientation request carries over to the next step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, type Harness, suiteHarness, WIDTHS } from './harness';
import { LOCALES } from './support/app-texts';
import { choose, colleagueWith, drawAcross, field, fillCatalogueHazard, search } from './support/editor-ui';
import { overflowing } from './support/layout-checks';
import { DEMO_USERS, signedInPhone } from './support/session';

declare global {
  interface Window {
    __orientationCalls?: string[];
  }
}

// The orientation requests the app makes, recorded: headless Chromium refuses the real lock. A script text,
// so that no helper of the test's compiler lands in the page.
const RECORD_ORIENTATION = `
  window.__orientationCalls = [];
  Object.defineProperty(screen.orientation, 'lock', {
    configurable: true,
    value: (orientation) => {
      window.__orientationCalls.push(orientation);
      return Promise.resolve();
    },
  });
`;

/** The orientations asked for since the last call. */
function orientationCalls(page: Page): Promise<string[]> {
  // `splice(0)` returns the recorded requests and empties the list in one step, so an assertion
  // sees just what came after the previous read. The array exists only in documents loaded after
  // the init script was added.
  return page.evaluate(() => window.__orientationCalls!.splice(0));
}

/**
 * Leaves the kit page open with the orientation list drained, so a test's first `orientationCalls`
 * holds nothing from start-up.
 */
async function openEditorKit(harness: Harness, locale = 'pt-BR', width = 360): Promise<Page> {
  const { page, context } = await signedInPhone(harness, DEMO_USERS.ana, { locale, width });
  // An init script runs only in documents created after it is added, so this must come before
  // `goto`. The other way round, the list would be undefined and the start-up request would go
  // unrecorded.
  await context.addInitScript({ content: RECORD_ORIENTATION });
  await page.goto('/__kit');
  await page.getByTestId('kit-gallery').waitFor();
  await page.getByRole('button', { name: 'Componentes do editor' }).click();
  await page.getByTestId('editor-kit').waitFor();
  // Start-up's portrait.
  assert.deepEqual(await orientationCalls(page), ['portrait']);
  return page;
}

/**
 * The kit writes the outcomes of different dialogs into this one element, so a new outcome has to
 * be awaited, not read straight after a tap.
 */
const result = (page: Page) => page.getByTestId('editor-kit-result');

/**
 * Waits until the text shows up and fails on timeout. A string also matches as part of a longer
 * text, and text left by an earlier step matches at once, so consecutive steps should expect
 * different results.
 */
async function expectResult(page: Page, text: string | RegExp): Promise<void> {
  await result(page).getByText(text).waitFor();
}

/**
 * The fixed pause gives the opened component time to settle before the next tap. It does not prove
 * that anything opened: callers wait for the element they need.
 */
async function open(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.waitForTimeout(350);
}

/** A tap on the barrier at the top of the screen, above any dialog. */
async function tapOutside(page: Page): Promise<void> {
  // At the default width of 360 px, x = 180 is the middle of the screen.
  await page.mouse.click(180, 8);
  await page.waitForTimeout(350);
}

/**
 * `history.back()` returns before the page has handled the navigation, hence the pause before the
 * caller looks at the result.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(350);
}

/** Size and inked box of a PNG in the origin-private file system. */
function readSignature(page: Page, path: string) {
  // The callback runs in the browser and cannot see this module's variables, so the path goes in
  // as an argument and only plain values come back.
  return page.evaluate(async (file) => {
    let folder = await navigator.storage.getDirectory();
    const parts = file.split('/');
    // Each part but the last is a folder: `documents/signatures/x.png` opens `documents`, then
    // `signatures`, then reads `x.png`. Without the `create` option a missing folder or file
    // throws, which fails the test instead of giving an empty picture.
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const blob = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
    // The first 24 bytes of a PNG are enough for its opening bytes and for the width and height at
    // offsets 16 and 20. `DataView` reads big-endian by default, as PNG stores them.
    const head = new DataView(await blob.slice(0, 24).arrayBuffer());
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Starting values that any inked pixel replaces. A blank picture keeps a minimum of Infinity
    // and a maximum of -1, so it cannot pass for a drawing.
    let minX = Infinity;
    let maxX = -1;
    let minY = Infinity;
    let maxY = -1;
    let opaqueBlack = 0;
    for (let y = 0; y < bitmap.height; y++)
      for (let x = 0; x < bitmap.width; x++) {
        // Four bytes per pixel, row by row: in a picture 1000 wide, x = 2 and y = 1 give (1000 +
        // 2) * 4 = 4008, and the alpha is at 4011.
        const i = (y * bitmap.width + x) * 4;
        // Fully transparent pixels are background. Faint pixels at the edge of a stroke still
        // widen the box, but the next line counts only dark, nearly opaque ones.
        if (data[i + 3] === 0) continue;
        if (data[i + 3] > 200 && data[i] < 40 && data[i + 1] < 40 && data[i + 2] < 40) opaqueBlack++;
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    // `corner` is the alpha of the top left pixel: 0 means the background there is transparent.
    return {
      signature: head.getUint32(0) === 0x89504e47,
      width: head.getUint32(16),
      height: head.getUint32(20),
      corner: data[3],
      minX,
      maxX,
      minY,
      maxY,
      opaqueBlack,
    };
  }, path);
}

describe('the editors’ dialogs, pickers, signatures and frame in Chromium', () => {
  // The object is empty until the suite's `before` hook fills it, so it may be used inside tests
  // but not read here. No `reset` is asked for, so the server's test state carries over from one
  // test to the next.
  const harness = suiteHarness();

  test('each people dialog gives a colleague or a typed third party, and none on cancel, outside tap or back', async () => {
    const page = await openEditorKit(harness);
    const approver = await colleagueWith(page, 'Aprovador');

    // The approver goes straight to the colleague picker, and picking a name gives the result
    // without a press on Confirmar.
    await open(page, 'open-approver');
    const approval = page.getByTestId('approval-modal');
    assert.equal(await field(approval, 'Tipo').count(), 0, 'the approver has no kind to choose');
    await field(approval, 'Colaborador').click();
    await page.getByTestId('select-collaborator').waitFor();
    await search(page, approver.matricula);
    const spinner = page.getByTestId('select-collaborator').getByTestId('text-input-loading');
    // The spinner must be seen before its removal is awaited: a wait for `detached` succeeds at
    // once if the search has not started yet, and the tap could then land on the unfiltered list.
    await spinner.waitFor();
    await spinner.waitFor({ state: 'detached' });
    await page.getByTestId('select-collaborator').getByText(approver.nome, { exact: true }).first().click();
    await expectResult(page, `approval: Próprio colleague ${approver.id}`);

    await open(page, 'open-responsible');
    await page.getByTestId('approval-modal').getByRole('button', { name: 'Cancelar' }).click();
    await expectResult(page, 'approval: none');

    // The result line already reads `approval: none` from the cancel above, so here it is the
    // dialog's disappearance that shows the tap worked.
    await open(page, 'open-approver');
    await tapOutside(page);
    await page.getByTestId('approval-modal').waitFor({ state: 'detached' });
    await open(page, 'open-team');
    await systemBack(page);
    await page.getByTestId('team-performers-modal').waitFor({ state: 'detached' });
    await expectResult(page, 'team: none');

    await open(page, 'open-team');
    const team = page.getByTestId('team-performers-modal');
    // Confirming an empty form marks the field and leaves the dialog open, which the steps below
    // rely on to fill in the same form.
    await team.getByRole('button', { name: 'Confirmar' }).click();
    assert.equal(await field(team, 'Tipo').getAttribute('aria-invalid'), 'true');
    await field(team, 'Tipo').click();
    await choose(page, 'Terceiro');
    await field(team, 'Função').click();
    await choose(page, 'Suporte');
    await team.getByRole('textbox', { name: 'Nome' }).fill('Zé da Silva');
    await team.getByRole('textbox', { name: 'Empresa' }).fill('Andaimes Sul');
    await team.getByRole('button', { name: 'Confirmar' }).click();
    await expectResult(page, 'team: Terceiro Suporte typed Zé da Silva/Andaimes Sul');

    // The PS team: the function is fixed, and a picked performer closes the dialog at once.
    const performer = await colleagueWith(page, 'Executante');
    // No Função is chosen here, yet the expected result contains Executante.
    await open(page, 'open-team-ps');
    await field(page.getByTestId('team-performers-modal'), 'Tipo').click();
    await choose(page, 'Próprio');
    await field(page.getByTestId('team-performers-modal'), 'Colaborador').click();
    await search(page, performer.matricula);
    await page.getByTestId('select-collaborator').getByText(performer.nome, { exact: true }).first().click();
    await expectResult(page, `team: Próprio Executante colleague ${performer.id}`);
  });

  test('the sector picker gives an id, shows "no results", and closes with none', async () => {
    const page = await openEditorKit(harness);
    // The expected sector is read from the app's own database, so the test does not depend on a
    // fixed id. It needs at least one row of type Unidade: with none, `unit` is undefined and
    // reading its name throws.
    const [unit] = await queryApp(
      page,
      "SELECT id, nome FROM usuario_setores WHERE tipo = 'Unidade' ORDER BY id LIMIT 1",
    );
    await open(page, 'open-sectors');
    const picker = page.getByTestId('select-sector');
    await search(page, 'nenhum setor tem este nome');
    await picker.getByTestId('no-results').waitFor();
    // An `img` element exists even when its file fails to load. `naturalWidth` above 0 shows that
    // the picture was really decoded.
    assert.equal(
      await picker
        .getByTestId('no-results')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      true,
    );
    // The search for a missing name has emptied the list; clearing it brings the sectors back
    // before one is tapped.
    await search(page, '');
    await picker.getByText(String(unit.nome), { exact: true }).first().click();
    await expectResult(page, `sector: ${unit.id}`);
    await open(page, 'open-sectors');
    await systemBack(page);
    await expectResult(page, 'sector: none');
  });

  test('the hazard dialog builds a catalogue entry, edits a typed one, and cancels without a change', async () => {
    const page = await openEditorKit(harness);
    await open(page, 'open-dangers');
    const modal = page.getByTestId('dangers-risks-modal');
    // Risco cannot be opened while no Perigo is chosen, so the empty form is confirmed first to
    // see the error on Perigo and the toast.
    assert.equal(await field(modal, 'Risco').isDisabled(), true);
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    assert.equal(await field(modal, 'Perigo').getAttribute('aria-invalid'), 'true');
    await page.getByTestId('toast').getByText('Preencha todos os campos obrigatórios').waitFor();

    await fillCatalogueHazard(page, modal);
    assert.equal(await modal.getByTestId('chosen-measures').locator('span').count(), 1);
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    // The ids depend on the catalogue's data, so only the shape is checked: three numbers
    // separated by bars.
    await expectResult(page, /^hazard: catalogue \d+ \| \d+ \| \d+$/);

    // Only Risco is retyped. The hazard and the measures in the expected result are the values the
    // form opened with, which shows that an edit keeps the untouched fields.
    await open(page, 'open-other-edit');
    const form = page.getByTestId('create-new-danger-risks');
    assert.equal(await form.getByRole('textbox', { name: 'Perigo' }).inputValue(), 'Calor excessivo');
    await form.getByRole('textbox', { name: 'Risco' }).fill('Insolação');
    await form.getByRole('button', { name: 'Salvar' }).click();
    await expectResult(page, 'hazard: other Calor excessivo | Insolação | Pausas e hidratação');

    await open(page, 'open-dangers-edit');
    await field(page.getByTestId('dangers-risks-modal'), 'Perigo').click();
    // Back closes just the chooser on top: the hazard dialog beneath must still be there for its
    // Cancelar to be pressed.
    await systemBack(page);
    await page.getByTestId('dangers-risks-modal').getByRole('button', { name: 'Cancelar' }).click();
    await expectResult(page, 'hazard: none');
  });

  test('a signature is drawn in landscape, saved as a 1000 × 400 PNG in the documents store, viewed and removed', async () => {
    const page = await openEditorKit(harness);
    // The phone turned: the pad fills the landscape screen.
    await page.setViewportSize({ width: 760, height: 360 });
    await open(page, 'open-signature');
    assert.deepEqual(await orientationCalls(page), ['landscape']);
    // The box is in CSS pixels and may be fractional, hence the rounding. It is the size on the
    // screen, not that of the saved picture, which is 1000 × 400 whatever the pad measures.
    const canvas = (await page.getByTestId('signature-pad').locator('canvas').boundingBox())!;
    assert.deepEqual([Math.round(canvas.width), Math.round(canvas.height)], [620, 180]);
    await drawAcross(page);
    await page.getByRole('button', { name: 'Salvar assinatura' }).click();
    await expectResult(page, /^signature: documents\/signatures\/[0-9a-f-]{36}\.png$/);
    // The pad has to be gone before the orientation list is read; read too early, it could still
    // lack the return to portrait.
    await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
    assert.deepEqual(await orientationCalls(page), ['portrait']);
    // Without its label, the result line is the path that `readSignature` follows from the root of
    // the private file system.
    const path = (await result(page).textContent())!.replace('signature: ', '');
    const png = await readSignature(page, path);
    assert.equal(png.signature, true);
    assert.deepEqual([png.width, png.height, png.corner], [1000, 400, 0]);
    assert.ok(png.opaqueBlack > 500, 'black strokes');
    // Centred: as much room at the left as at the right.
    assert.ok(Math.abs(png.minX - (999 - png.maxX)) <= 3, `centred across: ${png.minX}..${png.maxX}`);
    // Rows run from 0 to 399, so `399 - maxY` is the empty space below. Ink in rows 150 to 247
    // leaves 150 above and 152 below: a difference of 2, within the 3 allowed.
    assert.ok(Math.abs(png.minY - (399 - png.maxY)) <= 3, `centred down: ${png.minY}..${png.maxY}`);

    await page.setViewportSize({ width: 360, height: 760 });
    await open(page, 'see-signature');
    const view = page.getByTestId('signature-view');
    await view.locator('img').waitFor();
    await view.getByRole('button', { name: 'Remover' }).click();
    await expectResult(page, 'signature removed');
  });

  test('a pad wider than the picture gives the whole signature, scaled to fit, never cut at the edges', async () => {
    const page = await openEditorKit(harness);
    await page.setViewportSize({ width: 1400, height: 500 });
    await open(page, 'open-signature');
    // The stroke runs almost from edge to edge of a pad on a 1400 px screen, so a picture that
    // copied the pad without scaling would lose an end of it.
    await drawAcross(page, 0.01, 0.99);
    await page.getByRole('button', { name: 'Salvar assinatura' }).click();
    await expectResult(page, /^signature: /);
    const path = (await result(page).textContent())!.replace('signature: ', '');
    const png = await readSignature(page, path);
    assert.ok(png.minX > 0 && png.maxX < 999, `inside the picture: ${png.minX}..${png.maxX}`);
    // Together with the check above, this tells scaling from cutting: ink from 20 to 979 spans 959
    // and passes, while a drawing shrunk to 100 to 899 spans 799 and fails.
    assert.ok(png.maxX - png.minX > 950, `the whole width of the drawing: ${png.minX}..${png.maxX}`);
  });

  test('a closed or failed save never loses the drawing: an empty pad is refused with the message', async () => {
    const page = await openEditorKit(harness);
    await open(page, 'open-signature');
    await page.getByRole('button', { name: 'Apagar' }).click();
    await page.getByRole('button', { name: 'Salvar assinatura' }).click();
    await page.getByTestId('toast').getByText('Houve um erro ao salvar esta assinatura').waitFor();
    // The refused save has closed the pad as well, so it is opened a second time to try the close
    // badge.
    await open(page, 'open-signature');
    await page.getByTestId('close-badge').click();
    await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
    // The list was not read between the two openings, so it holds both pairs. The first `portrait`
    // shows that the refused save also gave the orientation back.
    assert.deepEqual(await orientationCalls(page), ['landscape', 'portrait', 'landscape', 'portrait']);
  });

  test('risk files open in the browser’s viewer only for an allowed type', async () => {
    const page = await openEditorKit(harness);
    const files = page.getByTestId('editor-kit-files');
    // The wait is set up before the tap, because the new window may open before a later wait would
    // be listening.
    const popup = page.context().waitForEvent('page');
    await files.getByRole('button', { name: 'analise-de-risco.pdf' }).click();
    const viewer = await popup;
    assert.match(viewer.url(), /^blob:/);
    await viewer.close();
    await files.getByRole('button', { name: 'arquivo-sem-tipo' }).click();
    await page.getByTestId('toast').getByText('Este tipo de arquivo não pode ser aberto').waitFor();
    // Types come from the public table: a presentation opens, a kind off the allow-list stays refused.
    // The browser has no viewer of its own for it: the window it opens hands the file over as a download.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    const presentation = page.context().waitForEvent('page');
    await files.getByRole('button', { name: 'treinamento.pptx' }).click();
    await (await presentation).close();
    // `count()` does not wait, so a refusal gets time to appear before its absence is asserted.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('toast').count(), 0, 'no refusal for a presentation');
    await files.getByRole('button', { name: 'anotacoes.rtf' }).click();
    await page.getByTestId('toast').getByText('Este tipo de arquivo não pode ser aberto').waitFor();
  });

  test('the editor frame: loads, moves between steps, asks before leaving, and tries again after an error', async () => {
    const page = await openEditorKit(harness);
    await open(page, 'open-frame');
    const frame = page.getByTestId('editor-frame');
    await frame.getByRole('heading', { name: 'Nova PTP' }).waitFor();
    await frame.getByText('Em elaboração').waitFor();
    await frame.getByRole('tab', { name: 'Aprovação' }).click();
    await frame.locator('[data-testid=gallery-step][data-step="5"]').waitFor();
    assert.equal(await frame.getByRole('tab', { name: 'Aprovação' }).getAttribute('aria-selected'), 'true');
    // This frame shows a document still being drawn up, which has no print button; the approved
    // frame in the screenshot tour has one.
    assert.equal(await frame.getByTestId('print-button').count(), 0);
    // Back must not leave the editor directly: it raises the question, and Cancelar keeps the
    // frame open. The frame's own Voltar then raises the same sheet, and Sim leaves.
    await systemBack(page);
    const sheet = page.getByTestId('modal-sheet');
    await sheet.getByText('Deseja sair do editor?').waitFor();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await frame.isVisible(), true);
    await frame.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByTestId('modal-sheet').getByRole('button', { name: 'Sim' }).click();
    await frame.waitFor({ state: 'detached' });

    // This frame fails on its first load; the heading can appear only once the retry has
    // succeeded.
    await open(page, 'open-frame-broken');
    await page.getByTestId('try-again').click();
    await page.getByTestId('editor-frame').getByRole('heading', { name: 'Nova PTP' }).waitFor();
  });

  // One test per pair of locale and width, so a failure names the pair and does not stop the
  // others.
  for (const locale of LOCALES)
    for (const width of WIDTHS)
      test(`screens of the editor components at ${width} px in ${locale}`, async () => {
        const page = await openEditorKit(harness, locale, width);
        const name = (screen: string) => `editor-components-${screen}-${locale}-${width}`;
        // The overflow check comes before the screenshot, so a screen that overflows fails the
        // test before it is photographed. `screen` is the assertion's message, since one test
        // visits many screens.
        const check = async (screen: string) => {
          await page.waitForTimeout(400);
          assert.deepEqual(
            await overflowing(page, '[data-testid=editor-kit], [data-testid=editor-frame], [role=dialog]'),
            [],
            screen,
          );
          await harness.screenshot(page, name(screen));
        };
        const close = async () => {
          await systemBack(page);
          await page.waitForTimeout(100);
        };
        for (const section of ['people', 'hazards', 'tiles', 'files', 'bars']) {
          await page.getByTestId(`editor-kit-${section}`).scrollIntoViewIfNeeded();
          await check(`section-${section}`);
        }
        await page.evaluate(() => window.scrollTo(0, 0));
        // The section loop may have scrolled the window or the route's own container, so both go
        // back to the top. With no such container the optional call does nothing.
        await page
          .getByTestId('editor-kit')
          .evaluate((kit) => kit.closest('[data-testid=route-page]')?.scrollTo(0, 0));

        // The texts of the buttons are in the page's language: the dialogs are reached by their parts.
        await open(page, 'open-responsible');
        const approval = page.getByTestId('approval-modal');
        await approval.locator('button').first().click();
        await page.waitForTimeout(350);
        await check('kind-chooser');
        // The second button of the topmost dialog picks the third party; pressing the form's last
        // button with its fields empty then brings up the errors to photograph.
        await page.getByRole('dialog').last().locator('button').nth(1).click();
        await page.waitForTimeout(350);
        await approval.locator('button').last().click();
        await check('approval-modal-third-party-errors');
        await close();

        await open(page, 'open-team');
        await check('team-modal');
        await page.getByTestId('team-performers-modal').locator('button').last().click();
        await check('team-modal-errors');
        await close();

        await open(page, 'open-approver');
        await page.getByTestId('approval-modal').locator('button').first().click();
        await page.getByTestId('select-collaborator').waitFor();
        await check('collaborator-picker');
        await page.getByRole('dialog').last().getByRole('textbox').fill('zzzz-sem-resultado');
        await page.getByTestId('no-results').waitFor();
        await check('collaborator-picker-no-results');
        // Two screens are stacked here, the picker over the approval dialog, and each `close` goes
        // back by one. One too few would leave a dialog over the kit's next button.
        await close();
        await close();

        await open(page, 'open-dangers-edit');
        await check('dangers-modal');
        // Buttons are found by position in this dialog, so adding or moving one changes which
        // picker opens; the wait on the next line catches that.
        await page.getByTestId('dangers-risks-modal').locator('button').nth(3).click();
        await page.getByTestId('select-control-measures').waitFor();
        await check('control-measures-picker');
        await close();
        await page.getByTestId('dangers-risks-modal').locator('button').first().click();
        await page.getByTestId('create-new-danger-risks').waitFor();
        await check('create-new-danger-risks');
        await close();
        await close();

        await open(page, 'open-sectors');
        await check('sector-picker');
        await close();

        // The phone is turned by swapping the sides: a 412 px wide phone becomes 760 × 412. The
        // portrait size is put back after the pad has closed, before the next portrait screen.
        await page.setViewportSize({ width: 760, height: width });
        await open(page, 'open-signature');
        await drawAcross(page);
        await check('signature-pad');
        await page.getByTestId('signature-pad').getByRole('button').nth(1).click();
        await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
        await page.setViewportSize({ width, height: 760 });
        await open(page, 'see-signature-read-only');
        await page.getByTestId('signature-view').locator('img').waitFor();
        await check('signature-view');
        await close();

        await open(page, 'open-frame');
        await page.getByTestId('gallery-step').waitFor();
        await check('frame');
        // Going back from a frame raises the leave question instead of closing it, so the sheet's
        // first button has to be pressed to reach the kit again.
        await close();
        await page.getByTestId('modal-sheet').getByRole('button').first().click();
        await page.waitForTimeout(400);
        await open(page, 'open-frame-approved');
        await page.getByTestId('editor-frame').getByTestId('print-button').waitFor();
        await check('frame-approved');
        await close();
        await page.getByTestId('modal-sheet').getByRole('button').first().click();
        await page.waitForTimeout(400);
        // The broken frame comes last and is left open, so a screen added after it would first
        // have to close it.
        await open(page, 'open-frame-broken');
        await page.getByTestId('try-again').waitFor();
        await check('frame-error');
      });
});
