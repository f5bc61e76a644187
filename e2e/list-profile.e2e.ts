/*
 * Checks the permit list and the profile, mostly with Carla's phone, whose local permits are
 * chosen so that each rule of the dashboard's counting has a case for and a case against it. The
 * expected numbers are fixed by hand in a table, and the first test walks through it: card total,
 * row, list, and back home. The other tests follow a card into its editor, a sign-out through to
 * the next sign-in, a change of language across the screens, and a new profile picture. The data
 * is reset for each test, so the order of the tests does not matter.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, type Harness, suiteHarness } from './harness';
import { texts } from './support/app-texts';
import { hoursAgo, phoneWithPermits, type LocalPermit } from './support/local-permits';
import { card, openList, openListCard, openProfile, shown } from './support/screens';
import { checkConnectionOnce, DEMO_USERS, signedInPhone, signIn } from './support/session';

const CARLA = DEMO_USERS.carla;
const BRUNO = DEMO_USERS.bruno;

/**
 * Carla's permits on the phone beside the one the server gives her (a PTPE in preparation), with the card
 * and row each one counts in. A permit stored while Bruno was signed in counts nowhere.
 */
const CARLA_PERMITS: (LocalPermit & { counts?: [string, string] })[] = [
  { code: 'PTP-L1', kind: 'PTP', situation: 'Em elaboração', storedBy: CARLA.id, registered: hoursAgo(50) },
  { code: 'PTP-L2', kind: 'PTP', situation: 'Em elaboração', storedBy: CARLA.id, registered: hoursAgo(2) },
  {
    code: 'PTP-L3',
    kind: 'PTP',
    situation: 'Em elaboração',
    sync: true,
    storedBy: CARLA.id,
    registered: hoursAgo(80),
  },
  {
    code: 'PS-L4',
    kind: 'PS',
    situation: 'Em elaboração',
    storedBy: CARLA.id,
    requester: BRUNO.id,
    registered: hoursAgo(3),
  },
  {
    code: 'PTP-L5',
    kind: 'PTP',
    situation: 'Em aprovação',
    storedBy: CARLA.id,
    requester: CARLA.id,
    approver: BRUNO.id,
    registered: hoursAgo(5),
  },
  {
    code: 'PTP-L6',
    kind: 'PTPEspecial',
    situation: 'Em aprovação',
    storedBy: CARLA.id,
    requester: BRUNO.id,
    approver: CARLA.id,
    registered: hoursAgo(5),
  },
  {
    code: 'PS-L7',
    kind: 'PS',
    situation: 'Em aprovação',
    storedBy: CARLA.id,
    requester: CARLA.id,
    approver: CARLA.id,
    registered: hoursAgo(6),
  },
  {
    code: 'PS-L8',
    kind: 'PS',
    situation: 'Aprovada',
    storedBy: CARLA.id,
    requester: CARLA.id,
    registered: hoursAgo(7),
  },
  {
    code: 'PTP-L9',
    kind: 'PTP',
    situation: 'Aprovada',
    storedBy: CARLA.id,
    requester: BRUNO.id,
    registered: hoursAgo(7),
  },
  {
    code: 'PTP-L10',
    kind: 'PTP',
    situation: 'Encerrada',
    sync: true,
    storedBy: CARLA.id,
    registered: hoursAgo(30),
    closed: hoursAgo(1),
  },
  {
    code: 'PTP-L11',
    kind: 'PTPEspecial',
    situation: 'Encerrada',
    storedBy: CARLA.id,
    registered: hoursAgo(40),
    closed: hoursAgo(30),
  },
  {
    code: 'PTP-L12',
    kind: 'PTPEspecial',
    situation: 'Reprovada',
    storedBy: CARLA.id,
    requester: CARLA.id,
    registered: hoursAgo(9),
  },
  { code: 'PTP-L13', kind: 'PTP', situation: 'Em elaboração', storedBy: BRUNO.id, registered: hoursAgo(1) },
];

/** Each card's rows, worked out by hand from the permits above and the server's one. */
const EXPECTED: Record<string, Record<string, number>> = {
  InPreparation: { PTP: 3, 'PTP E': 1, PS: 1 },
  WaitingForApproval: { PTP: 1, 'PTP E': 0, PS: 1 },
  WaitingForClosure: { PTP: 0, 'PTP E': 0, PS: 1 },
  ClosedInTheLast24Hours: { PTP: 1, 'PTP E': 0, PS: 0 },
  MyPendingRemoteApprovals: { PTP: 0, 'PTP E': 1, PS: 1 },
  Failed: { PTP: 0, 'PTP E': 1, PS: 0 },
};

/** The page on top, not one fading out under it. */
async function backHome(page: Page): Promise<void> {
  // Leaves by the list's own header button and then waits for the dashboard on top, so that the
  // next openList does not press something on the page that is leaving.
  await shown(page).locator('[data-testid=list] header button').first().click();
  await shown(page).getByTestId('dashboard').waitFor({ timeout: 15_000 });
}

/** Carla on the home screen with her permits on the phone. */
const carlaWithPermits = (harness: Harness) => phoneWithPermits(harness, CARLA, CARLA_PERMITS);

describe('permit list and profile', () => {
  const harness = suiteHarness({ reset: 'each' });

  test("each dashboard row opens a list of exactly the permits it counts, the signed-in user's only", async () => {
    const { page } = await carlaWithPermits(harness);
    // For "InPreparation", L1, L2 and L3 make the 3 of PTP, L4 the 1 of PS, and the server's
    // permit the 1 of PTP E. L13 would make PTP 4 if the user who stored it were ignored.
    for (const [label, rows] of Object.entries(EXPECTED)) {
      // The card's total is the sum of its rows, for example 3 + 1 + 1 = 5 for "InPreparation".
      const total = Object.values(rows).reduce((a, b) => a + b, 0);
      assert.equal(await card(page, label).getAttribute('data-total'), String(total), label);
      // The role decides in several cards. L8 and L9 are both approved, but only L8 has Carla as
      // requester, so "WaitingForClosure" has 1 under PS and 0 under PTP. L7 names her as
      // requester and approver and so counts in two cards. L10, closed an hour ago, is inside the
      // 24 hours; L11, closed 30 hours ago, is not.
      for (const [row, count] of Object.entries(rows)) {
        // An empty row is checked through the card's total alone; no list is opened for it.
        if (count === 0) continue;
        await openList(page, label, row);
        assert.equal(await shown(page).getByTestId('ptpps-card').count(), count, `${label} ${row}`);
        await backHome(page);
      }
    }

    // The PTP in preparation: two unsent under the panel, newest day first, one sent with its mark.
    await openList(page, 'InPreparation', 'PTP');
    const list = shown(page).getByTestId('list');
    assert.equal(await list.locator('h1').textContent(), 'Em elaboração');
    assert.equal(await list.getByTestId('not-synchronized-heading').textContent(), '2 sem sincronizar');
    assert.equal(await list.getByTestId('synchronize-panel').textContent(), 'Sincronizar 2 registros');
    // Reads the first span of each card in page order, so the comparisons below check the order as
    // well as the content.
    const codes = async (id: string) =>
      list
        .getByTestId(id)
        .getByTestId('ptpps-card')
        .evaluateAll((cards) => cards.map((c) => c.querySelector('span')?.textContent));
    // L2 was registered 2 hours ago and L1 50 hours ago, so L2 comes first although L1 was stored
    // first.
    assert.deepEqual(await codes('not-synchronized-list'), ['PTP-L2', 'PTP-L1']);
    assert.deepEqual(await codes('synchronized-list'), ['PTP-L3']);
  });

  test('a card opens its permit in the editor of its kind, in place of the list', async () => {
    const { page } = await carlaWithPermits(harness);
    for (const [label, row, code, route] of [
      ['InPreparation', 'PTP', 'PTP-L1', '/create/ptp'],
      ['MyPendingRemoteApprovals', 'PTP E', 'PTP-L6', '/create/ptpe'],
      ['WaitingForClosure', 'PS', 'PS-L8', '/create/ps'],
    ]) {
      // Each round starts from a fresh home screen, since the round before ended in an editor.
      await page.goto('/');
      await openListCard(page, label, row, code);
      // First the editor's page must exist, then it must lose "inert". A page can be in the
      // document while another one is still in front, so the first wait alone would not show that
      // it can be used.
      await page.locator(`[data-testid=route-page][data-route="${route}"]`).waitFor({ timeout: 15_000 });
      // The editor is the screen on top.
      await page.locator(`[data-testid=route-page][data-route="${route}"]:not([inert])`).waitFor();
      // The list leaves the history: the editor's back goes home, not to the list.
      await page.locator('[data-testid=route-page][data-route="/list"]').waitFor({ state: 'detached' });
    }
  });

  test('sign-out returns to sign-in for good and keeps what the offline sign-in and the next token need', async () => {
    const { context, page } = await signedInPhone(harness, CARLA);
    await openProfile(page);
    await shown(page).getByTestId('logout').click();
    await shown(page).getByTestId('auth').waitFor({ timeout: 15_000 });
    // The row is kept with its mark at 0 and not deleted; the offline sign-in below depends on it.
    assert.deepEqual(await queryApp(page, 'SELECT id, logado FROM usuario'), [{ id: CARLA.id, logado: 0 }]);

    await page.reload();
    await shown(page).getByTestId('auth').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('home').count(), 0, 'a reload stays signed out');

    // The system back on the sign-in screen leaves the app, never back to the profile; the next start signs in.
    await page.goBack().catch(() => undefined);
    // A fixed pause, because the next check is that something does not appear, and there is no
    // element to wait for.
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('profile').count(), 0, 'back does not bring the profile back');
    await page.goto('/');
    await shown(page).getByTestId('auth').waitFor({ timeout: 15_000 });

    // Offline, the stored record signs in; back online, its client credentials still get a token.
    await checkConnectionOnce(page);
    // The phone has known this user since the first sign-in, which is why the password can be
    // checked without the server.
    await context.setOffline(true);
    await signIn(page, CARLA);
    await shown(page).getByTestId('dashboard').waitFor({ timeout: 15_000 });
    await context.setOffline(false);
    // The first sign-in asked for tokens as well. Without clearing, the search below could find
    // that old request and pass without a new one.
    await harness.forgetRequests();
    await openProfile(page);
    await shown(page).getByTestId('profile-synchronize').click();
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
    const sent = await harness.requests();
    const token = sent.find((r) => r.path === 'auth/token');
    // If no token was asked for, the find gives undefined, and the comparison with 200 fails just
    // as it does for a refused request.
    assert.equal(token?.status, 200, 'the token request with the kept client id and secret succeeds');
    assert.ok(sent.some((r) => r.path === 'usuario/login' && r.status === 200));
  });

  test('the language chosen on the profile redraws every screen, and stays after a reload', async () => {
    const { page } = await carlaWithPermits(harness);
    // The order matters for the end of the test: Spanish comes last, so it is the language that
    // the reload must bring back.
    for (const [tag, file] of [
      ['en-US', 'en_US'],
      ['es-ES', 'es_ES'],
    ] as const) {
      const t = texts(tag);
      await openProfile(page);
      await shown(page).getByRole('combobox').click();
      await page.locator(`[data-testid="language-${tag}"]`).click();
      // The root carries the language in two spellings, "en-US" and "en_US"; both have to change
      // before any text is compared.
      await page.locator(`[data-testid=app-root][lang="${tag}"][data-locale="${file}"]`).waitFor();
      // The change can leave an old profile beside the new one for a moment. The second match must
      // go before the texts are read.
      await page.getByTestId('profile').nth(1).waitFor({ state: 'detached' });
      assert.equal(await shown(page).getByTestId('logout').textContent(), t.Logout, `${tag}: the profile`);
      // The text of the whole bar is its two labels joined without a space, so this also fails if
      // one label stays in the old language.
      assert.equal(await shown(page).locator('nav').textContent(), `${t.Home}${t['My profile']}`);

      await shown(page).locator('nav button').first().click();
      await shown(page).getByTestId('dashboard').waitFor();
      assert.ok((await card(page, 'InPreparation').textContent())?.includes(t.InPreparation), `${tag}: home`);
      assert.ok((await shown(page).getByText(t.New, { exact: true }).count()) > 0);

      await openList(page, 'InPreparation', 'PTP');
      assert.equal(
        await shown(page).getByTestId('not-synchronized-heading').textContent(),
        `2 ${t.NotSynchronized}`,
        `${tag}: the list`,
      );
      // The 2 stands for L1 and L2, the same unsent permits as in the heading; the word for the
      // records is in lower case inside the sentence.
      assert.equal(
        await shown(page).getByTestId('synchronize-panel').textContent(),
        `${t.Synchronize} 2 ${t.Records.toLowerCase()}`,
      );
      await backHome(page);
    }
    // The loop switched language without loading the page again. This load shows that the choice
    // is read back from storage and did not just live in memory.
    await page.reload();
    await shown(page).getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.ok((await card(page, 'InPreparation').textContent())?.includes(texts('es-ES').InPreparation));
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale')),
      'es-ES',
      'the choice is kept',
    );
  });

  test('a picture picked on the profile is sent, stored and shown; offline it is refused', async () => {
    const { context, page } = await signedInPhone(harness, CARLA);
    await openProfile(page);

    // The wait for the file dialog starts before the click that opens it and is awaited
    // afterwards. Begun after the click, it could miss the event and run until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture').click();
    await (
      await chooser
    ).setFiles({
      name: 'eu.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/assets/images/flag_br.png'),
    });
    await page.locator('[data-testid=profile-picture] img').waitFor({ timeout: 15_000 });
    const sent = await harness.requests();
    assert.ok(sent.some((r) => r.method === 'PATCH' && r.path === 'usuario/foto'));
    // Keeps the stored value for the last check, where the refused attempt must leave it as it is.
    const [{ foto }] = await queryApp(page, 'SELECT foto FROM usuario WHERE id = ?', [CARLA.id]);
    assert.match(String(foto), /usuario/);

    // The upload that worked is removed from the record, so the empty list below speaks for the
    // offline press alone.
    await harness.forgetRequests();
    await context.setOffline(true);
    await page.getByTestId('profile-picture').click();
    await page.getByTestId('modal-sheet').getByText(texts('pt-BR').NotConnected).waitFor();
    assert.deepEqual(await harness.requests(), []);
    assert.deepEqual(await queryApp(page, 'SELECT foto FROM usuario WHERE id = ?', [CARLA.id]), [{ foto }]);
  });
});
