/*
 * Runs the home screen's upload against the test server and checks three places after each run:
 * the badge, the phone's own "ptp" table and what the server received or stored. A downloaded
 * permit becomes pending when its "sincronizado" is set to 0 straight in the database; a fresh
 * load of the home screen then makes the badge count it. From there a press on the caption starts
 * the run, and the tests wait for the overlay or a toast before they look at the results. Failures
 * are planted before the press, either in the phone's data or through the harness's "fail"
 * control, and the tests then check which permits stay at 0.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, suiteHarness } from './harness';
import { LOCALES, words } from './support/app-texts';
import { serverCopies, type Json } from './support/server-permits';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;

describe('the home screen’s "Synchronize" with permits waiting for upload', () => {
  const harness = suiteHarness({ reset: 'each' });

  /** Downloaded permits that have a signed person, in local order. */
  const storedPermits = async (page: Page) =>
    (await queryApp(
      page,
      `SELECT p.local_id, p.id, p.uuid FROM ptp p
       WHERE EXISTS (SELECT 1 FROM ptp_usuario u WHERE u.ptp_id = p.local_id AND u.uuid IS NOT NULL)
       ORDER BY p.local_id`,
    )) as { local_id: number; id: number; uuid: string }[];

  // Gives the first row, so an id that is not in the table yields undefined and the deepEqual
  // checks on it fail.
  const header = async (page: Page, localId: number) =>
    (await queryApp(page, 'SELECT id, sincronizado FROM ptp WHERE local_id = ?', [localId]))[0];

  /** The home screen alone, once the pages it replaced have faded out. */
  const onlyHome = async (page: Page) => {
    // The overlay has to be gone before the pages are counted, as the run is still going while it
    // shows.
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
    // Two home screens can be in the page at once during a change of page. Playwright refuses to
    // read text through a locator that matches two elements, so a badge read too early could
    // throw. Zero does not pass either: the count must be exactly 1.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=dashboard]').length === 1,
      null,
      {
        timeout: 15_000,
      },
    );
  };

  /** Back on the home screen after a reload, with the badge counting what waits. */
  const homeWithBadge = async (page: Page, count: string) => {
    // The tests write to the database behind the app's back. A full load makes the app read it
    // again, so the badge shows the new count and not the one from before the update.
    await page.goto('/');
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('pending-count').textContent(), count);
  };

  // For runs that end without a toast to catch. The overlay must first appear and then go: waiting
  // just for its absence would pass at once, before the run has begun.
  const synchronise = async (page: Page, caption: string) => {
    await page.getByText(caption, { exact: true }).click();
    await page.getByTestId('sync-modal').waitFor();
    await onlyHome(page);
  };

  test('sends a pending permit to the server, and the badge goes to 0', async () => {
    const { page } = await signedInPhone(harness);
    const [permit] = await storedPermits(page);
    // The permit came from the server and so has an id there. Setting the mark back to 0 is enough
    // to make it wait for upload, with its content unchanged.
    await queryApp(page, 'UPDATE ptp SET sincronizado = 0 WHERE local_id = ?', [permit.local_id]);
    await homeWithBadge(page, '1');
    // Drops what the sign-in and the reload sent, so that the uploads counted below all belong to
    // this run.
    await harness.forgetRequests();

    await synchronise(page, 'Sincronizar');

    // At zero the badge leaves the page; it does not stay with the text "0".
    await page.getByTestId('pending-count').waitFor({ state: 'detached' });
    const launched = (await harness.requests()).filter((r) => r.path === 'ptp/lancamento');
    // Comparing the whole list proves two things at once: one upload was made, and it carried this
    // permit. A second upload would make the list longer and fail here.
    assert.deepEqual(
      launched.map((r) => ((r.body as { aPTPPS: Json[] }).aPTPPS[0].geral as Json).uuid),
      [permit.uuid],
    );
    assert.equal(launched[0].status, 200);
    // The id goes along with the upload, and the row checked below still has the same one
    // afterwards.
    assert.equal(((launched[0].body as { aPTPPS: Json[] }).aPTPPS[0].geral as Json).id, permit.id);
    assert.deepEqual(await header(page, permit.local_id), { id: permit.id, sincronizado: 1 });
  });

  test('a permit whose file is gone stays pending, the other one goes, and a red toast says how many', async () => {
    const { page } = await signedInPhone(harness);
    const [broken, fine] = await storedPermits(page);
    // Both are pending, so the badge must start at 2; after the run one is left, 2 - 1 = 1.
    await queryApp(page, 'UPDATE ptp SET sincronizado = 0 WHERE local_id IN (?, ?)', [
      broken.local_id,
      fine.local_id,
    ]);
    // Every signature of this permit now points to a path with no file behind it, while the other
    // permit keeps its own.
    await queryApp(
      page,
      "UPDATE ptp_usuario SET assinatura = 'documents/assinaturas/perdida.png' WHERE ptp_id = ?",
      [broken.local_id],
    );
    await homeWithBadge(page, '2');

    // Pressed here without the synchronise helper, because the toast goes away by itself and has
    // to be caught before the wait for the quiet home screen.
    await page.getByText('Sincronizar', { exact: true }).click();
    const toast = page.getByText('PTPs que não puderam ser enviadas: 1', { exact: true });
    await toast.waitFor({ timeout: 30_000 });
    await onlyHome(page);
    await harness.screenshot(page, 'home-synchronise-not-sent-toast-pt-BR-360');
    assert.equal(await page.getByTestId('pending-count').textContent(), '1');
    assert.deepEqual(await header(page, broken.local_id), { id: broken.id, sincronizado: 0 });
    assert.deepEqual(await header(page, fine.local_id), { id: fine.id, sincronizado: 1 });
  });

  test('after a lost "ptp/lancamento" answer, the next run updates the one copy the server made', async () => {
    const { page } = await signedInPhone(harness, ANA, { locale: 'en-US', width: 412 });
    const [permit] = await storedPermits(page);
    // A permit of this phone that the server never had.
    const uuid = 'e2e-lost-answer-0000-000000000001';
    await queryApp(
      page,
      'UPDATE ptp SET id = NULL, codigo = NULL, uuid = ?, sincronizado = 0 WHERE local_id = ?',
      [uuid, permit.local_id],
    );
    await homeWithBadge(page, '1');
    // The server handles the request but its answer is cut off, so the phone cannot know that the
    // permit arrived. With one failure remaining, the second run gets its answer.
    await harness.control('fail', { path: 'ptp/lancamento', mode: 'dropAnswer', remaining: 1 });

    await page.getByText('Synchronize', { exact: true }).click();
    // The browser reads the broken-off answer as far as it came: an answer that is no JSON.
    await page
      .getByText('Permits that could not be sent: 1. The server failed.', { exact: true })
      .waitFor({ timeout: 30_000 });
    await onlyHome(page);
    await harness.screenshot(page, 'home-synchronise-not-sent-toast-en-US-412');
    // The uuid is the one value both sides share at this point, as the phone's row was uploaded
    // without an id.
    const [copy] = await serverCopies(harness, ANA, uuid);
    assert.ok(copy, 'the server stored the permit');
    // The download brought the server's id to the permit that still waits.
    assert.deepEqual(await header(page, permit.local_id), {
      id: (copy.geral as Json).id,
      sincronizado: 0,
    });
    assert.equal(await page.getByTestId('pending-count').textContent(), '1');

    // Opened again, it still counts the permit; the next run sends it under that id.
    await homeWithBadge(page, '1');
    await synchronise(page, 'Synchronize');
    await page.getByTestId('pending-count').waitFor({ state: 'detached' });
    // Had the second run sent the permit as new, two copies would now share this uuid.
    assert.equal((await serverCopies(harness, ANA, uuid)).length, 1, 'one copy on the server');
    assert.deepEqual(await header(page, permit.local_id), { id: (copy.geral as Json).id, sincronizado: 1 });
  });

  for (const locale of LOCALES) {
    test(`says why the upload and then the download did not finish (${locale})`, async () => {
      const t = words(locale);
      const { page } = await signedInPhone(harness, ANA, { locale });
      const caption = t('Synchronize');
      const [permit] = await storedPermits(page);
      await queryApp(page, 'UPDATE ptp SET sincronizado = 0 WHERE local_id = ?', [permit.local_id]);
      await homeWithBadge(page, '1');
      // A proxy's error page instead of the server's answer.
      await harness.control('fail', { path: 'ptp/lancamento', mode: 'html', remaining: 1 });

      await page.getByText(caption, { exact: true }).click();
      // The text holds named placeholders that are filled by hand here. Each replace changes the
      // first match, which is enough for a placeholder that occurs once.
      const upload = t('PermitsNotSentBecause')
        .replace('{{count}}', '1')
        .replace('{{cause}}', t('SyncCauseServerFailed'));
      await page.getByTestId('toast').getByText(upload, { exact: true }).waitFor({ timeout: 30_000 });
      await onlyHome(page);
      await harness.screenshot(page, `home-synchronise-upload-cause-${locale}-360`);
      assert.equal(await page.getByTestId('pending-count').textContent(), '1');

      // The permit goes this time; the EPI catalogue does not come.
      await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });
      // No number of failures is given, so this one lasts until the DELETE below takes it away.
      // The upload uses another path and is not touched by it.
      await harness.control('fail', { path: 'configuracao/geral/epi', mode: 'drop' });
      await page.getByText(caption, { exact: true }).click();
      const download = t('SyncDownloadFailedBecause').replace('{{cause}}', t('SyncCauseNoConnection'));
      await page.getByTestId('toast').getByText(download, { exact: true }).waitFor({ timeout: 30_000 });
      await onlyHome(page);
      await harness.screenshot(page, `home-synchronise-download-failed-${locale}-360`);
      await harness.control('fail', undefined, 'DELETE');
      await page.getByTestId('pending-count').waitFor({ state: 'detached' });
      // The upload comes before the download, so the permit counts as sent although the run as a
      // whole ended with an error.
      assert.deepEqual(await header(page, permit.local_id), { id: permit.id, sincronizado: 1 });
    });
  }
});
