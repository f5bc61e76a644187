/*
 * Takes one PTP through its whole life on a phone-like page: filled in and approved, closed from
 * the list, synchronised and opened again. The tests of the first suite share a page and hand on
 * the permit's uuid and later its server code, so they must run in the order written, and a
 * failure early on deprives the later ones of their data. The second suite draws the creation
 * screen, a new permit and a stored one in each language and width, and checks that each screen
 * fits before saving its picture.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { queryApp, suiteHarness, WIDTHS } from './harness';
import { LOCALES, words } from './support/app-texts';
import { colleagueWith } from './support/editor-ui';
import { assertFits } from './support/layout-checks';
import {
  advance,
  answerKind,
  answerQuestions,
  body,
  editor,
  fillActivityData,
  fillDangersAndRisks,
  fillTeam,
  newPermit,
  phoneWithPosition,
  pickPerson,
  save,
  sign,
  SITE,
  takeSitePhoto,
  toast,
} from './support/ptp-family-steps';
import { openList, openListCard, shown } from './support/screens';
import { assertServed, assertSignedRoles, serverCopies, type Json } from './support/server-permits';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;
const pt = words('pt-BR');

/**
 * Typed in step 1 and used as the search key for closing the permit, since the server's code is
 * not known to the test before the synchronisation.
 */
const TAG = 'PR-02-CABO';

/** Once dialogs and toasts have faded. */
async function settle(page: Page): Promise<void> {
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

/**
 * The language and width are fixed in the file name because the first suite runs at one setting;
 * the second suite has its own function of this name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `e2e/screenshots/ptp-${name}-pt-BR-360.png` });
}

/** A tab of the step menu, and its step's body. */
async function openStep(page: Page, label: string, step: string): Promise<void> {
  await editor(page).getByRole('tab', { name: label }).click();
  await body(page).getByTestId(step).waitFor();
}

describe('PTP editor, the main road', () => {
  // The data has to survive between the tests, as each one goes on with the permit that the one
  // before left behind.
  const harness = suiteHarness({ reset: 'once' });
  let page: Page;
  let uuid = '';
  let code = '';
  before(async () => {
    // The outer parentheses are required: a statement that begins with a brace would be read as a
    // block, not as an assignment to the shared `page`.
    ({ page } = await phoneWithPosition(harness, ANA));
  });

  test('a new PTP filled and approved on the phone', async () => {
    await newPermit(page, pt, ['yes', 'no', 'no']);

    // Step 1.
    await fillActivityData(page, pt, { priority: 'Sim', classified: 'Não' }, TAG);
    await shot(page, '1-activity-data');
    await save(page, 'step-dangers-and-risks');
    await toast(page).getByText('Dados salvos').waitFor();

    // Step 2.
    await fillDangersAndRisks(page, 'pt-BR');
    await shot(page, '2-dangers-and-risks');
    await save(page, 'step-epis');

    // Step 3.
    await body(page).getByRole('checkbox').first().click();
    await body(page).getByRole('textbox', { name: 'Outros' }).fill('Protetor facial');
    await shot(page, '3-epis');
    await save(page, 'step-quiz');

    // Step 4: "NA" never passes a yes-mandatory performer question, even one that offers it; the refused
    // question is marked where it stands. An activity question of a type the app does not know is text.
    await answerQuestions(page, body(page), pt);
    const question = (text: string) => body(page).getByTestId('select-options').filter({ hasText: text });
    const dated = question('Data da última inspeção do cinto paraquedista');
    assert.equal(await dated.getAttribute('data-type'), 'Descritiva');
    // This is the text that answerQuestions filled in, which shows that the question accepted
    // plain text like any descriptive one.
    assert.equal(await dated.getByRole('textbox').inputValue(), 'Conferido no local');
    await dated.scrollIntoViewIfNeeded();
    await shot(page, '4-quiz-unknown-type');
    const analysis = question('Você participou da análise preliminar de risco desta atividade?');
    await analysis.getByRole('radio', { name: 'NA', exact: true }).click();
    // Tapped directly instead of through `save`, because the form is meant to stay on this step.
    await advance(page).click();
    await toast(page).getByText(pt('FillFieldsMsg')).waitFor();
    await analysis.getByText(pt('YesRequired')).waitFor();
    await analysis.scrollIntoViewIfNeeded();
    await shot(page, '4-quiz-refused');
    // The valid answer is restored so that the save below can reach the next step.
    await analysis.getByRole('radio', { name: pt('Yes'), exact: true }).click();
    await shot(page, '4-quiz');
    await save(page, 'step-team-performers');

    // Step 5: a colleague performs; a watchman and a support from a contractor.
    await fillTeam(page, pt);
    await shot(page, '5-team-performers');
    await save(page, 'step-approval');

    // Step 6: the requester is the user; the responsible and the approver are colleagues.
    const cards = body(page).getByTestId('approval-item');
    // The first card already holds the signed-in user and can be signed at once. The other two are
    // empty, so a person is picked before each signature.
    await sign(page, cards.nth(0), pt);
    const responsible = await colleagueWith(page, 'ResponsavelExecutante');
    await pickPerson(page, pt, cards.nth(1), responsible);
    await sign(page, cards.nth(1), pt);
    const approver = await colleagueWith(page, 'Aprovador');
    await pickPerson(page, pt, cards.nth(2), approver);
    await sign(page, cards.nth(2), pt);
    // Taken before the approval, while the step can still be edited. The server's copy is later
    // expected to hold exactly this photo with the coordinates of SITE.
    await takeSitePhoto(page);
    await shot(page, '6-approval');
    await advance(page).click();
    await toast(page).getByText('PTP aprovado com sucesso!').waitFor();
    await page.getByTestId('dashboard').last().waitFor();

    // Nothing has been uploaded yet, so the approved permit must be the one row still marked as
    // not synchronised. Its uuid identifies it on the server later.
    const stored = await queryApp(page, 'SELECT uuid, situacao FROM ptp WHERE sincronizado = 0');
    assert.equal(stored.length, 1);
    assert.equal(stored[0].situacao, 'Aprovada');
    uuid = String(stored[0].uuid);
  });

  test('the requester closes it from the list', async () => {
    await openListCard(page, 'WaitingForClosure', 'PTP', TAG);
    await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
    await shot(page, '7a-approved');
    // The reopened editor starts at the activity data, so the closing step is reached through its
    // tab.
    await openStep(page, 'Encerramento', 'step-closing');
    await answerQuestions(page, body(page), pt);
    const closer = await colleagueWith(page, 'ResponsavelEncerramento');
    await pickPerson(page, pt, body(page).getByTestId('closing-item'), closer);
    await sign(page, body(page).getByTestId('closing-item'), pt);
    await shot(page, '7-closing');
    await advance(page).click();
    await toast(page).getByText('PTP encerrada').waitFor();
    await shown(page).getByTestId('dashboard').waitFor();
  });

  test('the synchronisation sends it whole, once, with its signatures and photos', async () => {
    await shown(page)
      .getByRole('button', { name: /Sincronizar/ })
      .click();
    await page.getByTestId('sync-modal').waitFor();
    // The sheet's removal is taken as the end of the upload, with 60 seconds allowed for the
    // signatures and the photo.
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 60_000 });
    const copies = await serverCopies(harness, ANA, uuid);
    assert.equal(copies.length, 1, 'one copy on the server');
    const copy = copies[0];
    const general = copy.geral as Json;
    assert.equal(general.situacao, 'Encerrada');
    // Kept for the next test, which looks for the permit by this code in the list of closed ones.
    code = String(general.codigo);
    // One entry for each accepted step: step 1 registers, steps 2 to 5 are four changes, then come
    // the approval and the closing. The refused attempt at the quiz adds none.
    assert.deepEqual(
      (general.log as Json[]).map((entry) => entry.tipo),
      ['cadastro', 'alterado', 'alterado', 'alterado', 'alterado', 'aprovada', 'encerrada'],
    );
    const activity = copy.atividade as Json;
    assert.equal(activity.tagReferencia, TAG);
    assert.equal(activity.local, 'Galpão 3, ponte rolante');
    assert.equal((copy.aEPI as Json).outro, 'Protetor facial');
    // One checkbox was ticked in step 3, so one item is expected; the typed text travels apart
    // from it in `outro`.
    assert.equal(((copy.aEPI as Json).aItem as unknown[]).length, 1);
    assert.equal(((copy.perigoRisco as Json).aItem as unknown[]).length, 1);
    assert.equal((copy.perigoRisco as Json).PAE, '2200');
    await assertSignedRoles(harness, copy);
    const photos = copy.aAprovacaoFoto as Json[];
    assert.equal(photos.length, 1);
    // The server's copy holds the coordinates as text, so the numbers of SITE are converted before
    // the strict comparison.
    assert.equal(photos[0].latitude, String(SITE.latitude));
    assert.equal(photos[0].longitude, String(SITE.longitude));
    // The photo arrived as a file the server serves, as every signature did.
    assert.equal(typeof photos[0].arquivo, 'string', 'a file address');
    await assertServed(harness, photos[0].arquivo);
    // Performer and closing answers are kept in separate lists, the second filled by the closing
    // test. Both are checked for being present, not for a fixed number.
    const quiz = copy.aQuestionario as Json;
    assert.ok((quiz.aExecutante as unknown[]).length > 0);
    assert.ok((quiz.aEncerramento as unknown[]).length > 0);
  });

  test('reopened from the phone it shows what was entered', async () => {
    // The app started again: after a synchronisation that uploaded, the next screen change of this run
    // takes the browser history past the app's first page.
    await page.goto('/');
    await openListCard(page, 'ClosedInTheLast24Hours', 'PTP', code);
    await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
    const text = (name: string) => body(page).getByRole('textbox', { name, exact: true });
    assert.equal(await text('Local').inputValue(), 'Galpão 3, ponte rolante');
    assert.equal(await text('TAG ou referência').inputValue(), TAG);
    await openStep(page, 'Perigos e riscos', 'step-dangers-and-risks');
    assert.equal(await body(page).getByTestId('danger-item').count(), 1);
    await openStep(page, 'EPIs', 'step-epis');
    assert.equal(await body(page).getByRole('textbox', { name: 'Outros' }).inputValue(), 'Protetor facial');
    await openStep(page, 'Equipe de executantes', 'step-team-performers');
    // Three people were entered in step 5: the colleague who performs, the watchman and the
    // support.
    assert.equal(await body(page).getByTestId('team-performers-item').count(), 3);
    await openStep(page, 'Aprovação', 'step-approval');
    assert.equal(await body(page).getByTestId('approval-item').count(), 3);
    // A locator that waits must match a single element, so this also fails if the permit shows
    // more than one photo.
    await body(page).locator('[data-testid=site-photos] img').waitFor();
    await editor(page).getByRole('tab', { name: 'Encerramento' }).click();
    await body(page).getByTestId('closing-item').waitFor();
  });
});

describe('PTP editor screens in three languages at two widths', () => {
  const harness = suiteHarness({ reset: 'once' });

  for (const locale of LOCALES)
    for (const width of WIDTHS)
      test(`${locale} at ${width}`, async () => {
        const { page } = await signedInPhone(harness, ANA, { locale, width });
        // Hides the function of the same name above, since these pictures need the language and
        // width in their names. Callers settle the page first, because a moving sheet would upset
        // the measurement.
        const shot = async (screen: string) => {
          await assertFits(page, screen);
          await page.screenshot({ path: `e2e/screenshots/ptp-${screen}-${locale}-${width}.png` });
        };
        await shown(page)
          .getByRole('button', { name: words(locale)('New'), exact: true })
          .click();
        await page.getByTestId('create').waitFor();
        await settle(page);
        await shot('create');
        await answerKind(page, ['yes', 'no', 'no']);
        await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
        await settle(page);
        await shot('new');
        // Advancing with nothing filled in is refused. The screen is measured again because it now
        // shows that refusal in the language under test.
        await advance(page).click();
        await settle(page);
        await shot('new-refused');

        // A stored permit of the fixtures, every step drawn read-only.
        await page.goto('/');
        await openList(page, 'WaitingForClosure', 'PTP');
        await shown(page).getByTestId('ptpps-card').first().click();
        await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
        const tabs = editor(page).getByRole('tab');
        // The tabs are walked by position, so no label has to be known in each language. The first
        // tab gives "stored-1".
        for (let i = 0; i < (await tabs.count()); i++) {
          await tabs.nth(i).click();
          // The prefix accepts the body of any step, as the loop does not know which one a tab
          // opens.
          await body(page).locator('[data-testid^="step-"]').first().waitFor();
          await settle(page);
          await shot(`stored-${i + 1}`);
        }
      });
});
