import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pngPicture } from '../server/seed/png-picture';
import { PHONE, queryApp, type Harness, suiteHarness } from './harness';
import { colleagueWith, field } from './support/editor-ui';
import {
  advance,
  answerQuestions,
  body,
  fillActivityData,
  fillDangersAndRisks,
  fillTeam,
  home,
  newPermit,
  phoneWithPosition,
  pickPerson,
  save,
  sign,
  SITE,
  synchronise,
  synchroniseFromProfile,
  takeSitePhoto,
  toast,
} from './support/ptp-family-steps';
import { words, type Locale } from './support/app-texts';
import { assertCurrentTabShown, assertFits } from './support/layout-checks';
import { openListCard } from './support/screens';
import { assertServed, assertSignedRoles, serverCopies, type Json } from './support/server-permits';
import { DEMO_USERS } from './support/session';

const ANA = DEMO_USERS.ana;
const BRUNO = DEMO_USERS.bruno;
const WIDE = 412;

/** The risk analysis: a PDF and a picture, the kinds the file cards show differently. */
const RISK_FILES = [
  { name: 'APR ponte rolante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% APR\n') },
  { name: 'mapa-de-riscos.png', mimeType: 'image/png', buffer: pngPicture('#c33', 2) },
];

const DRAFT = { name: 'rascunho.csv', mimeType: 'text/csv', buffer: Buffer.from('perigo;risco\n') };

/** The copies of risk-analysis files in the app's documents, as paths of the documents store. */
// Plain script text: the compiled test's helpers are not in the page.
const RISK_COPIES = `(async () => {
  const found = [];
  const walk = async (folder, path) => {
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === 'file') found.push(path + '/' + name);
      else await walk(handle, path + '/' + name);
    }
  };
  try {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    await walk(await documents.getDirectoryHandle('analise_risco'), 'documents/analise_risco');
  } catch {
    // no copies yet
  }
  return found;
})()`;

const riskCopies = (page: Page) => page.evaluate(RISK_COPIES) as Promise<string[]>;

/** Screenshots of the screen as it stands, at 360 and 412 px, named after the step and the language. */
async function shoot(harness: Harness, page: Page, name: string, locale: Locale): Promise<void> {
  // The screen itself, not the toast of the last save over its title.
  await toast(page).waitFor({ state: 'detached', timeout: 6000 });
  await page.waitForTimeout(350);
  await assertFits(page, `ptpe-${name}-${locale}`);
  await assertCurrentTabShown(page, `ptpe-${name}-${locale}`);
  await harness.screenshot(page, `ptpe-${name}-${locale}-${PHONE.width}`);
  await page.setViewportSize({ width: WIDE, height: PHONE.height });
  await page.waitForTimeout(350);
  await assertFits(page, `ptpe-${name}-${locale}`);
  await assertCurrentTabShown(page, `ptpe-${name}-${locale}`);
  await harness.screenshot(page, `ptpe-${name}-${locale}-${WIDE}`);
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(200);
}

/** Fills steps 1 to 6 of a new PTPE, with a screenshot of each step; the editor is then on the approval. */
async function fillUpToApproval(harness: Harness, page: Page, locale: Locale, tag: string): Promise<void> {
  const t = words(locale);
  // The kind questions: not routine, a special activity.
  await newPermit(page, t, ['yes', 'no', 'yes']);
  // The PTPE's sector chooser has a placeholder of its own, in Portuguese whatever the language.
  assert.equal(await field(body(page), `${t('Sector')} *`).innerText(), 'Selecione');
  assert.equal(await field(body(page), `${t('Unit')} *`).innerText(), t('Select'));
  await shoot(harness, page, '1-activity-data-new', locale);

  // Step 1: the PTPE takes "not all control measures taken".
  await fillActivityData(page, t, { priority: 'Sim', classified: 'Sim', measures: 'Não' }, tag);
  await shoot(harness, page, '1-activity-data', locale);
  await save(page, 'step-dangers-and-risks');
  await toast(page).getByText(t('DataSaved')).waitFor();

  await fillDangersAndRisks(page, locale);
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
  // A third file, removed again after the question: its copy goes from the phone.
  const more = page.waitForEvent('filechooser');
  await page.getByTestId('add-risk-files').click();
  await (await more).setFiles(DRAFT);
  await cards.nth(2).waitFor();
  const draftCopy = (await riskCopies(page)).find((path) => path.endsWith(DRAFT.name));
  assert.ok(draftCopy, 'the chosen file is copied into the documents');
  await cards.nth(2).getByTestId('delete-badge').click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await cards.nth(2).waitFor({ state: 'detached' });
  for (let wait = 0; (await riskCopies(page)).includes(draftCopy); wait++) {
    assert.ok(wait < 50, 'the removed file is deleted');
    await page.waitForTimeout(100);
  }
  assert.equal((await riskCopies(page)).length, RISK_FILES.length);
  await shoot(harness, page, '6-risk-analysis', locale);
  // The PDF opens in the system's viewer, from the copy in the app's documents.
  const viewer = page.context().waitForEvent('page');
  await cards.nth(0).getByRole('button', { name: RISK_FILES[0].name }).click();
  const opened = await viewer;
  assert.match(opened.url(), /^blob:/);
  await opened.close();
  await save(page, 'step-approval');
}

/** From the home screen: a dashboard card's row, then the permit's card in the list. */
async function openPermit(page: Page, card: string, row: string, code: string): Promise<void> {
  await openListCard(page, card, row, code);
  await page.getByTestId('step-activity-data').last().waitFor({ timeout: 30_000 });
}

const tab = (page: Page, label: string) => page.getByTestId('step-menu').getByRole('tab', { name: label });

/** The requester's part up to the approval: remote (Bruno approves on his phone) or local (he signs here). */
async function requestApproval(
  harness: Harness,
  page: Page,
  locale: Locale,
  approval: 'Local' | 'Remota',
  tag: string,
): Promise<void> {
  const t = words(locale);
  await fillUpToApproval(harness, page, locale, tag);
  if (approval === 'Remota') await page.getByRole('radio', { name: t('Remote') }).click();
  const cards = body(page).getByTestId('approval-item');
  await sign(page, cards.nth(0), t);
  const responsible = await colleagueWith(page, 'ResponsavelExecutante');
  await pickPerson(page, t, cards.nth(1), responsible);
  await sign(page, cards.nth(1), t);
  await pickPerson(page, t, cards.nth(2), { nome: 'Bruno Lima', matricula: BRUNO.registration });
  if (approval === 'Local') await sign(page, cards.nth(2), t);
  await takeSitePhoto(page);
  await shoot(harness, page, `7-approval-${approval.toLowerCase()}`, locale);
  assert.equal(await advance(page).innerText(), t(approval === 'Local' ? 'Approve' : 'SubmitForApproval'));
  await advance(page).click();
  await toast(page)
    .getByText(t(approval === 'Local' ? 'SpecialPTPSuccessfullyApproved' : 'SpecialPTPSentForApproval'))
    .waitFor();
  // A new permit is never the requester's in this editor: even a local approval goes home.
  await home(page);
}

/** Bruno opens the permit waiting for his remote approval, signs and approves it. */
async function approveOnOwnPhone(harness: Harness, locale: Locale, tag: string): Promise<void> {
  const t = words(locale);
  const { page, context } = await phoneWithPosition(harness, BRUNO, { locale });
  await openPermit(page, 'MyPendingRemoteApprovals', 'PTP E', tag);
  assert.deepEqual(await bottomButtons(page), ['continue']);
  await tab(page, t('Approval')).click();
  await page.getByTestId('step-approval').last().waitFor();
  assert.deepEqual(await bottomButtons(page), ['reprove', 'advance']);
  const approver = body(page).getByTestId('approval-item').nth(2);
  await sign(page, approver, t);
  await shoot(harness, page, '7-approval-by-the-approver', locale);
  await advance(page).click();
  await toast(page).getByText(t('SpecialPTPSuccessfullyApproved')).waitFor();
  await home(page);
  await synchronise(page, t);
  await context.close();
}

/** The requester closes the approved permit: the closing questions, the person who closes and signs. */
async function close(harness: Harness, page: Page, locale: Locale, tag: string): Promise<void> {
  const t = words(locale);
  await openPermit(page, 'WaitingForClosure', 'PTP E', tag);
  assert.deepEqual(await bottomButtons(page), ['cancel', 'continue']);
  await tab(page, t('Closure')).click();
  const step = page.getByTestId('step-closing').last();
  await step.waitFor();
  await shoot(harness, page, '8-closing-new', locale);
  await answerQuestions(page, step, t);
  const person = body(page).getByTestId('closing-item');
  await pickPerson(page, t, person, { nome: 'Bruno Lima', matricula: BRUNO.registration });
  await sign(page, person, t);
  await shoot(harness, page, '8-closing', locale);
  assert.equal(await advance(page).innerText(), t('Finish'));
  await advance(page).click();
  await toast(page).getByText(t('SpecialPTPCompletedSuccessfully')).waitFor();
  await home(page);
}

async function bottomButtons(page: Page): Promise<string[]> {
  return page
    .getByTestId('bottom-bar')
    .last()
    .locator('[data-testid^=bottom-]')
    .evaluateAll((all) => all.map((button) => button.getAttribute('data-testid')!.slice('bottom-'.length)));
}

/** The server's one copy of the permit, closed, with every part; each file it names serves what was sent. */
async function assertClosedOnServer(
  harness: Harness,
  uuid: string,
  approval: 'Local' | 'Remota',
  riskRows: Record<string, unknown>[],
): Promise<void> {
  const copies = await serverCopies(harness, ANA, uuid);
  assert.equal(copies.length, 1, 'one copy on the server');
  const [copy] = copies;
  const general = copy.geral as Json;
  assert.deepEqual(
    [general.tipo, general.situacao, (general.aprovacao as Json).tipo],
    ['PTPEspecial', 'Encerrada', approval],
  );
  assert.deepEqual(
    (general.log as Json[]).map((entry) => entry.tipo),
    [
      'cadastro',
      ...Array<string>(5).fill('alterado'),
      ...(approval === 'Remota' ? ['aprovacao'] : []),
      'aprovada',
      'encerrada',
    ],
  );
  assert.ok(copy.atividade && copy.perigoRisco && copy.aEPI, 'steps 1 to 3');
  const quiz = copy.aQuestionario as Record<string, Json[]>;
  for (const part of ['aExecutante', 'aAtividade', 'aEncerramento']) assert.ok(quiz[part].length > 0, part);
  await assertSignedRoles(harness, copy);
  const [photo, ...morePhotos] = copy.aAprovacaoFoto as Json[];
  assert.deepEqual(
    [photo.latitude, photo.longitude, morePhotos.length],
    [String(SITE.latitude), String(SITE.longitude), 0],
  );
  await assertServed(harness, photo.arquivo);
  const risk = copy.aAnaliseRisco as Json[];
  assert.deepEqual(
    risk.map((file) => [file.uuid, file.nome]),
    riskRows.map((row) => [row.uuid, row.uuid]),
  );
  for (const [index, file] of risk.entries()) {
    const chosen = RISK_FILES.find((risk) => String(riskRows[index].arquivo).endsWith(`/${risk.name}`));
    assert.ok(chosen, `the copy of a chosen file: ${String(riskRows[index].arquivo)}`);
    await assertServed(harness, file.arquivo, chosen.buffer);
  }
}

describe('PTPE editor, from "New" to the server', () => {
  const harness = suiteHarness({ reset: 'once' });

  for (const [locale, approval] of [
    ['pt-BR', 'Remota'],
    ['en-US', 'Local'],
    ['es-ES', 'Remota'],
  ] as const)
    test(`${locale}: filled with its risk analysis, approved (${approval}), closed and synchronised`, async (context) => {
      const t = words(locale);
      const { page } = await phoneWithPosition(harness, ANA, { locale });
      context.after(() => harness.screenshot(page, `debug-ptpe-${locale}`));
      const tag = `PR-02-${locale}`;
      await requestApproval(harness, page, locale, approval, tag);
      const [local] = await queryApp(
        page,
        "SELECT local_id, uuid, codigo FROM ptp WHERE tipo = 'PTPEspecial' AND sincronizado = 0",
      );
      const riskRows = await queryApp(
        page,
        // By uuid, as the store reads them back and the upload sends them.
        'SELECT uuid, arquivo FROM ptp_analise_risco WHERE ptp_id = ? ORDER BY uuid',
        [local.local_id],
      );
      // Copies in the app's documents, never the chooser's own files.
      assert.equal(riskRows.length, 2);
      for (const row of riskRows) assert.match(String(row.arquivo), /^documents\/analise_risco\/[^/]+\/.+/);
      await synchronise(page, t);
      // The list shows the code the server gave the permit.
      const [{ codigo: code }] = await queryApp(page, 'SELECT codigo FROM ptp WHERE uuid = ?', [local.uuid]);
      assert.ok(code, 'the server numbered the permit');
      const tagged = String(code);
      if (approval === 'Remota') {
        await approveOnOwnPhone(harness, locale, tagged);
        await synchroniseFromProfile(page);
      }
      await close(harness, page, locale, tagged);
      await synchronise(page, t);
      await assertClosedOnServer(harness, String(local.uuid), approval, riskRows);
    });
});
