/*
 * Takes one phone through two users in turn, to show whose a draft permit stays when another
 * user's synchronisation uploads it. Ana's unsent row is checked in the phone's database, then the
 * request made in Bruno's session, then both users' copies on the server, and at last the row Ana
 * gets back. The uuid read after the first save ties these checks together, so the steps only make
 * sense in this order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, suiteHarness } from './harness';
import { words } from './support/app-texts';
import { editor, fillActivityData, home, newPermit, save, toast } from './support/ptp-family-steps';
import { openList, openProfile, shown } from './support/screens';
import { serverCopies, serverPermits, type Json } from './support/server-permits';
import { settledShot } from './support/reproval-road';
import { DEMO_USERS, signIn, type DemoUser } from './support/session';

const ANA = DEMO_USERS.ana;
const BRUNO = DEMO_USERS.bruno;
const t = words('pt-BR');
const TAG = 'RASCUNHO-ANA';

/** Signs in on the sign-in screen and waits for the home screen after the first synchronisation. */
async function signInOnPhone(page: Page, user: DemoUser): Promise<void> {
  await signIn(page, user);
  await shown(page).getByTestId('dashboard').waitFor({ timeout: 30_000 });
  // Waiting for `detached` also passes at once when there is no modal, so the dashboard wait
  // before it is what shows that the sign-in got through.
  await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
}

async function signOut(page: Page): Promise<void> {
  await openProfile(page);
  await shown(page).getByTestId('logout').click();
  await shown(page).getByTestId('auth').waitFor({ timeout: 15_000 });
}

/**
 * An empty array means that the phone holds no permit with this uuid, whoever its user is.
 */
const stored = (page: Page, uuid: string) =>
  queryApp(page, 'SELECT usuario_id, situacao, sincronizado FROM ptp WHERE uuid = ?', [uuid]);

describe('a phone shared by two users', () => {
  const harness = suiteHarness({ reset: 'once' });

  test("keeps each permit its author's: a draft sent by the next user comes back to the one who wrote it", async () => {
    const { page } = await harness.newPhone();
    const shot = (name: string) => settledShot(harness, page, `shared-phone-${name}`);
    await page.goto('/');
    await signInOnPhone(page, ANA);

    // Ana saves the first step of a new PTP, leaves it as a draft and signs out.
    await newPermit(page, t, ['yes', 'no', 'no']);
    await fillActivityData(page, t, { priority: 'Sim', classified: 'Não' }, TAG);
    await save(page, 'step-dangers-and-risks');
    await toast(page).getByText(t('DataSaved')).waitFor();
    await editor(page)
      .getByRole('button', { name: t('Back') })
      .first()
      .click();
    await page.getByRole('button', { name: 'Sim', exact: true }).click();
    await home(page);
    // The query has no user filter and the first row is taken, so this relies on the draft being
    // the only unsent permit on the phone.
    const [{ uuid }] = await queryApp(page, 'SELECT uuid FROM ptp WHERE sincronizado = 0');
    assert.deepEqual(await stored(page, String(uuid)), [
      { usuario_id: ANA.id, situacao: 'Em elaboração', sincronizado: 0 },
    ]);
    await signOut(page);

    // Bruno signs in on the same phone: his home counts Ana's draft, and his synchronisation sends it.
    await signInOnPhone(page, BRUNO);
    assert.equal(await shown(page).getByTestId('pending-count').textContent(), '1');
    const synchronize = shown(page).getByText(t('Synchronize'), { exact: true });
    await synchronize.waitFor();
    await shot('1-second-user-home');
    // Cleared just before the click, so that uploads from the earlier sign-ins cannot be counted
    // below.
    await harness.forgetRequests();
    await synchronize.click();
    // Bruno is already on the home screen, so without first seeing the modal the next wait could
    // pass before the synchronisation has begun.
    await page.getByTestId('sync-modal').waitFor();
    await home(page);
    const launched = (await harness.requests()).filter((request) => request.path === 'ptp/lancamento');
    // Comparing the whole list also fails on a second upload, not only on a wrong uuid or status.
    assert.deepEqual(
      launched.map((request) => [
        ((request.body as { aPTPPS: Json[] }).aPTPPS[0].geral as Json).uuid,
        request.status,
      ]),
      [[uuid, 200]],
    );
    // The server gives it to its author, not to the user whose token sent it.
    assert.equal((await serverCopies(harness, ANA, uuid)).length, 1);
    assert.equal((await serverCopies(harness, BRUNO, uuid)).length, 0);
    assert.deepEqual(await stored(page, String(uuid)), [], "Bruno's phone keeps only his own permits");
    await signOut(page);

    // Ana signs in again: her synchronisation brings her draft back, hers.
    await signInOnPhone(page, ANA);
    // Against the row checked before Ana signed out, only `sincronizado` differs: 0 then, 1 now.
    assert.deepEqual(await stored(page, String(uuid)), [
      { usuario_id: ANA.id, situacao: 'Em elaboração', sincronizado: 1 },
    ]);
    const [{ codigo }] = await queryApp(page, 'SELECT codigo FROM ptp WHERE uuid = ?', [uuid]);
    await openList(page, 'InPreparation', 'PTP');
    const card = shown(page)
      .getByTestId('ptpps-card')
      .filter({ hasText: String(codigo) });
    await card.waitFor();
    await shot('2-draft-back');
    const [copy] = await serverCopies(harness, ANA, uuid);
    // The tag typed in the first step shows that the form's content reached the server, not just
    // the permit's identity.
    assert.equal(((copy.atividade as Json).tagReferencia as string) ?? '', TAG);
    assert.ok(
      !(await serverPermits(harness, BRUNO)).some((permit) => (permit.geral as Json).uuid === uuid),
      "the server does not list it as Bruno's",
    );
  });
});
