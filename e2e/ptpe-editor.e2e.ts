import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pngPicture } from '../server/seed/png-picture';
import { PHONE, queryApp, startHarness, type Harness } from './harness';
import { colleagueWith, field } from './support/editor-ui';
import {
  advance,
  answerKind,
  answerQuestions,
  body,
  fillActivityData,
  fillDangersAndRisks,
  fillTeam,
  home,
  pickPerson,
  save,
  sign,
  synchronise,
  takeSitePhoto,
  toast,
  words,
  type Locale,
} from './support/ptp-family-steps';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;
const BRUNO = DEMO_USERS.bruno;
const SITE = { latitude: -23.55052, longitude: -46.633308 };
const WIDE = 412;

type Json = Record<string, unknown>;

/** The risk analysis: a PDF and a picture, the kinds the file cards show differently. */
const RISK_FILES = [
  { name: 'APR ponte rolante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% APR\n') },
  { name: 'mapa-de-riscos.png', mimeType: 'image/png', buffer: pngPicture('#c33', 2) },
];

/** Screenshots of the screen as it stands, at 360 and 412 px, named after the step and the language. */
async function shoot(harness: Harness, page: Page, name: string, locale: Locale): Promise<void> {
  await page.waitForTimeout(350);
  await harness.screenshot(page, `ptpe-${name}-${locale}-${PHONE.width}`);
  await page.setViewportSize({ width: WIDE, height: PHONE.height });
  await page.waitForTimeout(350);
  await harness.screenshot(page, `ptpe-${name}-${locale}-${WIDE}`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(200);
}

/** "New", then the kind questions: not routine, a special activity. */
async function newPtpe(page: Page, t: (key: string) => string): Promise<void> {
  await page.getByRole('button', { name: t('New') }).click();
  await page.getByTestId('create').waitFor();
  await answerKind(page, ['yes', 'no', 'yes']);
  await page.getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
}

/** Fills steps 1 to 6 of a new PTPE, with a screenshot of each step; the editor is then on the approval. */
async function fillUpToApproval(harness: Harness, page: Page, locale: Locale): Promise<void> {
  const t = words(locale);
  await newPtpe(page, t);
  // The PTPE's sector chooser has a placeholder of its own, in Portuguese whatever the language.
  assert.equal(await field(body(page), `${t('Sector')} *`).innerText(), 'Selecione');
  assert.equal(await field(body(page), `${t('Unit')} *`).innerText(), t('Select'));
  await shoot(harness, page, '1-activity-data-new', locale);

  // Step 1: the PTPE takes "not all control measures taken".
  await fillActivityData(page, t, { priority: 'Sim', classified: 'Sim', measures: 'Não' });
  await shoot(harness, page, '1-activity-data', locale);
  await save(page, 'step-dangers-and-risks');
  await toast(page).getByText(t('DataSaved')).waitFor();

  await fillDangersAndRisks(page, t);
  await shoot(harness, page, '2-dangers-and-risks', locale);
  await save(page, 'step-epis');

  await body(page).getByRole('checkbox').first().click();
  await body(page).getByRole('textbox', { name: 'Outros' }).fill('Protetor facial');
  await shoot(harness, page, '3-epis', locale);
  await save(page, 'step-quiz');

  await answerQuestions(page, body(page), t);
  await shoot(harness, page, '4-quiz', locale);
  await save(page, 'step-team-performers');

  await fillTeam(page, t);
  await shoot(harness, page, '5-team-performers', locale);
  await save(page, 'step-analysis-risk');

  // Step 6: nothing chosen yet is refused; a file of another kind is refused; two files are taken.
  await shoot(harness, page, '6-risk-analysis-empty', locale);
  await advance(page).click();
  await toast(page).getByText(t('FillFieldsMsg')).waitFor();
  const refused = page.waitForEvent('filechooser');
  await page.getByTestId('add-risk-files').click();
  await (
    await refused
  ).setFiles({ name: 'script.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  await toast(page).getByText(t('ThisFileTypeCannotBeAdded')).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-risk-files').click();
  const fileChooser = await chooser;
  assert.equal(fileChooser.isMultiple(), true);
  await fileChooser.setFiles(RISK_FILES);
  const cards = body(page).getByTestId('analysis-risk-item');
  await cards.nth(1).waitFor();
  assert.deepEqual(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-kind'))), [
    'file',
    'picture',
  ]);
  await shoot(harness, page, '6-risk-analysis', locale);
  // The PDF opens in the system's viewer, from the copy in the app's documents.
  const viewer = page.context().waitForEvent('page');
  await cards.nth(0).getByRole('button', { name: RISK_FILES[0].name }).click();
  const opened = await viewer;
  assert.match(opened.url(), /^blob:/);
  await opened.close();
  await save(page, 'step-approval');
}

/** The server's copies of the permits of a user, asked the way the app asks. */
async function serverPermits(harness: Harness, user: typeof ANA): Promise<Json[]> {
  const api = (path: string) => new URL(`api/${path}`, harness.server.url);
  const signIn = (await (
    await fetch(api('usuario/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matricula: user.registration, senha: user.password }),
    })
  ).json()) as { data: { autenticacao: { access_token: string } } };
  const list = (await (
    await fetch(api(`ptp/lista/${user.id}`), {
      headers: { Authorization: `Bearer ${signIn.data.autenticacao.access_token}` },
    })
  ).json()) as { data: Json[] };
  return list.data;
}

async function phoneWithPosition(harness: Harness, user: typeof ANA, locale: Locale) {
  const phone = await signedInPhone(harness, user, { locale });
  await phone.context.grantPermissions(['geolocation', 'camera']);
  await phone.context.setGeolocation(SITE);
  return phone;
}

describe('PTPE editor, from "New" to the server', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
    await harness.control('reset');
  });
  after(() => harness.close());

  test('pt-BR: filled with its risk analysis, sent for remote approval and synchronised', async () => {
    const locale = 'pt-BR';
    const t = words(locale);
    const { page } = await phoneWithPosition(harness, ANA, locale);
    await fillUpToApproval(harness, page, locale);

    // Step 7: remote approval by Bruno; the requester and the responsible sign on this phone.
    await page.getByRole('radio', { name: t('Remote') }).click();
    const cards = body(page).getByTestId('approval-item');
    await sign(page, cards.nth(0), t);
    const responsible = await colleagueWith(page, 'ResponsavelExecutante');
    await pickPerson(page, t, cards.nth(1), responsible);
    await sign(page, cards.nth(1), t);
    await pickPerson(page, t, cards.nth(2), { nome: 'Bruno Lima', matricula: BRUNO.registration });
    await takeSitePhoto(page);
    await shoot(harness, page, '7-approval', locale);
    assert.equal(await advance(page).innerText(), t('SubmitForApproval'));
    await advance(page).click();
    await toast(page).getByText(t('SpecialPTPSentForApproval')).waitFor();
    await home(page);

    const [local] = await queryApp(
      page,
      "SELECT local_id, uuid, situacao FROM ptp WHERE tipo = 'PTPEspecial' AND sincronizado = 0",
    );
    assert.equal(local.situacao, 'Em aprovação');
    const riskRows = await queryApp(
      page,
      'SELECT uuid, nome, arquivo FROM ptp_analise_risco WHERE ptp_id = ? ORDER BY rowid',
      [local.local_id],
    );
    assert.equal(riskRows.length, 2);
    for (const row of riskRows) assert.match(String(row.arquivo), /^documents\/analise_risco\/[^/]+\/.+/);

    await synchronise(page, t);
    const copies = (await serverPermits(harness, ANA)).filter(
      (permit) => (permit.geral as Json).uuid === local.uuid,
    );
    assert.equal(copies.length, 1, 'one copy on the server');
    const [copy] = copies;
    const risk = copy.aAnaliseRisco as Json[];
    assert.deepEqual(
      risk.map((file) => file.uuid),
      riskRows.map((row) => row.uuid),
    );
    for (const [index, file] of risk.entries()) {
      const served = await fetch(String(file.arquivo));
      assert.equal(served.status, 200);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), RISK_FILES[index].buffer);
    }
  });
});
