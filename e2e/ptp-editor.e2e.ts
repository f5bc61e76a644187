import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { queryApp, startHarness, type Harness } from './harness';
import { words } from './support/app-texts';
import { colleagueWith, fillCatalogueHazard } from './support/editor-ui';
import {
  addTeamMember,
  advance,
  answerKind,
  answerQuestions,
  body,
  pickPerson,
  pickSector,
  save,
  sectorPath,
  sign,
  takeSitePhoto,
  toast,
} from './support/ptp-family-steps';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;
const SITE = { latitude: -23.55052, longitude: -46.633308 };
const pt = words('pt-BR');

type Json = Record<string, unknown>;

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
  before(async () => {
    harness = await startHarness();
    await harness.control('reset');
    ({ page, context } = await signedInPhone(harness, ANA));
    await context.grantPermissions(['geolocation', 'camera']);
    await context.setGeolocation(SITE);
  });
  after(() => harness.close());

  test('a new PTP filled and approved on the phone', async (t) => {
    t.after(async () => void (await page.screenshot({ path: 'e2e/screenshots/debug-last.png' })));
    await newPtp(page);

    // Step 1.
    const sectors = await sectorPath(page);
    await pickSector(page, 'Unidade *', sectors.unit, pt);
    await pickSector(page, 'Área *', sectors.area, pt);
    await pickSector(page, 'Setor *', sectors.sector, pt);
    const text = (name: string) => body(page).getByRole('textbox', { name, exact: true });
    await text('Local').fill('Galpão 3, ponte rolante');
    await text('Equipamento').fill('Ponte rolante PR-02');
    await text('TAG ou referência').fill('PR-02-CABO');
    await text('Descrição detalhada do trabalho').fill('Troca do cabo de aço da ponte rolante');
    const questions = body(page).getByTestId('select-options');
    await questions.nth(0).getByRole('radio', { name: 'Sim', exact: true }).click();
    await questions.nth(1).getByRole('radio', { name: 'Não', exact: true }).click();
    await body(page).getByTestId('activity-list').getByRole('checkbox').first().click();
    await save(page, 'step-dangers-and-risks');
    await toast(page).getByText('Dados salvos').waitFor();

    // Step 2.
    await page.getByTestId('add-hazard').click();
    const modal = page.getByTestId('dangers-risks-modal');
    await fillCatalogueHazard(page, modal);
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    await body(page).getByTestId('danger-item').waitFor();
    await body(page).getByRole('textbox', { name: /PAE/ }).fill('2200');
    await save(page, 'step-epis');

    // Step 3.
    await body(page).getByRole('checkbox').first().click();
    await body(page).getByRole('textbox', { name: 'Outros' }).fill('Protetor facial');
    await save(page, 'step-quiz');

    // Step 4.
    await answerQuestions(page, body(page), pt);
    await save(page, 'step-team-performers');

    // Step 5: a colleague performs; a watchman and a support from a contractor.
    const performer = await colleagueWith(page, 'Executante');
    await addTeamMember(page, pt, 'Próprio', 'Executante', performer);
    await addTeamMember(page, pt, 'Terceiro', 'Vígia', { nome: 'Davi Souza' });
    await addTeamMember(page, pt, 'Terceiro', 'Suporte', { nome: 'Elisa Prado' });
    const members = body(page).getByTestId('team-performers-item');
    assert.equal(await members.count(), 3);
    for (let i = 0; i < 3; i++) await sign(page, members.nth(i), pt);
    await save(page, 'step-approval');

    // Step 6: the requester is the user; the responsible and the approver are colleagues.
    const cards = body(page).getByTestId('approval-item');
    await sign(page, cards.nth(0), pt);
    const responsible = await colleagueWith(page, 'ResponsavelExecutante');
    await pickPerson(page, pt, cards.nth(1), responsible);
    await sign(page, cards.nth(1), pt);
    const approver = await colleagueWith(page, 'Aprovador');
    await pickPerson(page, pt, cards.nth(2), approver);
    await sign(page, cards.nth(2), pt);
    await takeSitePhoto(page);
    await advance(page).click();
    await toast(page).getByText('PTP aprovado com sucesso!').waitFor();
    await page.getByTestId('dashboard').last().waitFor();

    const stored = await queryApp(page, 'SELECT local_id, situacao, sincronizado FROM ptp WHERE tipo = ?', [
      'PTP',
    ]);
    const mine = stored.filter((row) => row.sincronizado === 0);
    assert.equal(mine.length, 1);
    assert.equal(mine[0].situacao, 'Aprovada');
    void ({} as Json);
  });
});
