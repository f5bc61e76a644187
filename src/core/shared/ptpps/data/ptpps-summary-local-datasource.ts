import type { DatabaseHandler } from '@core/common/database-handler';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { SqlValue } from '@core/platform/sql/sql-types';
import { listFailure } from './ptpps-list-failure';
import { ptppsListCondition, type PtppsListFilter } from './ptpps-list-filter';
import type { PtppsModel } from './ptpps-model';
import { readPermits } from './ptpps-reads';
import { APPROVER_ROLE, PtppsCountGroup, PtppsSummary, REQUESTER_ROLE } from './ptpps-summary';

export const NOT_FOUND_MESSAGE = 'PTP não encontrada';

/** Reads of the permit store that take only what a screen shows. */
export interface PtppsSummaryLocalDatasource {
  /** The summaries of the stored permits that meet the filter, in ascending local id. */
  list(filter?: PtppsListFilter): Promise<PtppsSummary[]>;
  /** The user's permits in groups the dashboard's rules cannot tell apart, as they stand at `now`. */
  countGroups(userId: number, now: Date): Promise<PtppsCountGroup[]>;
  /** One stored permit read whole, as an editor opens it. */
  find(localId: number): Promise<PtppsModel>;
}

const REGISTRATION = PtppsLogType.value(PtppsLogType.registration);
const CLOSING = PtppsLogType.value(PtppsLogType.closed);
const CLOSED = PtppsSituation.value(PtppsSituation.closed);

// Date columns have numeric affinity: a text of digits comes back as a number.
const text = (value: SqlValue | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);
const int = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The id of the first holder of a role (bound first) on permit p, through the (ptp_id, permissao) key. */
const FIRST_HOLDER =
  '(SELECT usuario_id FROM (SELECT usuario_id, MIN(rowid) FROM ptp_usuario ' +
  'WHERE ptp_id = p.local_id AND permissao = ?))';

/** The date of each permit's first history entry of a kind (bound first); bare columns come from the MIN row. */
const firstEntry = (permits: string) =>
  `SELECT ptp_id, data, MIN(id) FROM ptp_log WHERE tipo = ? AND ptp_id IN (${permits}) GROUP BY ptp_id`;

/** The local date two days before `now`: no closing date the last-24-hours rule accepts sorts lower. */
function closingsSince(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// JavaScript trims every blank around a date before it reads it.
const TRIMMED_CLOSING = "ltrim(c.data, ' ' || char(9, 10, 11, 12, 13))";

export class PtppsSummaryLocalDatasourceImplementation implements PtppsSummaryLocalDatasource {
  /** Looked up at each call, as start-up configures the handler after the locator may be filled. */
  constructor(private readonly handler: () => DatabaseHandler) {}

  async list(filter: PtppsListFilter = {}): Promise<PtppsSummary[]> {
    try {
      return await this.read(filter);
    } catch (error) {
      throw listFailure(error);
    }
  }

  async countGroups(userId: number, now: Date): Promise<PtppsCountGroup[]> {
    try {
      return await this.readGroups(userId, now);
    } catch (error) {
      throw listFailure(error);
    }
  }

  private async read(filter: PtppsListFilter): Promise<PtppsSummary[]> {
    const condition = ptppsListCondition(undefined, filter);
    const where = condition ? ` WHERE ${condition.where}` : '';
    const args = condition?.args ?? [];
    const selected = `SELECT local_id FROM ptp${where}`;
    const db = await this.handler().getDatabase();
    // One statement: a permit is never read half-way through a save.
    const rows = await db.query(
      'SELECT p.local_id, p.codigo, p.tipo, p.situacao, p.sincronizado, a.tag_referencia, ' +
        `a.setor_nome_hierarquico, ${FIRST_HOLDER} AS requester, ${FIRST_HOLDER} AS approver, ` +
        'r.data AS registered, c.data AS closed ' +
        `FROM (SELECT local_id, codigo, tipo, situacao, sincronizado FROM ptp${where}) p ` +
        'LEFT JOIN ptp_atividade a ON a.ptp_id = p.local_id ' +
        `LEFT JOIN (${firstEntry(selected)}) r ON r.ptp_id = p.local_id ` +
        `LEFT JOIN (${firstEntry(selected)}) c ON c.ptp_id = p.local_id ` +
        'ORDER BY p.local_id',
      [REQUESTER_ROLE, APPROVER_ROLE, ...args, REGISTRATION, ...args, CLOSING, ...args],
    );
    return rows.map(
      (row) =>
        new PtppsSummary(
          Number(row.local_id),
          PtppsType.from(row.tipo),
          PtppsSituation.from(row.situacao),
          row.sincronizado === 1,
          text(row.codigo),
          text(row.tag_referencia),
          text(row.setor_nome_hierarquico),
          text(row.registered),
          text(row.closed),
          int(row.requester),
          int(row.approver),
        ),
    );
  }

  /**
   * The user's permits grouped by what the dashboard's rules read: kind, situation, whether the user is the
   * first requester and the first approver, and for a closed permit a first closing date recent enough to
   * count. A few dozen rows instead of one per permit.
   */
  private async readGroups(userId: number, now: Date): Promise<PtppsCountGroup[]> {
    if (!Number.isInteger(userId)) throw new Error(`Usuário inválido na contagem de PTPs: ${userId}`);
    const db = await this.handler().getDatabase();
    const closedOfUser = 'SELECT local_id FROM ptp WHERE usuario_id = ? AND situacao = ?';
    const rows = await db.query(
      `SELECT p.tipo, p.situacao, coalesce(${FIRST_HOLDER} = ?, 0) AS requested, ` +
        `coalesce(${FIRST_HOLDER} = ?, 0) AS approving, ` +
        `CASE WHEN p.situacao = ? AND ${TRIMMED_CLOSING} >= ? THEN c.data END AS closing, count() AS n ` +
        `FROM ptp p LEFT JOIN (${firstEntry(closedOfUser)}) c ON c.ptp_id = p.local_id ` +
        'WHERE p.usuario_id = ? GROUP BY 1, 2, 3, 4, 5',
      [
        REQUESTER_ROLE,
        userId,
        APPROVER_ROLE,
        userId,
        CLOSED,
        closingsSince(now),
        CLOSING,
        userId,
        CLOSED,
        userId,
      ],
    );
    return rows.map(
      (row) =>
        new PtppsCountGroup(
          PtppsType.from(row.tipo),
          PtppsSituation.from(row.situacao),
          row.requested === 1 ? userId : undefined,
          row.approving === 1 ? userId : undefined,
          text(row.closing),
          Number(row.n),
        ),
    );
  }

  async find(localId: number): Promise<PtppsModel> {
    if (!Number.isInteger(localId)) throw new Error(`${NOT_FOUND_MESSAGE}: ${localId}`);
    const db = await this.handler().getDatabase();
    const [permit] = await db.transaction((tx) =>
      readPermits(tx, { where: 'local_id = ?', args: [localId] }),
    );
    if (!permit) throw new Error(NOT_FOUND_MESSAGE);
    return permit;
  }
}
