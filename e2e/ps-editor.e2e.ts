/*
 * Fills in a PS on a phone-like page as a user would, from the creation questions to the service
 * delivery, synchronises it and compares the server's copy with what was typed. The same permit is
 * then reopened from the list of closed ones and checked to be read-only. The code given by the
 * server is kept in a variable of the suite, and the layout tests that follow use it to open that
 * permit in each language and width, so they depend on the first scenario having run before them.
 * Names, ids and question counts are mostly read from the phone's own database, which keeps the
 * expectations in step with the data in use.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { queryApp, suiteHarness, WIDTHS } from './harness';
import { LOCALES, texts } from './support/app-texts';
import { assertCurrentTabShown, assertFits } from './support/layout-checks';
import { colleagueWith, field, saveSignature, searchAndPick } from './support/editor-ui';
import { openListCard, shown } from './support/screens';
import { servedFile, serverCopies, type Json } from './support/server-permits';
import { DEMO_USERS, signedInPhone } from './support/session';

const ANA = DEMO_USERS.ana;
const T = texts('pt-BR');

/**
 * Gives a closing sheet time to leave before the next tap. Without the pause, lastDialog could
 * still find the old sheet, or a tap could land on a screen that is moving.
 */
const settle = (page: Page) => page.waitForTimeout(400);
const body = (page: Page) => page.getByTestId('editor-body');
/**
 * Sheets open over other dialogs, and the one opened last is taken to be last in the document.
 * This reaches the sheet on top, such as a type list over the performer's form.
 */
const lastDialog = (page: Page) => page.getByRole('dialog').last();

/** "New", then the kind questions that lead to a PS: no HPE, a routine task, no IOP. */
async function newPs(page: Page, text = T): Promise<void> {
  await page.getByText(text.New, { exact: true }).click();
  await page.getByTestId('create-form').waitFor();
  // The questions share the same button test ids, so the pause before each tap keeps an answer
  // from landing on the question that was just answered.
  for (const answer of ['no', 'yes', 'no']) {
    await settle(page);
    await page.getByTestId(`create-form-${answer}`).click();
  }
  await shown(page).getByTestId('ps-activity').waitFor();
  await settle(page);
}

/** A unit of the user with an area that has a sector, by their names. */
async function sectorChain(page: Page): Promise<{ unit: string; area: string; sector: string }> {
  const rows = (await queryApp(
    page,
    'SELECT id, nome, tipo, aSetorFilhoId FROM usuario_setores ORDER BY id',
  )) as {
    id: number;
    nome: string;
    tipo: string;
    aSetorFilhoId: string;
  }[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  // `aSetorFilhoId` holds a JSON list of ids. An id with no row in the map gives undefined, which
  // the comparison of `tipo` drops, so the `!` on an area below never meets a missing row.
  const children = (row: (typeof rows)[number], tipo: string) =>
    (JSON.parse(row.aSetorFilhoId) as number[]).map((id) => byId.get(id)).filter((r) => r?.tipo === tipo);
  for (const unit of rows.filter((row) => row.tipo === 'Unidade'))
    for (const area of children(unit, 'Área')) {
      // Takes the area's first sector, and an area without one lets the search go on. If a unit
      // has area A with no sector and area B with S1 and S2, the result is the unit, B and S1.
      const [sector] = children(area!, 'Setor');
      if (sector) return { unit: unit.nome, area: area!.nome, sector: sector.nome };
    }
  // Stops with a clear reason when the data has no complete chain; otherwise the choosers of step
  // 1 would run into a timeout that explains nothing.
  throw new Error('no unit with an area that has a sector');
}

/** A colleague of the permission, not the signed-in user (who is the requester). */
async function colleagueOtherThanAna(page: Page, permission: string) {
  // The second request, with 1 as its last argument, is made just when the first one returns Ana.
  // Were she picked again, the people on the server could not be told apart by their ids.
  const first = await colleagueWith(page, permission);
  return first.id === ANA.id ? colleagueWith(page, permission, 1) : first;
}

/**
 * The search text and the name tapped may differ: colleagues are searched by `matricula` and
 * picked by `nome`, while sectors use their name for both.
 */
async function pickInList(page: Page, testId: string, search: string, name: string): Promise<void> {
  await searchAndPick(page, testId, search, name);
  await settle(page);
}

/** Draws a stroke across the open pad and saves it. */
async function sign(page: Page): Promise<void> {
  await page.getByTestId('signature-pad').waitFor();
  await saveSignature(page);
  await settle(page);
}

/** Picks a day in the open date-and-time sheet, keeping its time, and confirms. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const sheet = lastDialog(page);
  await sheet.getByRole('grid').waitFor();
  // The grid is labelled by the heading that names its month, so the heading is reached through
  // the id in `aria-labelledby`. The attribute selector accepts a generated id with characters,
  // such as colons, that a `#` selector would need escaped.
  const shown = await sheet.getByRole('grid').getAttribute('aria-labelledby');
  const heading = shown ? await page.locator(`[id="${shown}"]`).textContent() : '';
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(day);
  // Moves forward one month at most, so the day must lie in the month shown or in the next one. On
  // 31 January, choosing the following day finds "janeiro" in the heading instead of "fevereiro",
  // presses the button once and then taps 1. The month name and the button's caption are
  // Portuguese, which ties this helper to a pt-BR phone.
  if (!heading?.toLowerCase().includes(month))
    await sheet.getByRole('button', { name: 'Próximo mês' }).click();
  // Without the exact match, "1" would also fit cells such as 10, 21 and 31.
  await sheet.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await settle(page);
}

/**
 * The groups are counted again on each turn, so a question that appears because of an earlier
 * answer is answered too.
 */
async function answerAll(scope: Locator, answer: string): Promise<void> {
  const groups = scope.getByRole('radiogroup');
  for (let i = 0; i < (await groups.count()); i++)
    await groups.nth(i).getByRole('radio', { name: answer, exact: true }).click();
}

/**
 * Waiting for the body of the next step is the proof that this step was accepted; a refused step
 * stays where it is and the wait times out. The caption is a parameter because it changes along
 * the way: "Avançar", "Salvar", "Aprovar".
 */
async function advance(page: Page, caption: string, next: string): Promise<void> {
  await page.getByTestId('bottom-box').getByRole('button', { name: caption, exact: true }).click();
  await page.getByTestId(next).waitFor();
  await settle(page);
}

/**
 * Built from the local calendar fields, since toISOString converts to UTC and could name the next
 * day in the evening west of Greenwich. Months count from 0 and are padded: month 2 and day 5 end
 * in "-03-05".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A tab of the step menu, and its step's body. */
async function tab(page: Page, label: string, body: string): Promise<void> {
  await shown(page).getByTestId('step-menu').getByRole('tab', { name: label }).click();
  await shown(page).getByTestId(body).waitFor();
  await settle(page);
}

/**
 * The Date constructor carries an overflowing day into the next month, so 31 January plus 1 is 1
 * February. Adding to the calendar day instead of adding 24 hours keeps the same clock time across
 * a change to or from summer time.
 */
const dayAfter = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());

describe('the PS editor in Chromium', () => {
  const harness = suiteHarness();

  /** The code the server gave the PS of the first scenario; the screenshots open that one. */
  let closedCode = '';

  test('a PS from step 1 to the service delivery is synchronised whole and reopens as entered', async () => {
    const { page } = await signedInPhone(harness, ANA);
    await newPs(page);
    const shot = (name: string) => harness.screenshot(page, `ps-road-${name}`);

    // Step 1: the lower levels wait for the upper ones.
    const chain = await sectorChain(page);
    assert.equal(await field(body(page), `${T.Area} *`).isDisabled(), true);
    await field(body(page), `${T.Unit} *`).click();
    await pickInList(page, 'select-sector', chain.unit, chain.unit);
    await field(body(page), `${T.Area} *`).click();
    await pickInList(page, 'select-sector', chain.area, chain.area);
    await field(body(page), `${T.Sector} *`).click();
    await pickInList(page, 'select-sector', chain.sector, chain.sector);
    await page.getByPlaceholder(T.InformTheLocation).fill('Subestação 4');
    // The clock is read once and the value reused: step 7 ends one day after it, and both dates on
    // the server are compared with it. A run that passes midnight therefore keeps its
    // expectations.
    const start = dayAfter(new Date(), 1);
    await field(body(page), T.StartTime).click();
    await pickDay(page, start);
    await page.getByPlaceholder(T.InformTheEquipment).fill('Painel elétrico 13,8 kV');
    await page.getByPlaceholder(T.EnterThetagOrReference).fill('PS-E2E-01');
    await page.getByPlaceholder(T.EnterTheServiceDescription).fill('Troca de disjuntor do painel');
    await page
      .getByPlaceholder(T.WhatPersonalActivityWouldISkipIfIGotHurtToday)
      .fill('Jogar bola com meu filho');
    await shot('1-activity');
    await advance(page, 'Avançar', 'ps-basic-analysis');

    // Step 2: every question answered, and another hazard of the place. "NA" never passes a yes-mandatory
    // question, even one that offers it: it is marked at once, and the step refused.
    await answerAll(body(page), 'Sim');
    // All questions share one test id, so this one is found by its wording.
    const lifting = body(page)
      .getByTestId('select-options')
      .filter({ hasText: 'Os acessórios de içamento estão certificados?' });
    await lifting.getByRole('radio', { name: 'NA', exact: true }).click();
    await lifting.getByText(T.YesRequired).waitFor();
    await page.getByTestId('bottom-box').getByRole('button', { name: 'Avançar', exact: true }).click();
    await page.getByTestId('toast').getByText(T.FillFieldsMsg).waitFor();
    await lifting.scrollIntoViewIfNeeded();
    await shot('2-basic-analysis-refused');
    // Back to "Sim", which lets the step advance and matches the later check that the server holds
    // "Sim" for the whole analysis.
    await lifting.getByRole('radio', { name: 'Sim', exact: true }).click();
    await page.getByTestId('other-dangers').getByRole('checkbox').click();
    await page.getByPlaceholder(T.WhatOtherDangersDoesTheLocationOffer).fill('Piso molhado');
    await shot('2-basic-analysis');
    await advance(page, 'Avançar', 'ps-additional-care');

    await page.getByPlaceholder(T.DescribeTheAdditionalCareForTheService).fill('Bloquear e etiquetar');
    await shot('3-additional-care');
    await advance(page, 'Avançar', 'ps-epis');

    // The name is needed to tap the tile and the id to check the server's copy, which lists the
    // chosen items by id.
    const [epi] = await queryApp(page, 'SELECT id, descricao_pt_BR AS name FROM epi ORDER BY id LIMIT 1');
    await page.getByTestId('epi-tiles').getByText(String(epi.name), { exact: true }).click();
    await page.getByRole('textbox', { name: T.Others }).fill('Luva isolante');
    await shot('4-epis');
    await advance(page, 'Avançar', 'ps-performers');

    // Step 5: a performer picked from the colleagues, signed on the pad.
    const performer = await colleagueOtherThanAna(page, 'Executante');
    await page.getByTestId('insert-performer').click();
    const team = page.getByTestId('team-performers-modal');
    // The type is chosen first because the form depends on it: "Próprio" is followed by the
    // colleague chooser, while "Terceiro" in step 8 is followed by typed name and company fields.
    await field(team, 'Tipo').click();
    await lastDialog(page).getByRole('button', { name: 'Próprio', exact: true }).click();
    await settle(page);
    await field(team, 'Colaborador').click();
    await pickInList(page, 'select-collaborator', performer.matricula, performer.nome);
    // A performer in the list is signed by tapping the row, which opens the pad.
    await page.getByTestId('team-performers-item').click();
    await sign(page);
    await shot('5-performers');
    await advance(page, 'Salvar', 'ps-approval');

    // Step 6: Ana requests and signs; an approver is picked and signs.
    const approver = await colleagueOtherThanAna(page, 'Aprovador');
    const cards = page.getByTestId('approval-item');
    // This card already has its person, the signed-in user, so the first tap goes straight to the
    // pad.
    await cards.nth(0).click();
    await sign(page);
    // The card is empty, so this tap opens the form for choosing a person. Once the approver is
    // set, a second tap on the same card opens the pad, and the order cannot be swapped.
    await cards.nth(1).click();
    await field(page.getByTestId('approval-modal'), 'Colaborador').click();
    await pickInList(page, 'select-collaborator', approver.matricula, approver.nome);
    await cards.nth(1).click();
    await sign(page);
    await shot('6-approval');
    await advance(page, 'Aprovar', 'ps-verification');
    await page.getByText(T.PSSuccessfullyApproved, { exact: true }).waitFor();

    // Step 7: the end a day after the start, and the verification.
    await field(body(page), T.EndTime).click();
    await pickDay(page, dayAfter(start, 1));
    // Sets "Sim" everywhere before one question is changed to "NA". Done the other way round, this
    // call would overwrite the "NA".
    await answerAll(body(page), 'Sim');
    // Here "NA" passes a yes-mandatory question that offers it.
    await body(page)
      .getByTestId('select-options')
      .filter({ hasText: 'As permissões relacionadas a este serviço foram encerradas?' })
      .getByRole('radio', { name: 'NA', exact: true })
      .click();
    await shot('7-verification');
    await advance(page, 'Avançar', 'ps-delivery');

    // Step 8: the area's responsible from the colleagues, the performers' responsible a third party.
    const areaResponsible = await colleagueOtherThanAna(page, 'ResponsavelArea');
    const delivery = page.getByTestId('service-delivery-item');
    // As with the approver, the first tap chooses the person and the second opens the pad.
    await delivery.nth(0).click();
    await field(page.getByTestId('approval-modal'), 'Colaborador').click();
    await pickInList(page, 'select-collaborator', areaResponsible.matricula, areaResponsible.nome);
    await delivery.nth(0).click();
    await sign(page);
    await delivery.nth(1).click();
    const third = page.getByTestId('approval-modal');
    await field(third, 'Tipo').click();
    await lastDialog(page).getByRole('button', { name: 'Terceiro', exact: true }).click();
    await settle(page);
    // A third party is typed in, not picked, so there is no colleague id: the server's copy is
    // expected to hold a null id and this company, where the colleagues have an id and a null
    // company.
    await third.getByRole('textbox', { name: 'Nome' }).fill('Davi Prestador');
    await third.getByRole('textbox', { name: 'Empresa' }).fill('Elétrica Sul');
    await third.getByRole('button', { name: 'Confirmar' }).click();
    await settle(page);
    await delivery.nth(1).click();
    await sign(page);
    await shot('8-delivery');

    // The uuid is read while the PS is still on the phone alone. It is the key by which the copies
    // on the server are found after the synchronisation.
    const [local] = await queryApp(page, "SELECT uuid FROM ptp WHERE tipo = 'PS' AND sincronizado = 0");
    assert.ok(local, 'the PS is stored on the phone, waiting for upload');
    await page.getByTestId('bottom-box').getByRole('button', { name: 'Finalizar', exact: true }).click();
    await page.getByText(T.PSCompletedSuccessfully, { exact: true }).waitFor();
    // Synchronised: the server holds one copy, with every part and file.
    await page.getByText(T.Synchronize, { exact: true }).last().click();
    // The sheet going away marks the end of the synchronisation. The limit is raised to 60 seconds
    // because the signatures travel with the permit.
    await page.getByTestId('sync-modal').waitFor({ state: 'detached', timeout: 60_000 });
    const copies = await serverCopies(harness, ANA, local.uuid);
    assert.equal(copies.length, 1);
    const [copy] = copies;
    const general = copy.geral as Json;
    assert.equal(general.situacao, 'Encerrada');
    // The eight entries match the eight accepted steps in order: step 1 registers, steps 2 to 4
    // change, step 5 completes the preparation, step 6 approves, step 7 changes and step 8 closes.
    // The refused attempt in step 2 leaves no entry.
    assert.deepEqual(
      (general.log as Json[]).map((entry) => entry.tipo),
      ['cadastro', 'alterado', 'alterado', 'alterado', 'elaboracao', 'aprovada', 'alterado', 'encerrada'],
    );
    const activity = copy.atividade as Json;
    assert.deepEqual(
      [activity.local, activity.equipamento, activity.tagReferencia, activity.descricaoDetalhada],
      ['Subestação 4', 'Painel elétrico 13,8 kV', 'PS-E2E-01', 'Troca de disjuntor do painel'],
    );
    assert.equal(activity.atividadePessoal, 'Jogar bola com meu filho');
    assert.equal(activity.setorNome, chain.sector);
    // The first ten characters are the calendar day. The time of day came from the picker, so it
    // is left out of the comparison.
    assert.equal(String(activity.dataInicio).slice(0, 10), isoDay(start));
    assert.equal(String(activity.dataTermino).slice(0, 10), isoDay(dayAfter(start, 1)));
    // The expected number of answers comes from the phone's own question table, so adding a
    // question to the data does not break the check.
    const [{ questions }] = await queryApp(
      page,
      'SELECT COUNT(*) AS questions FROM questionario_analise_basica_perigos_pergunta',
    );
    const analysis = copy.analiseBasicaPerigo as { aQuestionario: Json[]; localTarefa: Json };
    assert.equal(analysis.aQuestionario.length, Number(questions));
    assert.ok(analysis.aQuestionario.every((answer) => answer.resposta === 'Sim'));
    assert.deepEqual(analysis.localTarefa, { oferecePerigo: true, descricao: 'Piso molhado' });
    assert.deepEqual(copy.cuidadoAdicional, { descricao: 'Bloquear e etiquetar' });
    assert.deepEqual(copy.aEPI, { aItem: [epi.id], outro: 'Luva isolante', observacao: null });
    const [{ verifications }] = await queryApp(
      page,
      'SELECT COUNT(*) AS verifications FROM questionario_verificacao_termino',
    );
    const verification = copy.verificacaoTerminoTrabalho as Json[];
    assert.equal(verification.length, Number(verifications));
    // Expects "NA" in the last place and "Sim" before it: with four answers the list is Sim, Sim,
    // Sim, NA. This relies on the question set to "NA" in step 7 being the last one.
    assert.deepEqual(
      verification.map((answer) => answer.resposta),
      verification.map((_, i) => (i === verification.length - 1 ? 'NA' : 'Sim')),
    );
    const people = copy.aUsuario as Json[];
    assert.deepEqual(
      people.map((person) => [person.permissao, person.id, person.nome, person.tipo, person.empresa]),
      // Sent as the phone's store reads them back: by role.
      [
        ['Aprovador', approver.id, approver.nome, 'Próprio', null],
        ['ResponsavelArea', areaResponsible.id, areaResponsible.nome, 'Próprio', null],
        ['ResponsavelExecutante', null, 'Davi Prestador', 'Terceiro', 'Elétrica Sul'],
        ['Solicitante', ANA.id, 'Ana Souza', 'Próprio', null],
      ],
    );
    // Performers have a list of their own in the copy, which is why no "Executante" appears among
    // the people above.
    const performers = copy.aExecutante as Json[];
    assert.deepEqual(
      performers.map((p) => [p.permissao, p.id, p.nome]),
      [['Executante', performer.id, performer.nome]],
    );
    // Every signature was sent and is served back as a PNG.
    for (const signed of [...people, ...performers]) {
      const bytes = await servedFile(harness, signed.assinatura);
      // Bytes 1 to 3 of a PNG file spell "PNG". The spread makes a plain array, because the strict
      // comparison also looks at the prototype and would refuse a byte array against a literal.
      assert.deepEqual([...bytes.slice(1, 4)], [0x50, 0x4e, 0x47], `${signed.permissao} is a PNG`);
    }

    // Set after the checks of the server's copy, so a failure before this point leaves it empty
    // and each layout test stops at its first assertion.
    closedCode = String(general.codigo);

    // Reopened from the list of closed permits, it shows what was entered, read-only.
    // The app started again: the list of the permits closed in the last day opens it.
    await page.goto('/');
    await openListCard(page, 'ClosedInTheLast24Hours', 'PS', String(general.codigo));
    await shown(page).getByTestId('ps-activity').waitFor();
    await settle(page);
    const editor = shown(page);
    assert.equal(await editor.getByPlaceholder(T.InformTheLocation).inputValue(), 'Subestação 4');
    assert.equal(await editor.getByPlaceholder(T.EnterThetagOrReference).inputValue(), 'PS-E2E-01');
    assert.equal(
      await editor.getByPlaceholder(T.WhatPersonalActivityWouldISkipIfIGotHurtToday).inputValue(),
      'Jogar bola com meu filho',
    );
    assert.equal(await field(editor, `${T.Sector} *`).textContent(), chain.sector);
    assert.equal(await editor.getByTestId('bottom-box').count(), 0, 'a closed PS has no bottom box');
    await tab(page, T.EPIs, 'ps-epis');
    assert.equal(await editor.getByRole('textbox', { name: T.Others }).inputValue(), 'Luva isolante');
    await tab(page, T.Performers, 'ps-performers');
    await editor.getByTestId('team-performers-item').getByText(performer.nome).waitFor();
    assert.equal(await editor.getByTestId('insert-performer').count(), 0);
    // The print action of a closed PS opens the printer dialog, which a tap beside it closes.
    await editor.getByRole('button', { name: T.Print, exact: true }).click();
    await page.getByTestId('print-options').waitFor();
    await settle(page);
    // A point near the top edge of the screen, outside the dialog.
    await page.mouse.click(180, 8);
    await page.getByTestId('print-options').waitFor({ state: 'detached' });
    await tab(page, T.ServiceDelivery, 'ps-delivery');
    await editor.getByText('Davi Prestador', { exact: true }).waitFor();
    await editor.getByText(areaResponsible.nome, { exact: true }).waitFor();
  });

  // Pairs a text key with the test id of the step's body, in the order of the steps. `as const`
  // keeps the keys as literals, so `L[label]` is type-checked, and the position supplies the
  // number in the screenshot name, as in "1-ActivityData".
  const STEPS = [
    ['ActivityData', 'ps-activity'],
    ['BasicHazardAnalysis', 'ps-basic-analysis'],
    ['AdditionalCare', 'ps-additional-care'],
    ['EPIs', 'ps-epis'],
    ['Performers', 'ps-performers'],
    ['Approval', 'ps-approval'],
    ['VerificationAfterCompletion', 'ps-verification'],
    ['ServiceDelivery', 'ps-delivery'],
  ] as const;

  for (const locale of LOCALES)
    for (const width of WIDTHS)
      test(`every step in ${locale} at ${width} px, with nothing off screen or cut`, async () => {
        assert.ok(closedCode, 'the first scenario closed a PS');
        const L = texts(locale);
        const { page } = await signedInPhone(harness, ANA, { locale, width });
        const name = (step: string) => `ps-${locale}-${width}-${step}`;
        // The picture comes after the two layout checks, so a screen that fails them stops the
        // test before a screenshot is saved.
        const checkLayout = async (step: string) => {
          await assertFits(page, step);
          await assertCurrentTabShown(page, step);
          await harness.screenshot(page, name(step));
        };

        // A new PS: the choosers, the start and the single advance button.
        await newPs(page, L);
        await shown(page).getByRole('button', { name: L.Advance, exact: true }).waitFor();
        await checkLayout('0-new');
        // The picker is opened for its picture and then cancelled, which leaves the new PS without
        // a chosen start.
        await field(shown(page), L.StartTime).click();
        await lastDialog(page).getByRole('grid').waitFor();
        await settle(page);
        await harness.screenshot(page, name('0-start-picker'));
        // The picker's own button reads "Cancel" where the app's text does too; in the other
        // languages "Cancelar" is expected.
        await lastDialog(page)
          .getByRole('button', { name: L.Cancel === 'Cancel' ? 'Cancel' : 'Cancelar' })
          .click();

        // The closed PS of the first scenario, step by step.
        await page.goto('/');
        await openListCard(page, 'ClosedInTheLast24Hours', 'PS', closedCode);
        await shown(page).getByTestId('ps-activity').waitFor();
        await settle(page);
        for (const [index, [label, testId]] of STEPS.entries()) {
          await tab(page, L[label], testId);
          await checkLayout(`${index + 1}-${label}`);
        }
      });
});
