/*
 * Drives the app on an emulated phone and checks how its controls and fields behave under a
 * finger: tap areas of at least 48 by 48 pixels, a double tap that counts once, Enter as submit, a
 * growing text field and an uncropped photo. Single controls are measured here by probing points
 * around their centre, while whole screens go through the imported assertTouchTargets. One harness
 * serves the suite, and each test opens its own page from it. Screens are walked in order, so a
 * dialog or editor has to be gone before the next one opens. Short fixed waits before measuring
 * give transitions time to end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { type Harness, suiteHarness } from './harness';
import { DEMO_USERS, fillSignIn, signedInPhone, signIn } from './support/session';
import { words } from './support/app-texts';
import { field, saveSignature } from './support/editor-ui';
import { openList, openProfile, shown, unfold } from './support/screens';
import { assertTouchTargets } from './support/touch-checks';

/** The extent, through the element's centre, of the points where a tap lands on it. */
function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  // No named helpers inside: the page gets this function's source as it is.
  return target.evaluate((element) => {
    // Both this box and elementFromPoint use viewport coordinates, so no scroll offset is added.
    // The element has to be in view already, because a point outside the viewport hits nothing and
    // ends the walk.
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // The order left, right, up, down matters: the sums below pair entries 0 and 1 as the width
    // and 2 and 3 as the height.
    const reach = [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ].map(([dx, dy]) => {
      let steps = 0;
      // The cap ends the walk on an element that fills the screen; no extent can exceed 200 + 200
      // + 1 = 401.
      while (steps < 200) {
        // Probes one pixel beyond the last confirmed point, so steps counts only points that did
        // hit.
        const hit = document.elementFromPoint(x + dx * (steps + 1), y + dy * (steps + 1));
        // A hit on a descendant counts, and so does one on the element's own pseudo-element, which
        // the browser reports as the element. That is how a control can take taps outside its
        // drawn box. A neighbour lying on top ends the walk.
        if (!hit || !element.contains(hit)) break;
        steps++;
      }
      return steps;
    });
    // The 1 stands for the centre itself. A box from 100 to 148 has its centre at 124: 24 points
    // hit to the left (123 to 100), 23 to the right (125 to 147), and 24 + 23 + 1 gives 48.
    return { width: reach[0] + reach[1] + 1, height: reach[2] + reach[3] + 1 };
  });
}

/**
 * Checks the tap area, and with `drawn` also the visible size, so that a control can't pass by
 * simply being drawn larger than the design wants.
 */
async function assertTouchTarget(target: Locator, name: string, drawn?: { width: number; height: number }) {
  const area = await hitArea(target);
  assert.ok(area.width >= 48 && area.height >= 48, `${name}: ${area.width} x ${area.height}`);
  if (drawn) {
    const box = (await target.boundingBox())!;
    // Rounded, since layout may give fractions of a pixel.
    assert.deepEqual(
      { width: Math.round(box.width), height: Math.round(box.height) },
      drawn,
      `${name} drawn`,
    );
  }
}

/** A PNG of one colour, `width` by `height`. */
function png(width: number, height: number): Buffer {
  // Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel in the rows depend on this
  // choice.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel: 1 +
  // 400 * 3 = 1201 bytes for a width of 400.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x40)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Opens the component gallery on a fresh phone without signing in.
 */
async function openGallery(harness: Harness): Promise<Page> {
  const { page } = await harness.newPhone();
  await page.goto('/__kit');
  await page.getByTestId('kit-gallery').waitFor();
  return page;
}

describe('touch targets, keys and fields', () => {
  const harness = suiteHarness();

  test('sign-in: the browser may fill both fields, and Enter in the password signs in', async () => {
    const { page } = await harness.newPhone();
    await page.goto('/');
    // Only fills the fields; the sign-in button is left alone, so the Enter pressed at the end is
    // what submits.
    await fillSignIn(page, DEMO_USERS.ana.registration, DEMO_USERS.ana.password);
    const registration = page.locator('[data-testid=auth] input[inputmode=numeric]');
    const password = page.locator('[data-testid=auth] input[type=password]');
    assert.equal(await registration.getAttribute('autocomplete'), 'username');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');

    // Drawn 30 by 30 and still tappable over 48 by 48: the extra area must not show.
    await assertTouchTarget(page.getByRole('button', { name: 'Mostrar senha' }), 'show password', {
      width: 30,
      height: 30,
    });
    await assertTouchTarget(page.getByTestId('forgot-password'), '"forgot my password"');

    await password.press('Enter');
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
  });

  test('the back button and the rows of an unfolded card take a finger; a row counting nothing does nothing', async () => {
    const { page } = await signedInPhone(harness);
    // The prefix module- also matches the rows inside a card, hence the first exclusion. The
    // second skips cards with a total of 0.
    const card = page
      .locator('[data-testid^=module-]:not([data-testid^=module-item-]):not([data-total="0"])')
      .first();
    await unfold(card);
    for (const kind of ['PTP', 'PTP E', 'PS']) {
      const row = card.getByTestId(`module-item-${kind}`);
      const box = (await row.boundingBox())!;
      // The rows stay 34 high on screen, so their tap area has to reach 14 pixels beyond what is
      // drawn.
      assert.equal(Math.round(box.height), 34, `${kind} row drawn 34 high`);
      await assertTouchTarget(row, `${kind} row`);
    }
    await harness.screenshot(page, 'touch-targets-unfolded-card');
    const empty = card.locator('[data-testid^=module-item-][aria-disabled=true]').first();
    // Which counts are zero depends on the data, so this part runs only when the card has a
    // disabled row.
    if ((await empty.count()) > 0) {
      // force skips Playwright's wait for the element to be ready for a click, as the point is to
      // tap a row that is disabled.
      await empty.click({ force: true });
      // There is no event to wait for when nothing should happen, so a wrong reaction gets time to
      // show before the state is read.
      await page.waitForTimeout(400);
      assert.equal(await card.getAttribute('aria-expanded'), 'true', 'the card stays unfolded');
    }

    await page.getByRole('button', { name: 'Nova' }).click();
    await page.getByTestId('create').waitFor();
    await page.waitForTimeout(400);
    // Earlier screens can remain in the document marked inert; the selector keeps to the one in
    // use.
    await assertTouchTarget(
      page.locator('[data-testid=route-page]:not([inert]) header').getByRole('button', { name: 'Voltar' }),
      'back button',
      { width: 30, height: 30 },
    );
  });

  test('a double tap answers once: "New" opens the questions, "Yes" answers one question', async () => {
    const t = words('pt-BR');
    const { page } = await harness.newPhone();
    // The page's timers under the test's hand: the taps' spacing holds however loaded the machine is.
    await page.clock.install();
    // Opened only after the clock is installed, so that the app's scripts start out with the
    // controlled timers.
    await page.goto('/');
    await signIn(page, DEMO_USERS.ana);
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    // The sync overlay has to leave first, or it could take the taps meant for the dashboard.
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
    const doubleTap = async (target: Locator, gap: number) => {
      // Measured once: both taps land on the same point, even if the first has already put another
      // screen there.
      const box = (await target.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Freezes the page's clock a little ahead of its present time. The 50 ms margin covers the
      // time that passes between reading the clock and pausing it, as it can't be paused at a past
      // moment.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await page.touchscreen.tap(x, y);
      // Advances the page's time by exactly the gap and fires the timers due within it.
      await page.clock.runFor(gap);
      await page.touchscreen.tap(x, y);
      // Lets timers started by either tap run out, so that a delayed second answer would show up
      // in the assertions.
      await page.clock.runFor(1000);
      // The app needs a running clock again for the navigation and waits that follow.
      await page.clock.resume();
      await page.waitForTimeout(300);
    };
    const question = () => shown(page).getByTestId('create-form-item').locator('span').first();
    for (const gap of [100, 250]) {
      await shown(page).getByTestId('dashboard').waitFor();
      await page.waitForTimeout(400);
      await doubleTap(shown(page).getByRole('button', { name: t('New') }), gap);
      assert.equal(await shown(page).getAttribute('data-route'), '/create', `taps ${gap} ms apart`);
      // The second tap fell where the new screen now is. Still being at the first question shows
      // that it answered nothing there.
      assert.equal(await question().textContent(), t('IsHPEMsg'));
      await doubleTap(shown(page).getByTestId('create-form-yes'), gap);
      // One "Yes" leads from the first question to this one; a second counted answer would have
      // moved past it.
      assert.equal(await question().textContent(), t('IsRoutineMsg'), `taps ${gap} ms apart`);
      // Back to the dashboard, where the next gap starts from the same state.
      await shown(page)
        .locator('header')
        .getByRole('button', { name: t('Back') })
        .click();
    }
  });

  test('every control of the sign-in, home, create, list and profile screens takes a finger', async () => {
    const t = words('pt-BR');
    const { page } = await harness.newPhone();
    // Lets the screen settle, then measures it; the name only labels a failure.
    const walk = async (screen: string) => {
      await page.waitForTimeout(450);
      await assertTouchTargets(page, screen);
    };
    await page.goto('/');
    await page.getByTestId('auth').waitFor();
    await walk('sign-in');
    await page.getByTestId('forgot-password').click();
    await page.getByText('Recupere sua Senha').waitFor();
    await walk('password recovery');
    await page.getByText('Cancelar').click();
    // The sign-in fields are filled only once the recovery panel has gone.
    await page.getByText('Recupere sua Senha').waitFor({ state: 'detached' });
    await fillSignIn(page, DEMO_USERS.ana.registration, DEMO_USERS.ana.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
    await walk('home');
    const card = shown(page)
      .locator('[data-testid^=module-]:not([data-testid^=module-item-]):not([data-total="0"])')
      .first();
    await unfold(card);
    await walk('home with a card unfolded');
    await card.locator('[data-testid^=module-item-]:not([aria-disabled])').first().click();
    // Waits for the list to report itself complete, so that the cards are there to be measured.
    await shown(page).locator('[data-testid=list][data-complete=true]').waitFor({ timeout: 30_000 });
    await walk('permit list');
    await shown(page)
      .getByRole('button', { name: t('Home') })
      .click();
    await shown(page).getByTestId('dashboard').waitFor();
    await shown(page)
      .getByRole('button', { name: t('New') })
      .click();
    await shown(page).getByTestId('create').waitFor();
    await walk('create');
    await shown(page)
      .locator('header')
      .getByRole('button', { name: t('Back') })
      .click();
    await openProfile(page);
    await walk('profile');
    await shown(page).getByRole('combobox').click();
    await page.getByRole('option').first().waitFor();
    await walk('language menu');
  });

  test('every control of the UI kit and of the editor components takes a finger', async () => {
    const { page } = await signedInPhone(harness);
    await page.goto('/__kit');
    await page.getByTestId('kit-gallery').waitFor();
    await page.waitForTimeout(400);
    await assertTouchTargets(page, 'UI kit');
    await page.getByRole('button', { name: 'Componentes do editor' }).click();
    await page.getByTestId('editor-kit').waitFor();
    await page.waitForTimeout(400);
    await assertTouchTargets(page, 'editor components');
    for (const frame of ['open-frame', 'open-frame-approved']) {
      await page.getByTestId(frame).click();
      await page.getByTestId('editor-frame').waitFor();
      await page.waitForTimeout(450);
      await assertTouchTargets(page, frame);
      // Leaving the frame brings up a question, answered "Sim" below. Both passes use the same
      // editor-frame id, so the first frame must be detached before the second opens.
      await page.getByTestId('editor-frame').getByRole('button', { name: 'Voltar' }).first().click();
      await page.getByTestId('modal-sheet').getByRole('button', { name: 'Sim' }).click();
      await page.getByTestId('editor-frame').waitFor({ state: 'detached' });
    }
    for (const dialog of ['open-approver', 'open-team', 'open-sectors', 'open-dangers']) {
      await page.getByTestId(dialog).click();
      await page.getByRole('dialog').last().waitFor();
      await page.waitForTimeout(450);
      await assertTouchTargets(page, dialog);
      // These dialogs close with the browser's back; waiting for the detachment keeps the next
      // pass from finding the old one.
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    // The pad, then the signature it drew.
    await page.getByTestId('open-signature').click();
    await page.getByTestId('signature-pad').waitFor();
    await page.waitForTimeout(450);
    await assertTouchTargets(page, 'signature pad');
    // The signature has to be saved before the button that shows it is used.
    await saveSignature(page);
    await page.getByTestId('see-signature').click();
    const view = page.getByTestId('signature-view');
    await view.locator('img').waitFor();
    await page.waitForTimeout(450);
    await assertTouchTargets(page, 'signature view');
    await page.goBack();
    await view.waitFor({ state: 'detached' });
  });

  test('every control of the editors takes a finger, step by step', async () => {
    const t = words('pt-BR');
    const { page } = await signedInPhone(harness);
    const editor = () => shown(page).getByTestId('editor-frame');
    for (const quick of ['quick-ptp', 'quick-ptpe', 'quick-ps']) {
      await shown(page)
        .getByRole('button', { name: t('New') })
        .click();
      await shown(page).getByTestId(quick).click();
      // Names match by substring unless exact is set, so another button containing this word would
      // match too.
      await editor()
        .getByRole('button', { name: t('Advance'), exact: true })
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(450);
      await assertTouchTargets(page, `${quick}: a new permit`);
      // Only the PS pass opens the start time field, whose dialog has a date tab and, at index 1,
      // a time tab.
      if (quick === 'quick-ps') {
        await field(editor(), t('StartTime')).click();
        await page.getByRole('dialog').last().getByRole('grid').waitFor();
        await page.waitForTimeout(450);
        await assertTouchTargets(page, 'the start date picker');
        await page.getByRole('dialog').last().getByRole('tab').nth(1).click();
        await page.waitForTimeout(450);
        await assertTouchTargets(page, 'the start time picker');
        // This back closes the picker and leaves the editor open, which the next click relies on.
        await page.goBack();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      await editor()
        .getByRole('button', { name: t('Back') })
        .first()
        .click();
      await page.getByTestId('modal-sheet').getByRole('button', { name: 'Sim' }).click();
      await shown(page).getByTestId('dashboard').waitFor();
    }
    // A stored permit of the fixtures, approved: every step, and the print action.
    await openList(page, 'WaitingForClosure', 'PTP');
    await shown(page).getByTestId('ptpps-card').first().click();
    await editor().getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
    const tabs = editor().getByRole('tab');
    // Tabs are opened by index and named from 1, so i = 0 is reported as step 1.
    for (let i = 0; i < (await tabs.count()); i++) {
      await tabs.nth(i).click();
      await editor().getByTestId('editor-body').locator('[data-testid^="step-"]').first().waitFor();
      await page.waitForTimeout(450);
      await assertTouchTargets(page, `stored PTP, step ${i + 1}`);
    }
  });

  test('a text field without lines starts with one line and grows to ten', async () => {
    const page = await openGallery(harness);
    // Hides the imported helper of the same name within this test.
    const field = page.getByRole('textbox', { name: 'Local *' });
    const height = async () => Math.round((await field.boundingBox())!.height);
    const oneLine = await height();
    await field.fill('Uma descrição longa do local de trabalho que não cabe numa linha só');
    const twoLines = await height();
    // Fifteen lines, five more than the field may show.
    await field.fill(Array.from({ length: 15 }, (_, line) => `linha ${line + 1}`).join('\n'));
    const tenLines = await height();
    // The difference between the two heights is one line without the padding and border, which
    // both contain.
    const lineHeight = twoLines - oneLine;
    // Guards the next assertion: if the text did not wrap, the line height would be 0 and a field
    // that never grows would pass. With heights of 50 and 70, for example, ten lines must come to
    // 50 + 9 * 20 = 230.
    assert.ok(lineHeight > 15, `wraps onto a second line (${oneLine} then ${twoLines})`);
    assert.equal(tenLines, oneLine + 9 * lineHeight, 'stops growing at ten lines');
  });

  test('the photo of an answer fits inside its square', async () => {
    const page = await openGallery(harness);
    const tile = page.getByTestId('photo-tile');
    await tile.click();
    // Listens before the click that opens the chooser; afterwards the event could already have
    // been missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    // Four times as wide as high, so fitting it whole and cropping it to a square look clearly
    // different.
    await (await chooser).setFiles({ name: 'obra.png', mimeType: 'image/png', buffer: png(400, 100) });
    const photo = tile.locator('img');
    await photo.waitFor();
    // The img element can exist before its picture has loaded, and the screenshot needs the loaded
    // picture.
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('[data-testid=photo-tile] img')?.complete,
    );
    await tile.scrollIntoViewIfNeeded();
    await tile.screenshot({ path: 'e2e/screenshots/touch-targets-photo-tile.png' });
    // A wide photo shows whole, with the tile above and below it, instead of a cut-out of its middle.
    assert.equal(await photo.evaluate((img) => getComputedStyle(img).objectFit), 'contain');
  });
});
