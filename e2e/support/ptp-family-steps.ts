// Filling the PTP-family editor's steps the way a person does, in any of the three languages.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { pngPicture } from '../../server/seed/png-picture';
import { PHONE, queryApp, type Harness } from '../harness';
import { words, type Locale } from './app-texts';
import { openProfile, shown } from './screens';
import { signedInPhone, type DemoUser } from './session';
import {
  choose,
  colleagueWith,
  field,
  fillCatalogueHazard,
  saveSignature,
  search,
  searchAndPick,
} from './editor-ui';

export const PHOTO = { name: 'foto.png', mimeType: 'image/png', buffer: pngPicture('#3a7', 1) };
/** Where the phone stands while the permits are filled. */
export const SITE = { latitude: -23.55052, longitude: -46.633308 };

/** The editor on top, and its step body. */
export const editor = (page: Page) => shown(page).getByTestId('editor-frame');
export const body = (page: Page) => editor(page).getByTestId('editor-body');
export const advance = (page: Page) => page.getByTestId('bottom-advance');
export const toast = (page: Page) => page.getByTestId('toast');

/** Answers the kind questions in order, each once its question is on screen. */
export async function answerKind(page: Page, answers: ('yes' | 'no')[]): Promise<void> {
  for (const answer of answers) {
    const before = await page.getByTestId('create-form-item').innerText();
    await page.getByTestId(`create-form-${answer}`).click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid=create-form-item]')?.textContent !== text,
      before,
    );
  }
}

/** A new phone signed in as `user` that may use the camera and tells its position, `SITE`. */
export async function phoneWithPosition(
  harness: Harness,
  user: DemoUser,
  options: { locale?: string; width?: number } = {},
) {
  const phone = await signedInPhone(harness, user, options);
  await phone.context.grantPermissions(['geolocation', 'camera']);
  await phone.context.setGeolocation(SITE);
  return phone;
}

/** "New", then the kind questions answered in order, up to the first step of the editor they lead to. */
export async function newPermit(
  page: Page,
  t: (key: string) => string,
  answers: ('yes' | 'no')[],
): Promise<void> {
  await page.getByRole('button', { name: t('New') }).click();
  await page.getByTestId('create').waitFor();
  await answerKind(page, answers);
  await page.getByTestId('step-activity-data').waitFor({ timeout: 30_000 });
}

/** Presses the advance button and waits for the step that follows (or the home screen). */
export async function save(page: Page, next: string): Promise<void> {
  await advance(page).click();
  await page.getByTestId(next).waitFor({ timeout: 15_000 });
}

/** Draws a signature on the pad the card opened, in landscape as the phone turns. */
export async function sign(page: Page, card: Locator, t: (key: string) => string): Promise<void> {
  const viewport = page.viewportSize() ?? PHONE;
  await card.click();
  await page.getByTestId('signature-pad').waitFor();
  await page.setViewportSize({ width: PHONE.height, height: viewport.width });
  await page.waitForTimeout(300);
  await saveSignature(page, t);
  await page.setViewportSize(viewport);
  await page.waitForTimeout(300);
}

/** A unit, one of its areas and one of that area's sectors, by name. */
export async function sectorPath(page: Page) {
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

export async function pickSector(
  page: Page,
  caption: string,
  name: string,
  t: (key: string) => string,
): Promise<void> {
  await field(body(page), caption).click();
  await searchAndPick(page, 'select-sector', name, name, t);
  await page.getByTestId('select-sector').waitFor({ state: 'detached' });
}

/** Step 1 filled: the first unit, area and sector, the texts, the answers given, the first activity. */
export async function fillActivityData(
  page: Page,
  t: (key: string) => string,
  answers: { priority: 'Sim' | 'Não'; classified: 'Sim' | 'Não'; measures?: 'Sim' | 'Não' },
  tag = 'PR-02-CABO',
): Promise<void> {
  const sectors = await sectorPath(page);
  await pickSector(page, `${t('Unit')} *`, sectors.unit, t);
  await pickSector(page, `${t('Area')} *`, sectors.area, t);
  await pickSector(page, `${t('Sector')} *`, sectors.sector, t);
  const text = (key: string) => body(page).getByRole('textbox', { name: t(key), exact: true });
  await text('Place').fill('Galpão 3, ponte rolante');
  await text('Equipment').fill('Ponte rolante PR-02');
  await text('TAGOrReference').fill(tag);
  await text('DetailedJobDescription').fill('Troca do cabo de aço da ponte rolante');
  const questions = body(page).getByTestId('select-options');
  const yesNo = (answer: 'Sim' | 'Não') => t(answer === 'Sim' ? 'Yes' : 'No');
  await questions
    .nth(0)
    .getByRole('radio', { name: yesNo(answers.priority), exact: true })
    .click();
  if (answers.priority === 'Não')
    await text('WhyIsThePermitBeingPreparedAtThisTime').fill('Parada programada da linha');
  await questions
    .nth(1)
    .getByRole('radio', { name: yesNo(answers.classified), exact: true })
    .click();
  if (answers.measures)
    await questions
      .nth(2)
      .getByRole('radio', { name: yesNo(answers.measures), exact: true })
      .click();
  await body(page).getByTestId('activity-list').getByRole('checkbox').first().click();
}

/** Step 2 filled: one catalogue hazard with a measure, and the PAE extension. */
export async function fillDangersAndRisks(page: Page, locale: Locale): Promise<void> {
  const t = words(locale);
  await page.getByTestId('add-hazard').click();
  const modal = page.getByTestId('dangers-risks-modal');
  await fillCatalogueHazard(page, modal, locale);
  await modal.getByRole('button', { name: t('Confirm') }).click();
  await body(page).getByTestId('danger-item').waitFor();
  await body(page).getByRole('textbox', { name: /PAE/ }).fill('2200');
}

/** Answers every question of the blocks in scope so that they pass: yes, a number in range, a text. */
export async function answerQuestions(page: Page, scope: Locator, t: (key: string) => string): Promise<void> {
  const questions = scope.getByTestId('select-options');
  const count = await questions.count();
  for (let i = 0; i < count; i++) {
    const question = questions.nth(i);
    const type = await question.getAttribute('data-type');
    if (type === 'Objetiva') {
      await question.getByRole('radio', { name: t('Yes'), exact: true }).click();
      const tile = question.getByTestId('photo-tile');
      if (await tile.count()) {
        const chooser = page.waitForEvent('filechooser');
        await tile.click();
        await page.getByRole('button', { name: 'Camera' }).click();
        await (await chooser).setFiles(PHOTO);
        await question.locator('img[data-testid=image-loader]').waitFor();
      }
    } else if (type === 'Numérico') {
      await question.getByRole('button', { name: t('Increase') }).click();
    } else if (type === 'Descritiva') {
      await question.getByRole('textbox').fill('Conferido no local');
    }
  }
}

const KIND_KEYS = { Próprio: 'Own', Terceiro: 'Third' } as const;
const FUNCTION_KEYS = { Executante: 'Performer', Vígia: 'Watchman', Suporte: 'Support' } as const;

export async function addTeamMember(
  page: Page,
  t: (key: string) => string,
  kind: keyof typeof KIND_KEYS,
  role: keyof typeof FUNCTION_KEYS,
  who: { nome: string; matricula?: string },
): Promise<void> {
  await page.getByTestId('add-team-performer').click();
  const modal = page.getByTestId('team-performers-modal');
  await modal.waitFor();
  await field(modal, t('Type')).click();
  await choose(page, t(KIND_KEYS[kind]));
  await field(modal, t('Function')).click();
  await choose(page, t(FUNCTION_KEYS[role]));
  if (kind === 'Próprio') {
    await field(modal, t('Collaborator')).click();
    await search(page, who.matricula!, t);
    // A colleague picked closes the dialog at once.
    await page.getByTestId('select-collaborator').getByText(who.nome, { exact: true }).first().click();
  } else {
    await modal.getByRole('textbox', { name: t('Name') }).fill(who.nome);
    await modal.getByRole('textbox', { name: t('Company') }).fill('Andaimes Sul');
    await modal.getByRole('button', { name: t('Confirm') }).click();
  }
  await modal.waitFor({ state: 'detached' });
}

/** A colleague of the team step, and a watchman and a support from a contractor, each signed. */
export async function fillTeam(page: Page, t: (key: string) => string): Promise<void> {
  const performer = await colleagueWith(page, 'Executante');
  await addTeamMember(page, t, 'Próprio', 'Executante', performer);
  await addTeamMember(page, t, 'Terceiro', 'Vígia', { nome: 'Davi Souza' });
  await addTeamMember(page, t, 'Terceiro', 'Suporte', { nome: 'Elisa Prado' });
  const members = body(page).getByTestId('team-performers-item');
  assert.equal(await members.count(), 3);
  for (let i = 0; i < 3; i++) await sign(page, members.nth(i), t);
}

/** Picks a colleague in the person dialog the card opened. */
export async function pickPerson(
  page: Page,
  t: (key: string) => string,
  card: Locator,
  person: { nome: string; matricula: string },
): Promise<void> {
  await card.click();
  const modal = page.getByTestId('approval-modal');
  await modal.waitFor();
  if (await field(modal, t('Type')).count()) {
    await field(modal, t('Type')).click();
    await choose(page, t('Own'));
  }
  await field(modal, t('Collaborator')).click();
  await search(page, person.matricula, t);
  await page.getByTestId('select-collaborator').getByText(person.nome, { exact: true }).first().click();
  await modal.waitFor({ state: 'detached' });
}

/** A site photo from the camera, tagged with the phone's position. */
export async function takeSitePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photos').click();
  await (await chooser).setFiles(PHOTO);
  await body(page).getByTestId('site-photos').waitFor();
}

/** The home screen on top: an editor that saved and went home replaced itself by another home page. */
export async function home(page: Page): Promise<void> {
  await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
  await shown(page).getByTestId('dashboard').waitFor({ timeout: 15_000 });
}

/** The home screen's "Synchronize", shown while permits wait for upload. */
export async function synchronise(page: Page, t: (key: string) => string): Promise<void> {
  await shown(page).getByText(t('Synchronize'), { exact: true }).click();
  await page.getByTestId('sync-modal').waitFor();
  await home(page);
}

/** The profile's "Synchronize", there whether or not anything waits: it brings the server's changes. */
export async function synchroniseFromProfile(page: Page): Promise<void> {
  await openProfile(page);
  await shown(page).getByTestId('profile-synchronize').click();
  await page.getByTestId('sync-modal').waitFor();
  await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 30_000 });
  await shown(page).locator('nav button').nth(0).click();
  await home(page);
}
