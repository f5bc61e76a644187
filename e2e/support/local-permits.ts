/*
 * Puts permits straight into the phone's database, so that a scenario starts from a known
 * dashboard without filling the editor. Each permit becomes a `ptp` row, whose generated id then
 * ties its activity, log and people rows to it. `phoneWithPermits` signs in first, stores next and
 * reloads last, since the app has to read the rows afresh.
 */
import type { Page } from 'playwright-core';
import { queryApp, type Harness } from '../harness';
import { shown } from './screens';
import { signedInPhone, type DemoUser } from './session';

/** A permit as the phone stores it, with only the rows the dashboard and the list read. */
export interface LocalPermit {
  readonly code?: string;
  readonly kind: 'PTP' | 'PTPEspecial' | 'PS';
  readonly situation: 'Em elaboração' | 'Em aprovação' | 'Aprovada' | 'Encerrada' | 'Reprovada';
  /**
   * Left out, the permit is stored as not synchronised.
   */
  readonly sync?: boolean;
  /** The user signed in when it was stored. */
  readonly storedBy: number;
  readonly requester?: number;
  readonly approver?: number;
  /**
   * Must have the form `hoursAgo` gives: the first ten characters are taken as the day, and the
   * space becomes a "T" for the start time.
   */
  readonly registered: string;
  readonly closed?: string;
  readonly tag?: string;
  readonly sector?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "y-MM-dd HH:mm:ss" in local time, `hours` before now. */
export function hoursAgo(hours: number, now = new Date()): string {
  // Fractions work: 1.5 hours takes off 5,400,000 ms.
  const d = new Date(now.getTime() - hours * 3_600_000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Writes the permits into the app's database through the test probe; gives their local ids. */
export async function storeLocalPermits(page: Page, permits: readonly LocalPermit[]): Promise<number[]> {
  const ids: number[] = [];
  for (const [i, p] of permits.entries()) {
    // The index keeps the uuids apart when several permits are stored within the same millisecond.
    const [{ local_id: id }] = await queryApp(
      page,
      `INSERT INTO ptp (usuario_id, codigo, uuid, tipo, possui_hpe, atividade_rotina, tem_iop, tem_pop, situacao,
         sincronizado, reprovado)
       VALUES (?, ?, ?, ?, 0, 0, 0, 0, ?, ?, 0) RETURNING local_id`,
      [p.storedBy, p.code ?? null, `e2e-${Date.now()}-${i}`, p.kind, p.situation, p.sync ? 1 : 0],
    );
    await queryApp(
      page,
      `INSERT INTO ptp_atividade (ptp_id, unidade_id, area_id, setor_id, setor_nome, setor_nome_hierarquico,
         local, data, data_inicio, equipamento, tag_referencia, descricao_detalhada)
       VALUES (?, 1, 2, 10, 'Manutenção Mecânica', ?, 'Casa de bombas 2', ?, ?, 'Bomba P-201', ?, 'Troca do selo')`,
      [
        id,
        p.sector ?? 'Unidade Norte / Área Industrial / Manutenção Mecânica',
        p.registered.slice(0, 10),
        p.registered.replace(' ', 'T'),
        p.tag ?? `TAG-${i + 1}`,
      ],
    );
    // The closing entry depends on `closed` alone, not on `situation`, so a closed permit needs
    // both set.
    const log: [string, string][] = [['cadastro', p.registered]];
    if (p.closed) log.push(['encerrada', p.closed]);
    for (const [type, date] of log) {
      await queryApp(page, 'INSERT INTO ptp_log (ptp_id, tipo, data, usuario_id) VALUES (?, ?, ?, ?)', [
        id,
        type,
        date,
        p.storedBy,
      ]);
    }
    const people: [string, number | undefined][] = [
      ['Solicitante', p.requester],
      ['Aprovador', p.approver],
    ];
    for (const [role, userId] of people) {
      // Compared with undefined, so that a user id of 0 would still get its row.
      if (userId === undefined) continue;
      await queryApp(
        page,
        "INSERT INTO ptp_usuario (ptp_id, permissao, uuid, usuario_id, tipo, nome) VALUES (?, ?, ?, ?, 'Próprio', ?)",
        [id, role, `${role}-${id}`, userId, `Usuário ${userId}`],
      );
    }
    ids.push(Number(id));
  }
  return ids;
}

/** A new phone signed in as `user` with `permits` stored, back on the home screen that counts them. */
export async function phoneWithPermits(
  harness: Harness,
  user: DemoUser,
  permits: readonly LocalPermit[],
  options: { locale?: string; width?: number } = {},
) {
  const phone = await signedInPhone(harness, user, options);
  await storeLocalPermits(phone.page, permits);
  // The rows went in behind the running app, so it is loaded again before its dashboard is
  // awaited.
  await phone.page.reload();
  await shown(phone.page).getByTestId('dashboard').waitFor({ timeout: 30_000 });
  return phone;
}
