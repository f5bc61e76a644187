import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { pngPicture } from '../server/seed/png-picture';
import { PHONE, queryApp, startHarness, type Harness } from './harness';
import { choose, colleagueWith, drawAcross, field, fillCatalogueHazard, search } from './support/editor-ui';
import { openList, shown } from './support/screens';
import { serverPermits } from './support/server-permits';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;
const SITE = { latitude: -23.55052, longitude: -46.633308 };
const PHOTO = { name: 'foto.png', mimeType: 'image/png', buffer: pngPicture('#3a7', 1) };

type Json = Record<string, unknown>;

const TAG = 'PR-02-CABO';
const editor = (page: Page) => shown(page).getByTestId('editor-frame');
const body = (page: Page) => editor(page).getByTestId('editor-body');
/** A screenshot once dialogs and toasts have faded. */
async function shot(page: Page, name: string): Promise<void> {
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/ptp-${name}-pt-BR-360.png` });
}
const advance = (page: Page) => page.getByTestId('bottom-advance');
const toast = (page: Page) => page.getByTestId('toast');

/** Answers the kind questions in order, each once its question is on screen. */
async function answerKind(page: Page, answers: ('yes' | 'no')[]): Promise<void> {
  for (const answer of answers) {
    const before = await page.getByTestId('create-form-item').innerText();
    await page.getByTestId(`create-form-${answer}`).click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid=create-form-item]')?.textContent !== text,
      before,
    );
  }
}

/** Presses the advance button and waits for the step that follows (or the home screen). */
async function save(page: Page, next: string): Promise<void> {
  await advance(page).click();
  await page.getByTestId(next).waitFor({ timeout: 15_000 });
}

/** Draws a signature on the pad the card opened, in landscape as the phone turns. */
async function sign(page: Page, card: Locator): Promise<void> {
  await card.click();
  await page.getByTestId('signature-pad').waitFor();
  await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
  await page.waitForTimeout(300);
  await drawAcross(page);
  await page.getByRole('button', { name: 'Salvar assinatura' }).click();
  await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(300);
}

/** A unit, one of its areas and one of that area's sectors, by name. */
async function sectorPath(page: Page) {
  const [row] = await queryApp(
    page,
    `SELECT u.nome AS unit, a.nome AS area, s.nome AS sector FROM usuario_setores u
     JOIN usuario_setores a ON a.tipo = 'Área' AND a.id IN (SELECT value FROM json_each(u.aSetorFilhoId))
     JOIN usuario_setores s ON s.tipo = 'Setor' AND s.id IN (SELECT value FROM json_each(a.aSetorFilhoId))
     WHERE u.tipo = 'Unidade' ORDER BY u.id, a.id, s.id LIMIT 1`,
  );
  assert.ok(row, 'the user has a unit with an area and a sector');
  return row as { unit: string; area: string; sector: string };
}

async function pickSector(page: Page, caption: string, name: string): Promise<void> {
  await field(body(page), caption).click();
  const picker = page.getByTestId('select-sector');
  await search(page, name);
  await page.waitForTimeout(700);
  await picker.getByText(name, { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
}

/** Answers every question of the step's blocks so that it passes: yes, a number in range, a text. */
async function answerQuestions(page: Page, scope: Locator): Promise<void> {
  const questions = scope.getByTestId('select-options');
  const count = await questions.count();
  for (let i = 0; i < count; i++) {
    const question = questions.nth(i);
    const type = await question.getAttribute('data-type');
    if (type === 'Objetiva') {
      await question.getByRole('radio', { name: 'Sim', exact: true }).click();
      const tile = question.getByTestId('photo-tile');
      if (await tile.count()) {
        const chooser = page.waitForEvent('filechooser');
        await tile.click();
        await page.getByRole('button', { name: 'Camera' }).click();
        await (await chooser).setFiles(PHOTO);
        await question.locator('img[data-testid=image-loader]').waitFor();
      }
    } else if (type === 'Numérico') {
      await question.getByRole('button', { name: 'Aumentar' }).click();
    } else if (type === 'Descritiva') {
      await question.getByRole('textbox').fill('Conferido no local');
    }
  }
}

async function addTeamMember(
  page: Page,
  kind: 'Próprio' | 'Terceiro',
  role: string,
  who: { nome: string; matricula?: string },
): Promise<void> {
  await page.getByTestId('add-team-performer').click();
  const modal = page.getByTestId('team-performers-modal');
  await modal.waitFor();
  await field(modal, 'Tipo').click();
  await choose(page, kind);
  await field(modal, 'Função').click();
  await choose(page, role);
  if (kind === 'Próprio') {
    await field(modal, 'Colaborador').click();
    await search(page, who.matricula!);
    // A colleague picked closes the dialog at once.
    await page.getByTestId('select-collaborator').getByText(who.nome, { exact: true }).first().click();
  } else {
    await modal.getByRole('textbox', { name: 'Nome' }).fill(who.nome);
    await modal.getByRole('textbox', { name: 'Empresa' }).fill('Andaimes Sul');
    await modal.getByRole('button', { name: 'Confirmar' }).click();
  }
  await modal.waitFor({ state: 'detached' });
}

/** Picks a colleague in the person dialog the card opened. */
async function pickPerson(
  page: Page,
  card: Locator,
  person: { nome: string; matricula: string },
  kind = true,
) {
  await card.click();
  const modal = page.getByTestId('approval-modal');
  await modal.waitFor();
  if (kind && (await field(modal, 'Tipo').count())) {
    await field(modal, 'Tipo').click();
    await choose(page, 'Próprio');
  }
  await field(modal, 'Colaborador').click();
  await search(page, person.matricula);
  await page.getByTestId('select-collaborator').getByText(person.nome, { exact: true }).first().click();
  await modal.waitFor({ state: 'detached' });
}

async function newPtp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nova' }).click();
  await page.getByTestId('create').waitFor();
  await answerKind(page, ['yes', 'no', 'no']);
  await page.getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
}

describe('PTP editor, the main road', () => {
  let harness: Harness;
  let page: Page;
  let context: BrowserContext;
  let uuid = '';
  let code = '';
  before(async () => {
    harness = await startHarness();
    await harness.control('reset');
    ({ page, context } = await signedInPhone(harness, ANA));
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(SITE);
  });
  after(() => harness.close());

  test('a new PTP filled and approved on the phone', async () => {
    await newPtp(page);

    // Step 1.
    const sectors = await sectorPath(page);
    await pickSector(page, 'Unidade *', sectors.unit);
    await pickSector(page, 'Área *', sectors.area);
    await pickSector(page, 'Setor *', sectors.sector);
    const text = (name: string) => body(page).getByRole('textbox', { name, exact: true });
    await text('Local').fill('Galpão 3, ponte rolante');
    await text('Equipamento').fill('Ponte rolante PR-02');
    await text('TAG ou referência').fill(TAG);
    await text('Descrição detalhada do trabalho').fill('Troca do cabo de aço da ponte rolante');
    const questions = body(page).getByTestId('select-options');
    await questions.nth(0).getByRole('radio', { name: 'Sim', exact: true }).click();
    await questions.nth(1).getByRole('radio', { name: 'Não', exact: true }).click();
    await body(page).getByTestId('activity-list').getByRole('checkbox').first().click();
    await shot(page, '1-activity-data');
    await save(page, 'step-dangers-and-risks');
    await toast(page).getByText('Dados salvos').waitFor();

    // Step 2.
    await page.getByTestId('add-hazard').click();
    const modal = page.getByTestId('dangers-risks-modal');
    await fillCatalogueHazard(page, modal);
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    await body(page).getByTestId('danger-item').waitFor();
    await body(page).getByRole('textbox', { name: /PAE/ }).fill('2200');
    await shot(page, '2-dangers-and-risks');
    await save(page, 'step-epis');

    // Step 3.
    await body(page).getByRole('checkbox').first().click();
    await body(page).getByRole('textbox', { name: 'Outros' }).fill('Protetor facial');
    await shot(page, '3-epis');
    await save(page, 'step-quiz');

    // Step 4.
    await answerQuestions(page, body(page));
    await shot(page, '4-quiz');
    await save(page, 'step-team-performers');

    // Step 5: a colleague performs; a watchman and a support from a contractor.
    const performer = await colleagueWith(page, 'Executante');
    await addTeamMember(page, 'Próprio', 'Executante', performer);
    await addTeamMember(page, 'Terceiro', 'Vigia', { nome: 'Davi Souza' });
    await addTeamMember(page, 'Terceiro', 'Suporte', { nome: 'Elisa Prado' });
    const members = body(page).getByTestId('team-performers-item');
    assert.equal(await members.count(), 3);
    for (let i = 0; i < 3; i++) await sign(page, members.nth(i));
    await shot(page, '5-team-performers');
    await save(page, 'step-approval');

    // Step 6: the requester is the user; the responsible and the approver are colleagues.
    const cards = body(page).getByTestId('approval-item');
    await sign(page, cards.nth(0));
    const responsible = await colleagueWith(page, 'ResponsavelExecutante');
    await pickPerson(page, cards.nth(1), responsible);
    await sign(page, cards.nth(1));
    const approver = await colleagueWith(page, 'Aprovador');
    await pickPerson(page, cards.nth(2), approver, false);
    await sign(page, cards.nth(2));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photos').click();
    await (await chooser).setFiles(PHOTO);
    await body(page).getByTestId('site-photos').waitFor();
    await shot(page, '6-approval');
    await advance(page).click();
    await toast(page).getByText('PTP aprovado com sucesso!').waitFor();
    await page.getByTestId('dashboard').last().waitFor();

    const stored = await queryApp(page, 'SELECT uuid, situacao FROM ptp WHERE sincronizado = 0');
    assert.equal(stored.length, 1);
    assert.equal(stored[0].situacao, 'Aprovada');
    uuid = String(stored[0].uuid);
  });

  test('the requester closes it from the list', async () => {
    await openList(page, 'WaitingForClosure', 'PTP');
    await shown(page).getByTestId('ptpps-card').filter({ hasText: TAG }).click();
    await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
    await shot(page, '7a-approved');
    await editor(page).getByRole('tab', { name: 'Encerramento' }).click();
    await body(page).getByTestId('step-closing').waitFor();
    await answerQuestions(page, body(page));
    const closer = await colleagueWith(page, 'ResponsavelEncerramento');
    await pickPerson(page, body(page).getByTestId('closing-item'), closer, false);
    await sign(page, body(page).getByTestId('closing-item'));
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
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 60_000 });
    const copies = (await serverPermits(harness, ANA)).filter((p) => (p.geral as Json).uuid === uuid);
    assert.equal(copies.length, 1, 'one copy on the server');
    const copy = copies[0];
    const general = copy.geral as Json;
    assert.equal(general.situacao, 'Encerrada');
    code = String(general.codigo);
    assert.deepEqual(
      (general.log as Json[]).map((entry) => entry.tipo),
      ['cadastro', 'alterado', 'alterado', 'alterado', 'alterado', 'aprovada', 'encerrada'],
    );
    const activity = copy.atividade as Json;
    assert.equal(activity.tagReferencia, TAG);
    assert.equal(activity.local, 'Galpão 3, ponte rolante');
    assert.equal((copy.aEPI as Json).outro, 'Protetor facial');
    assert.equal(((copy.aEPI as Json).aItem as unknown[]).length, 1);
    assert.equal(((copy.perigoRisco as Json).aItem as unknown[]).length, 1);
    assert.equal((copy.perigoRisco as Json).PAE, '2200');
    const users = copy.aUsuario as Json[];
    assert.deepEqual(
      users.map((user) => user.permissao),
      ['Solicitante', 'ResponsavelExecutante', 'Aprovador', 'ResponsavelEncerramento'],
    );
    const performers = copy.aExecutante as Json[];
    assert.deepEqual(
      performers.map((p) => p.permissao),
      ['Executante', 'Vígia', 'Suporte'],
    );
    const photos = copy.aAprovacaoFoto as Json[];
    assert.equal(photos.length, 1);
    assert.equal(photos[0].latitude, String(SITE.latitude));
    assert.equal(photos[0].longitude, String(SITE.longitude));
    // Every signature and photo arrived as a file the server serves.
    const files = [
      ...users.map((user) => user.assinatura),
      ...performers.map((performer) => performer.assinatura),
      ...photos.map((photo) => photo.arquivo),
    ];
    for (const file of files) {
      assert.equal(typeof file, 'string', 'a file address');
      const answer = await fetch(new URL(String(file), harness.server.url));
      assert.equal(answer.status, 200, String(file));
      assert.ok((await answer.arrayBuffer()).byteLength > 0);
    }
    const quiz = copy.aQuestionario as Json;
    assert.ok((quiz.aExecutante as unknown[]).length > 0);
    assert.ok((quiz.aEncerramento as unknown[]).length > 0);
  });

  test('reopened from the phone it shows what was entered', async () => {
    // The app started again: after a synchronisation that uploaded, the next screen change of this run
    // takes the browser history past the app's first page.
    await page.goto('/');
    await openList(page, 'ClosedInTheLast24Hours', 'PTP');
    await shown(page).getByTestId('ptpps-card').filter({ hasText: code }).click();
    await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
    const text = (name: string) => body(page).getByRole('textbox', { name, exact: true });
    assert.equal(await text('Local').inputValue(), 'Galpão 3, ponte rolante');
    assert.equal(await text('TAG ou referência').inputValue(), TAG);
    await editor(page).getByRole('tab', { name: 'Perigos e riscos' }).click();
    await body(page).getByTestId('danger-item').first().waitFor();
    assert.equal(await body(page).getByTestId('danger-item').count(), 1);
    await editor(page).getByRole('tab', { name: 'EPIs' }).click();
    await body(page).getByRole('textbox', { name: 'Outros' }).waitFor();
    assert.equal(await body(page).getByRole('textbox', { name: 'Outros' }).inputValue(), 'Protetor facial');
    await editor(page).getByRole('tab', { name: 'Equipe de executantes' }).click();
    await body(page).getByTestId('team-performers-item').first().waitFor();
    assert.equal(await body(page).getByTestId('team-performers-item').count(), 3);
    await editor(page).getByRole('tab', { name: 'Aprovação' }).click();
    await body(page).getByTestId('approval-item').first().waitFor();
    assert.equal(await body(page).getByTestId('approval-item').count(), 3);
    await body(page).locator('[data-testid=site-photos] img').waitFor();
    await editor(page).getByRole('tab', { name: 'Encerramento' }).click();
    await body(page).getByTestId('closing-item').waitFor();
  });
});

/** A key's text in a locale's translation file. */
function translated(locale: string, key: string): string {
  const file = `public/assets/translations/${locale.replace('-', '_')}.json`;
  return (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)[key];
}

describe('PTP editor screens in three languages at two widths', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
    await harness.control('reset');
  });
  after(() => harness.close());

  for (const locale of ['pt-BR', 'en-US', 'es-ES'])
    for (const width of [360, 412])
      test(`${locale} at ${width}`, async () => {
        const { page } = await signedInPhone(harness, ANA, { locale, width });
        const name = (screen: string) => `e2e/screenshots/ptp-${screen}-${locale}-${width}.png`;
        const settle = async () => {
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          await page.waitForTimeout(400);
        };
        await shown(page)
          .getByRole('button', { name: translated(locale, 'New'), exact: true })
          .click();
        await page.getByTestId('create').waitFor();
        await settle();
        await page.screenshot({ path: name('create') });
        await answerKind(page, ['yes', 'no', 'no']);
        await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
        await settle();
        await page.screenshot({ path: name('new') });
        await advance(page).click();
        await settle();
        await page.screenshot({ path: name('new-refused') });

        // A stored permit of the fixtures, every step drawn read-only.
        await page.goto('/');
        await openList(page, 'WaitingForClosure', 'PTP');
        await shown(page).getByTestId('ptpps-card').first().click();
        await editor(page).getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
        const tabs = editor(page).getByRole('tab');
        for (let i = 0; i < (await tabs.count()); i++) {
          await tabs.nth(i).click();
          await settle();
          await page.screenshot({ path: name(`stored-${i + 1}`) });
        }
      });
});
