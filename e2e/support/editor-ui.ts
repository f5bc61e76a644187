import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { queryApp } from '../harness';
import { words, type Locale } from './app-texts';

/** The chooser button under a `ButtonLabel`'s caption. */
export function field(scope: Locator, caption: string): Locator {
  return scope
    .locator('span', { hasText: new RegExp(`^${caption.replace(/[*]/g, '\\*')}$`) })
    .locator('xpath=..')
    .locator('button');
}

/** Picks a text choice in the dialog on top. */
export async function choose(page: Page, label: string): Promise<void> {
  await page.getByRole('dialog').last().getByRole('button', { name: label, exact: true }).click();
  await page.waitForTimeout(350);
}

/** Types into the search field of the picker on top. */
export async function search(
  page: Page,
  text: string,
  t: (key: string) => string = words('pt-BR'),
): Promise<void> {
  await page
    .getByRole('dialog')
    .last()
    .getByRole('textbox', { name: t('Search') })
    .fill(text);
}

/** Searches the picker on top for `text` and taps the first entry named `name` in the list `testId`. */
export async function searchAndPick(
  page: Page,
  testId: string,
  text: string,
  name: string,
  t: (key: string) => string = words('pt-BR'),
): Promise<void> {
  await search(page, text, t);
  await page.waitForTimeout(700);
  await page.getByTestId(testId).getByText(name, { exact: true }).first().click();
}

/** A colleague allowed a permission by all its entries of that name. */
export async function colleagueWith(page: Page, permission: string, skip = 0) {
  const rows = await queryApp(
    page,
    `SELECT l.id, l.nome, l.matricula FROM usuario_lista l
     WHERE EXISTS (SELECT 1 FROM usuario_lista_permissao p WHERE p.usuario_lista_id = l.id AND p.nome = ? AND p.temPermissao = 1)
       AND NOT EXISTS (SELECT 1 FROM usuario_lista_permissao p WHERE p.usuario_lista_id = l.id AND p.nome = ? AND p.temPermissao = 0)
     ORDER BY l.id LIMIT 1 OFFSET ?`,
    [permission, permission, skip],
  );
  assert.ok(rows[0], `a stored colleague is allowed ${permission}`);
  return rows[0] as { id: number; nome: string; matricula: string };
}

/** Draws a stroke across the pad, from `from` to `to` as shares of its width, through its middle. */
export async function drawAcross(page: Page, from = 0.1, to = 0.9): Promise<void> {
  const pad = page.getByTestId('signature-pad').locator('canvas');
  const box = (await pad.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    const share = from + ((to - from) * step) / 20;
    await page.mouse.move(box.x + box.width * share, y + Math.sin(step) * 15);
  }
  await page.mouse.up();
}

/** Signs the open pad with a stroke across it and saves, until the pad is gone. */
export async function saveSignature(page: Page, t: (key: string) => string = words('pt-BR')): Promise<void> {
  await drawAcross(page);
  await page.getByRole('button', { name: t('SaveSignature') }).click();
  await page.getByTestId('signature-pad').waitFor({ state: 'detached' });
}

/**
 * Fills the open hazard dialog with a catalogue danger linked to a risk that has measures, and the first of
 * those measures; the dialog stays open for its confirmation.
 */
export async function fillCatalogueHazard(
  page: Page,
  modal: Locator,
  locale: Locale = 'pt-BR',
): Promise<void> {
  const t = words(locale);
  // The pickers show the catalogue in the session's language.
  const column = `descricao_${locale.replace('-', '_')}`;
  const [pick] = await queryApp(
    page,
    `SELECT p.${column} AS danger, r.${column} AS risk FROM risco_perigo rp
     JOIN perigos p ON p.id = rp.id JOIN risco r ON r.id = rp.risco_id
     WHERE EXISTS (SELECT 1 FROM medida_controle_risco m WHERE m.id = rp.risco_id)
     ORDER BY rp.id, rp.risco_id LIMIT 1`,
  );
  assert.ok(pick, 'the stored catalogues link a danger to a risk with measures');
  const pickOption = async (text: string) => {
    await page.getByTestId('select-danger-risks').getByText(text, { exact: true }).first().click();
    await page.waitForTimeout(350);
  };
  await field(modal, t('Danger')).click();
  await search(page, String(pick.danger), t);
  await page.waitForTimeout(700);
  await pickOption(String(pick.danger));
  await field(modal, t('Risk')).click();
  await pickOption(String(pick.risk));
  await field(modal, t('ControlMeasure')).click();
  const measures = page.getByTestId('select-control-measures');
  await measures.getByRole('checkbox').first().click();
  await measures.getByRole('button', { name: t('Selectr') }).click();
  await page.waitForTimeout(350);
}
