/*
 * Follows a user from the first start through sign-in to the home screen, and covers password
 * recovery and the offline cases on the way. The dashboard's numbers are compared with totals
 * worked out here from the server's list, so the app's counting is checked by a second, separate
 * calculation. Several tests change the phone's database or local storage directly and reload, as
 * the app reads both when it starts. The harness's record of requests shows what was sent, and is
 * emptied wherever an earlier step would blur the answer. The data is reset for each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, suiteHarness } from './harness';
import { serverPermits, type Json } from './support/server-permits';
import { checkConnectionOnce, DEMO_USERS, fillSignIn, signIn } from './support/session';

const ANA = DEMO_USERS.ana;
const NO_EMAIL = DEMO_USERS.carla;

const SITUATIONS = {
  inPreparation: 'Em elaboração',
  onApproval: 'Em aprovação',
  approved: 'Aprovada',
  closed: 'Encerrada',
  failed: 'Reprovada',
} as const;

/** The six cards' totals worked out from the server's own list of the user's permits. */
function expectedTotals(permits: Json[], userId: number, now = new Date()): Record<string, number> {
  const general = (p: Json) => p.geral as Json;
  // Just the first user with the role counts, even if the permit lists more. A permit without
  // users, null included, gives undefined, which equals no user id, so it drops out of the cards
  // that ask for a role.
  const firstHolder = (p: Json, role: string) =>
    ((p.aUsuario as Json[] | null) ?? []).find((user) => user.permissao === role)?.id;
  const inSituation = (code: string) => permits.filter((p) => general(p).situacao === code);
  // The requester must be the signed-in user. Cards built on this leave out permits in the right
  // situation that somebody else requested.
  const requested = (code: string) =>
    inSituation(code).filter((p) => firstHolder(p, 'Solicitante') === userId);
  // A closed permit counts by the time of its "encerrada" log entry. Without such an entry, or
  // with a date that is not text, it is left out even though its situation says closed.
  const closedRecently = inSituation(SITUATIONS.closed).filter((p) => {
    const closing = ((general(p).log as Json[]) ?? []).find((entry) => entry.tipo === 'encerrada');
    if (typeof closing?.data !== 'string') return false;
    // The date and the time are separated by a space; the "T" brings them into the ISO form, which
    // without an offset is read as local time.
    const date = new Date(closing.data.replace(' ', 'T'));
    // Whole hours are compared, with the rest cut off. A closing 24 h 59 min ago gives 24 and
    // still counts; at 25 h 0 min it gives 25 and does not.
    return Math.trunc((now.getTime() - date.getTime()) / 3_600_000) <= 24;
  });
  return {
    InPreparation: inSituation(SITUATIONS.inPreparation).length,
    WaitingForApproval: requested(SITUATIONS.onApproval).length,
    WaitingForClosure: requested(SITUATIONS.approved).length,
    ClosedInTheLast24Hours: closedRecently.length,
    MyPendingRemoteApprovals: inSituation(SITUATIONS.onApproval).filter(
      (p) => firstHolder(p, 'Aprovador') === userId,
    ).length,
    Failed: requested(SITUATIONS.failed).length,
  };
}

describe('splash, sign-in, password recovery and home', () => {
  const harness = suiteHarness({ reset: 'each' });

  /** The overlay may come and go between two polls: note it as soon as it is in the page. */
  const watchSyncOverlay = (page: Page) =>
    page.addInitScript(() => {
      // Runs in each new document of the page before the app's own scripts. The flag lives on that
      // document's window, so a reload would lose it; it has to be read before the page is loaded
      // again.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=sync-modal]'))
          (window as { sawSync?: boolean }).sawSync = true;
      }).observe(document, { childList: true, subtree: true });
    });

  /** A new phone on the home screen, Ana signed in. */
  const signedInHome = async () => {
    const phone = await harness.newPhone();
    await phone.page.goto('/');
    await signIn(phone.page, ANA);
    // The long limit leaves room for the first synchronisation, which runs between the sign-in and
    // the home screen.
    await phone.page.getByTestId('home').waitFor({ timeout: 30_000 });
    return phone;
  };

  const cardTotals = async (page: Page) => {
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    const totals: Record<string, number> = {};
    // Cards and their rows share the "module-" prefix; without the second condition the rows would
    // be added as further cards.
    for (const card of await page.locator('[data-testid^=module-]:not([data-testid^=module-item-])').all()) {
      // "module-InPreparation" becomes "InPreparation", the same key that expectedTotals uses, so
      // the two records can be compared directly.
      const id = (await card.getAttribute('data-testid'))!.slice('module-'.length);
      totals[id] = Number(await card.getAttribute('data-total'));
    }
    return totals;
  };

  test('first start: sign-in, the first synchronisation and the home counters', async () => {
    const { page } = await harness.newPhone();
    // Must come before the first load, as an init script has no effect on a document that is
    // already open.
    await watchSyncOverlay(page);
    await page.goto('/');
    await page.getByTestId('splash').waitFor();
    await signIn(page, ANA);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    // Without the overlay the flag is undefined and not false, and the strict comparison with true
    // rejects both.
    assert.equal(
      await page.evaluate(() => (window as { sawSync?: boolean }).sawSync),
      true,
      'the sync overlay showed',
    );
    assert.ok(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.date_sync')),
      'the synchronisation stored its time',
    );

    const sent = await harness.requests();
    const login = sent.find((r) => r.path === 'usuario/login');
    assert.deepEqual(login?.body, { matricula: ANA.registration, hashNotificacao: '...' });
    assert.ok(
      sent.some((r) => r.path.startsWith('configuracao/')),
      'the first synchronisation downloads reference data',
    );
    // Asks for all rows marked as signed in, so a second marked user would fail the test too.
    assert.deepEqual(await queryApp(page, 'SELECT id, logado FROM usuario WHERE logado = 1'), [
      { id: ANA.id, logado: 1 },
    ]);
    // The strict comparison covers the keys as well as the numbers: a card that is missing or one
    // too many fails here, even if its total is 0.
    assert.deepEqual(await cardTotals(page), expectedTotals(await serverPermits(harness, ANA), ANA.id));
    assert.equal(await page.getByTestId('pending-count').count(), 0, 'nothing waits for upload');
  });

  test('a reload keeps the user signed in and skips a synchronisation that is not due', async () => {
    const { page } = await signedInHome();
    // The sign-in and the first synchronisation have filled the record. Once it is emptied,
    // whatever is in it after the reload was sent by the restart.
    await harness.forgetRequests();

    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('auth').count(), 0);
    assert.deepEqual(
      (await harness.requests()).map((r) => r.path),
      [],
      'the last synchronisation is minutes old',
    );
  });

  test('the unsent badge counts every permit waiting for upload, whoever stored it', async () => {
    const { page } = await signedInHome();
    // One permit belongs to Ana and one to user 999. A badge limited to the signed-in user would
    // show 1 and not 2.
    for (const [userId, uuid] of [
      [ANA.id, 'e2e-pending-1'],
      [999, 'e2e-pending-2'],
    ] as const) {
      await queryApp(
        page,
        `INSERT INTO ptp (usuario_id, uuid, tipo, possui_hpe, atividade_rotina, tem_iop, tem_pop, situacao, sincronizado, reprovado)
         VALUES (?, ?, 'PTP', 0, 0, 0, 0, 'Em elaboração', 0, 0)`,
        [userId, uuid],
      );
    }
    // The rows went into the database without the app's knowledge; the reload makes it count them.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('pending-count').textContent(), '2');
  });

  test('after a schema upgrade the home shows the notice until a synchronisation clears it', async () => {
    const { page } = await signedInHome();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.db_upgraded', 'bool:true'));
    // The last synchronisation is recent, so this start does not run another one, and the notice
    // stays to be seen.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    await page.locator('[data-testid=home] [role=status]').waitFor();
    await harness.screenshot(page, 'main-screens-home-upgrade-notice');

    // An old synchronisation time: the splash synchronises, which clears the flag.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.date_sync', '2020-01-01T08:00:00.000'));
    // With a time stored as years old a synchronisation is due, which is why the wait for the home
    // screen is longer here than after the other two reloads.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.db_upgraded')),
      'bool:false',
    );
    // The synchronisation has just stored a new time, so this start skips it. The notice must stay
    // away because of the cleared flag alone.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 15_000 });
    assert.equal(await page.locator('[data-testid=home] [role=status]').count(), 0);
  });

  test('a second press of "Login" while signing in is ignored', async () => {
    // Holds the answer back for 1.5 seconds, so the second press falls while the first sign-in is
    // still under way. It is set before the phone starts.
    await harness.control('fail', { path: 'usuario/token', mode: 'delay', delayMs: 1500, remaining: 1 });
    const { page } = await harness.newPhone();
    await page.goto('/');
    await fillSignIn(page, ANA.registration, ANA.password);
    await page.getByTestId('login-button').dblclick();
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    // Reaching the home screen proves little, as two sign-ins would get there too; the number of
    // token requests is what tells them apart.
    assert.equal((await harness.requests()).filter((r) => r.path === 'usuario/token').length, 1);
  });

  test('offline sign-in: the right password enters without a synchronisation, a wrong one is refused', async () => {
    const { context, page } = await signedInHome();
    // Signed out: the record stays on the phone, no longer marked as signed in.
    await queryApp(page, 'UPDATE usuario SET logado = 0');
    // The running app still has the user in memory. The reload makes it read the mark and show the
    // sign-in.
    await page.reload();
    await page.getByTestId('auth').waitFor();
    await checkConnectionOnce(page);
    await context.setOffline(true);

    // The registration is right and only the password is wrong, so the refusal comes from checking
    // the password against the stored record.
    await signIn(page, { registration: ANA.registration, password: 'errada1' });
    await page.getByText('Não foi possível encontrar o usuário').waitFor();
    await harness.screenshot(page, 'main-screens-offline-wrong-password');
    await page.getByRole('button', { name: 'OK' }).click();
    // The message has to be closed first, since it lies over the form that is used next.
    await page.getByText('Não foi possível encontrar o usuário').waitFor({ state: 'detached' });

    await harness.forgetRequests();
    // Just the password is replaced; the registration is still there from the refused attempt.
    await page.locator('[data-testid=auth] input[type=password]').fill(ANA.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    await page.getByTestId('dashboard').waitFor();
    // Counted once the dashboard is there, so a sheet opened on the way would have had its chance
    // to appear.
    assert.equal(
      await page.getByTestId('modal-sheet').count(),
      0,
      'no no-connection sheet under the home screen',
    );
    assert.equal(await page.getByTestId('sync-modal').count(), 0);
    assert.deepEqual(await harness.requests(), []);
    // The offline sign-in sets the mark on the stored row again, which the test had put to 0.
    assert.deepEqual(await queryApp(page, 'SELECT id FROM usuario WHERE logado = 1'), [{ id: ANA.id }]);
  });

  test('offline sign-in on a browser that never signed in asks for a connection', async () => {
    // A new phone has no stored user, so there is nothing to check the password against without
    // the server.
    const { context, page } = await harness.newPhone();
    await page.goto('/');
    await page.getByTestId('auth').waitFor();
    await checkConnectionOnce(page);
    await context.setOffline(true);
    await signIn(page, ANA);
    const sheet = page.getByTestId('modal-sheet');
    await sheet.getByText('É necessário conexão com a internet ao primeiro acesso').waitFor();
    await harness.screenshot(page, 'main-screens-offline-first-access');
    // Both cases open the same kind of sheet, so finding the sheet is not enough; the missing
    // "Atenção" heading tells them apart.
    assert.equal(await sheet.getByText('Atenção').count(), 0, 'the no-connection sheet, not the warning');
  });

  describe('password recovery', () => {
    // Opens the sheet from a fresh load and fills in the registration but does not send it, so
    // each test decides how the button is pressed.
    const openRecovery = async (page: Page, registration: string) => {
      await page.goto('/');
      await page.getByTestId('auth').waitFor();
      await page.getByTestId('forgot-password').click();
      const sheet = page.getByTestId('modal-sheet');
      await sheet.getByText('Recupere sua Senha').waitFor();
      await sheet.locator('input[inputmode=numeric]').fill(registration);
      return sheet;
    };

    test("takes the sign-in's 19 digits and nothing else", async () => {
      const { page } = await harness.newPhone();
      const sheet = await openRecovery(page, 'ab12345678901234567890123');
      // The two letters are dropped, and of the 23 digits typed the first 19 remain: the last
      // four, "0123", are cut off.
      assert.equal(await sheet.locator('input[inputmode=numeric]').inputValue(), '1234567890123456789');
    });

    test('a user with an e-mail gets the success sheet', async () => {
      const { page } = await harness.newPhone();
      await openRecovery(page, ANA.registration);
      await page.getByTestId('recover-send').click();
      await page.getByText('Nova senha encaminhada').first().waitFor();
      // On success the recovery sheet closes too, unlike after a failed request.
      await page.getByText('Recupere sua Senha').waitFor({ state: 'detached' });
      const sent = (await harness.requests()).filter((r) => r.path === 'login/esqueci-senha');
      // The whole list is compared: one request, whose body holds the registration and nothing
      // more.
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ matricula: ANA.registration }],
      );
    });

    test('a user without an e-mail gets the "no e-mail" sheet', async () => {
      const { page } = await harness.newPhone();
      await openRecovery(page, NO_EMAIL.registration);
      await page.getByTestId('recover-send').click();
      await page.getByText('Não foi encontrado seu email').first().waitFor();
      await harness.screenshot(page, 'main-screens-recovery-no-email');
      // Here the server did answer, so the recovery sheet closes as it does on success; just the
      // message is different.
      await page.getByText('Recupere sua Senha').waitFor({ state: 'detached' });
    });

    test('a failed request says why, over the still open recovery sheet', async () => {
      // The answer arrives with status 200 but its body cannot be read, which is why the message
      // checked below names HTTP 200.
      await harness.control('fail', { path: 'login/esqueci-senha', mode: 'malformed' });
      const { page } = await harness.newPhone();
      await openRecovery(page, ANA.registration);
      await page.getByTestId('recover-send').click();
      await page.getByText('Erro', { exact: true }).waitFor({ timeout: 10_000 });
      // The failure's own message, not a generic text.
      await page.getByText('Resposta do servidor em formato inválido (HTTP 200)', { exact: true }).waitFor();
      await harness.screenshot(page, 'main-screens-recovery-failed');
      // An unreadable answer must not be taken for the server's word that the user has no e-mail.
      assert.equal(
        await page.getByText('Não foi encontrado seu email').count(),
        0,
        'not the "no e-mail" sheet',
      );
      assert.equal(await page.getByText('Recupere sua Senha').count(), 1, 'the recovery sheet stays open');
    });

    test('a second press of "Enviar" while sending is ignored', async () => {
      // The answer waits 1.2 seconds, which keeps the first sending open while the second press
      // arrives.
      await harness.control('fail', {
        path: 'login/esqueci-senha',
        mode: 'delay',
        delayMs: 1200,
        remaining: 1,
      });
      const { page } = await harness.newPhone();
      await openRecovery(page, ANA.registration);
      // Two presses in a row, before the screen can redraw the button as busy.
      await page.getByTestId('recover-send').dblclick();
      await page.getByText('Nova senha encaminhada').first().waitFor({ timeout: 10_000 });
      // The success sheet would show after two requests as well, so the count is the real check.
      assert.equal((await harness.requests()).filter((r) => r.path === 'login/esqueci-senha').length, 1);
    });

    test('without a connection only the no-connection sheet shows', async () => {
      const { context, page } = await harness.newPhone();
      await page.goto('/');
      await page.getByTestId('auth').waitFor();
      await checkConnectionOnce(page);
      await context.setOffline(true);
      // The press itself meets the missing connection: nothing has been typed or sent at this
      // point.
      await page.getByTestId('forgot-password').click();
      await page.getByTestId('modal-sheet').waitFor();
      assert.equal(await page.getByText('Recupere sua Senha').count(), 0);
      // Exactly one such button means exactly one notice; a second sheet on top of the first would
      // make it 2.
      assert.equal(await page.getByText('Entendi').count(), 1);
    });
  });
});
