// A permit reproved on the approver's phone, corrected and sent again by its requester, approved and closed;
// and a second one reproved and then cancelled. Two phones, each its own browser profile and user.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { pngPicture } from '../../server/seed/png-picture';
import { queryApp, type Harness } from '../harness';
import { words } from './app-texts';
import { colleagueWith } from './editor-ui';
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
  synchronise,
  synchroniseFromProfile,
  takeSitePhoto,
  toast,
} from './ptp-family-steps';
import { openListCard, shown } from './screens';
import { serverCopies, type Json } from './server-permits';
import { DEMO_USERS } from './session';

const ANA = DEMO_USERS.ana;
const BRUNO = DEMO_USERS.bruno;
const t = words('pt-BR');

export type RoadKind = 'PTP' | 'PTPE';

const KINDS = {
  PTP: {
    code: 'PTP',
    row: 'PTP',
    answers: ['yes', 'no', 'no'] as ('yes' | 'no')[],
    activity: { priority: 'Sim', classified: 'Não' } as const,
    resendCaption: t('SubmitForApproval'),
    sent: 'PTP enviada para aprovação!',
    approved: 'PTP aprovado com sucesso!',
    closed: t('PTPCompletedSuccessfully'),
  },
  PTPE: {
    code: 'PTPEspecial',
    row: 'PTP E',
    answers: ['yes', 'no', 'yes'] as ('yes' | 'no')[],
    // A PTPE takes "not all control measures taken".
    activity: { priority: 'Sim', classified: 'Sim', measures: 'Não' } as const,
    // Its caption says "Approve" once the approval was saved before, whatever the mode.
    resendCaption: t('Approve'),
    sent: t('SpecialPTPSentForApproval'),
    approved: t('SpecialPTPSuccessfullyApproved'),
    closed: t('SpecialPTPCompletedSuccessfully'),
  },
} as const;

const RISK_FILE = { name: 'APR reprovação.png', mimeType: 'image/png', buffer: pngPicture('#c33', 2) };

const tab = (page: Page, label: string) => page.getByTestId('step-menu').getByRole('tab', { name: label });

/** Opens a stored permit of a dashboard row by its code, on its first step. */
async function openPermit(page: Page, card: string, row: string, code: string): Promise<void> {
  await openListCard(page, card, row, code);
  await page.getByTestId('step-activity-data').last().waitFor({ timeout: 30_000 });
}

async function toStep(page: Page, label: string, step: string): Promise<void> {
  await tab(page, label).click();
  await page.getByTestId(step).last().waitFor();
}

/** A new permit filled on Ana's phone and sent for Bruno's remote approval; gives its uuid. */
async function sendForApproval(page: Page, kind: RoadKind, tag: string): Promise<string> {
  const k = KINDS[kind];
  await newPermit(page, t, k.answers);
  await fillActivityData(page, t, k.activity, tag);
  await save(page, 'step-dangers-and-risks');
  await fillDangersAndRisks(page, 'pt-BR');
  await save(page, 'step-epis');
  await body(page).getByRole('checkbox').first().click();
  await save(page, 'step-quiz');
  await answerQuestions(page, body(page), t);
  await save(page, 'step-team-performers');
  await fillTeam(page, t);
  if (kind === 'PTPE') {
    await save(page, 'step-analysis-risk');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-risk-files').click();
    await (await chooser).setFiles(RISK_FILE);
    await body(page).getByTestId('analysis-risk-item').waitFor();
  }
  await save(page, 'step-approval');
  await page.getByRole('radio', { name: t('Remote') }).click();
  const cards = body(page).getByTestId('approval-item');
  await sign(page, cards.nth(0), t);
  await pickPerson(page, t, cards.nth(1), await colleagueWith(page, 'ResponsavelExecutante'));
  await sign(page, cards.nth(1), t);
  await pickPerson(page, t, cards.nth(2), { nome: 'Bruno Lima', matricula: BRUNO.registration });
  await takeSitePhoto(page);
  await advance(page).click();
  await toast(page).getByText(k.sent).waitFor();
  await home(page);
  const [row] = await queryApp(
    page,
    `SELECT p.uuid FROM ptp p JOIN ptp_atividade a ON a.ptp_id = p.local_id WHERE a.tag_referencia = ?`,
    [tag],
  );
  return String(row.uuid);
}

/** Fills the reason dialog the button opened and confirms it with `confirm`. */
async function giveReason(page: Page, reason: string, confirm: string, shot?: () => Promise<void>) {
  const dialog = page.getByTestId('reason-dialog');
  await dialog.getByRole('textbox').fill(reason);
  await shot?.();
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** What the server holds of the permit: it has one copy of it. */
async function serverCopy(harness: Harness, uuid: string): Promise<Json> {
  const copies = await serverCopies(harness, ANA, uuid);
  assert.equal(copies.length, 1, `one server copy of ${uuid}`);
  return copies[0];
}

async function assertOnServer(
  harness: Harness,
  uuid: string,
  expected: { situacao: string; reprovado: number; motivo?: string | null },
): Promise<Json> {
  const copy = await serverCopy(harness, uuid);
  const general = copy.geral as Json;
  assert.deepEqual(
    {
      situacao: general.situacao,
      reprovado: general.reprovado,
      ...('motivo' in expected ? { motivo: (general.cancelamento as Json).motivo } : {}),
    },
    expected,
  );
  return copy;
}

/** The permit requests of the last synchronisation, by path, in order. */
async function permitPosts(harness: Harness): Promise<string[]> {
  return (await harness.requests())
    .filter((request) => request.method === 'POST' && request.path.startsWith('ptp/'))
    .map((request) => request.path);
}

const codeOf = async (page: Page, uuid: string) =>
  String((await queryApp(page, 'SELECT codigo FROM ptp WHERE uuid = ?', [uuid]))[0].codigo);

const localCopy = async (page: Page, uuid: string) =>
  (await queryApp(page, 'SELECT situacao, reprovado, sincronizado FROM ptp WHERE uuid = ?', [uuid]))[0];

/** A screenshot of the screen itself: once the last toast is gone and pages and dialogs have faded. */
export async function settledShot(harness: Harness, page: Page, name: string): Promise<void> {
  await toast(page).waitFor({ state: 'detached', timeout: 6000 });
  // Spinners run for ever: only animations that end are waited for, and not for long.
  await page.evaluate(() =>
    Promise.race([
      Promise.allSettled(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  await page.waitForTimeout(350);
  await harness.screenshot(page, name);
}

/** The whole road for one kind, with screenshots named `reproval-<kind>-…`. */
export async function reprovalRoad(harness: Harness, kind: RoadKind): Promise<void> {
  const k = KINDS[kind];
  const shot = (page: Page, name: string) => settledShot(harness, page, `reproval-${kind}-${name}`);
  const requester = await phoneWithPosition(harness, ANA);
  const ana = requester.page;

  // Ana prepares two permits and sends both for Bruno's remote approval.
  const resent = await sendForApproval(ana, kind, `${kind}-REPROVA-1`);
  const cancelled = await sendForApproval(ana, kind, `${kind}-REPROVA-2`);
  await synchronise(ana, t);
  for (const uuid of [resent, cancelled])
    await assertOnServer(harness, uuid, { situacao: 'Em aprovação', reprovado: 0 });
  const codes = { resent: await codeOf(ana, resent), cancelled: await codeOf(ana, cancelled) };

  // Bruno reproves both on his phone, each with its reason; his upload sends the two reprovals alone.
  const approver = await phoneWithPosition(harness, BRUNO);
  const bruno = approver.page;
  const reasons = { resent: 'Falta o bloqueio da linha', cancelled: 'Área sem liberação' };
  for (const which of ['resent', 'cancelled'] as const) {
    await openPermit(bruno, 'MyPendingRemoteApprovals', k.row, codes[which]);
    await toStep(bruno, t('Approval'), 'step-approval');
    await bruno.getByTestId('bottom-reprove').click();
    await giveReason(
      bruno,
      reasons[which],
      t('Reprove'),
      which === 'resent' ? () => shot(bruno, '1-reason') : undefined,
    );
    await toast(bruno).getByText(t('PSReprovedSuccessfully')).waitFor();
    await home(bruno);
  }
  await harness.forgetRequests();
  await synchronise(bruno, t);
  assert.deepEqual(await permitPosts(harness), ['ptp/aprovador/reprova', 'ptp/aprovador/reprova']);
  await assertOnServer(harness, resent, { situacao: 'Reprovada', reprovado: 1, motivo: reasons.resent });
  await assertOnServer(harness, cancelled, {
    situacao: 'Reprovada',
    reprovado: 1,
    motivo: reasons.cancelled,
  });

  // Ana's phone takes both back as reproved; she corrects the first and sends it again.
  await synchroniseFromProfile(ana);
  await openPermit(ana, 'Failed', k.row, codes.resent);
  await shot(ana, '2-reproved-reopened');
  const place = body(ana).getByRole('textbox', { name: t('Place'), exact: true });
  await place.fill('Galpão 3, ponte rolante norte');
  await save(ana, 'step-dangers-and-risks');
  // Her first save ends the reproval on her phone.
  assert.deepEqual(await localCopy(ana, resent), {
    situacao: 'Reprovada',
    reprovado: 0,
    sincronizado: 0,
  });
  await toStep(ana, t('Approval'), 'step-approval');
  assert.equal(await advance(ana).innerText(), k.resendCaption);
  await advance(ana).click();
  await toast(ana).getByText(k.sent).waitFor();
  await home(ana);

  // She cancels the second.
  await openPermit(ana, 'Failed', k.row, codes.cancelled);
  await ana.getByTestId('bottom-cancel').click();
  await giveReason(ana, 'Serviço adiado pela produção', t('Cancel'), () => shot(ana, '3-cancel-reason'));
  await toast(ana).getByText(t('PTPCanceledSuccessfully')).waitFor();
  await home(ana);
  await harness.forgetRequests();
  await synchronise(ana, t);
  const sent = await permitPosts(harness);
  assert.equal(sent.filter((path) => path === 'ptp/lancamento').length, 2);
  assert.ok(!sent.includes('ptp/aprovador/reprova'), `no reproval sent again: ${sent.join(', ')}`);
  const back = await assertOnServer(harness, resent, {
    situacao: 'Em aprovação',
    reprovado: 0,
    motivo: reasons.resent,
  });
  assert.equal((back.atividade as Json).local, 'Galpão 3, ponte rolante norte');
  await assertOnServer(harness, cancelled, {
    situacao: 'Cancelada',
    reprovado: 0,
    motivo: 'Serviço adiado pela produção',
  });

  // Bruno's phone shows the first on approval again; he approves it.
  await synchroniseFromProfile(bruno);
  assert.equal((await localCopy(bruno, resent)).situacao, 'Em aprovação');
  assert.equal((await localCopy(bruno, cancelled)).situacao, 'Cancelada');
  await openPermit(bruno, 'MyPendingRemoteApprovals', k.row, codes.resent);
  await shot(bruno, '4-on-approval-again');
  await toStep(bruno, t('Approval'), 'step-approval');
  assert.deepEqual(
    await bruno
      .getByTestId('bottom-bar')
      .last()
      .locator('[data-testid^=bottom-]')
      .evaluateAll((all) => all.map((button) => button.getAttribute('data-testid'))),
    ['bottom-reprove', 'bottom-advance'],
  );
  await sign(bruno, body(bruno).getByTestId('approval-item').nth(2), t);
  await advance(bruno).click();
  await toast(bruno).getByText(k.approved).waitFor();
  await home(bruno);
  await synchronise(bruno, t);
  await assertOnServer(harness, resent, { situacao: 'Aprovada', reprovado: 0 });

  // Ana closes it.
  await synchroniseFromProfile(ana);
  await openPermit(ana, 'WaitingForClosure', k.row, codes.resent);
  await toStep(ana, t('Closure'), 'step-closing');
  const closing = ana.getByTestId('step-closing').last();
  await answerQuestions(ana, closing, t);
  const person = body(ana).getByTestId('closing-item');
  await pickPerson(ana, t, person, { nome: 'Bruno Lima', matricula: BRUNO.registration });
  await sign(ana, person, t);
  await advance(ana).click();
  await toast(ana).getByText(k.closed).waitFor();
  await home(ana);
  await synchronise(ana, t);
  const closed = await assertOnServer(harness, resent, { situacao: 'Encerrada', reprovado: 0 });
  const general = closed.geral as Json;
  assert.equal(general.tipo, k.code);
  const log = (general.log as Json[]).map((entry) => entry.tipo);
  // Sent for approval, reproved (the reproval carries no history), corrected, sent again, approved, closed.
  assert.deepEqual(log.slice(log.indexOf('aprovacao')), [
    'aprovacao',
    'alterado',
    'aprovacao',
    'aprovada',
    'encerrada',
  ]);
  await assertOnServer(harness, cancelled, { situacao: 'Cancelada', reprovado: 0 });
  await shot(ana, '5-home-after-closing');
  await shown(ana).getByTestId('dashboard').waitFor();
  await requester.context.close();
  await approver.context.close();
}
