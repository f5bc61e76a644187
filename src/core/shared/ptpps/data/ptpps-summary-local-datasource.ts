import type { DatabaseHandler } from '../../../common/database-handler';
import { PtppsLogType, PtppsLogTypeCodes } from '../../../enums/ptpps-log-type';
import { PtppsSituationCodes } from '../../../enums/ptpps-situation';
import { PtppsTypeCodes } from '../../../enums/ptpps-type';
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-types';
import { listFailure } from './ptpps-list-failure';
import { ptppsListCondition, type PtppsListFilter } from './ptpps-list-filter';
import type { PtppsModel } from './ptpps-model';
import { readPermits } from './ptpps-reads';
import { APPROVER_ROLE, PtppsSummary, REQUESTER_ROLE } from './ptpps-summary';

export const NOT_FOUND_MESSAGE = 'PTP não encontrada';

/** Reads of the permit store that take only what a screen shows. */
export interface PtppsSummaryLocalDatasource {
  /** The summaries of the stored permits that meet the filter, in ascending local id. */
  list(filter?: PtppsListFilter): Promise<PtppsSummary[]>;
  /** One stored permit read whole, as an editor opens it. */
  find(localId: number): Promise<PtppsModel>;
}

const REGISTRATION = PtppsLogTypeCodes.value(PtppsLogType.registration);
const CLOSING = PtppsLogTypeCodes.value(PtppsLogType.closed);

// Date columns have numeric affinity: a text of digits comes back as a number.
const text = (value: SqlValue | undefined): string | undefined =>
  value === null || value === undefined ? undefined : String(value);
const int = (value: SqlValue | undefined): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** The first row of each (permit, kind) pair: SQLite takes the bare columns from the row of the MIN. */
function firsts(rows: readonly SqlRow[], kind: string, value: string): Map<string, SqlValue> {
  const found = new Map<string, SqlValue>();
  for (const row of rows) found.set(`${String(row.ptp_id)}\u0000${String(row[kind])}`, row[value]);
  return found;
}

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

  private async read(filter: PtppsListFilter): Promise<PtppsSummary[]> {
    const condition = ptppsListCondition(undefined, filter);
    const where = condition ? ` WHERE ${condition.where}` : '';
    const args = condition?.args ?? [];
    const selected = `SELECT local_id FROM ptp${where}`;
    const db = await this.handler().getDatabase();
    // One message and one transaction: a permit is never read half-way through a save.
    const [headers, logs, users] = await db.batch([
      {
        sql:
          'SELECT p.local_id, p.codigo, p.tipo, p.situacao, p.sincronizado, ' +
          'a.tag_referencia, a.setor_nome_hierarquico ' +
          `FROM (SELECT local_id, codigo, tipo, situacao, sincronizado FROM ptp${where}) p ` +
          'LEFT JOIN ptp_atividade a ON a.ptp_id = p.local_id ORDER BY p.local_id',
        args,
      },
      {
        sql:
          'SELECT ptp_id, tipo, data, MIN(id) FROM ptp_log ' +
          `WHERE tipo IN (?, ?) AND ptp_id IN (${selected}) GROUP BY ptp_id, tipo`,
        args: [REGISTRATION, CLOSING, ...args],
      },
      {
        sql:
          'SELECT ptp_id, permissao, usuario_id, MIN(rowid) FROM ptp_usuario ' +
          `WHERE permissao IN (?, ?) AND ptp_id IN (${selected}) GROUP BY ptp_id, permissao`,
        args: [REQUESTER_ROLE, APPROVER_ROLE, ...args],
      },
    ]);
    const dates = firsts(logs.rows, 'tipo', 'data');
    const holders = firsts(users.rows, 'permissao', 'usuario_id');
    return headers.rows.map((row) => {
      const localId = Number(row.local_id);
      const of = (found: Map<string, SqlValue>, kind: string) => found.get(`${localId}\u0000${kind}`);
      return new PtppsSummary(
        localId,
        PtppsTypeCodes.from(row.tipo),
        PtppsSituationCodes.from(row.situacao),
        row.sincronizado === 1,
        text(row.codigo),
        text(row.tag_referencia),
        text(row.setor_nome_hierarquico),
        text(of(dates, REGISTRATION)),
        text(of(dates, CLOSING)),
        int(of(holders, REQUESTER_ROLE)),
        int(of(holders, APPROVER_ROLE)),
      );
    });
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
