import type { SqlCondition } from '../../../common/database-handler';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
import type { SqlValue } from '../../../platform/sql/sql-types';

/** Which stored permits a list reads; every field that is given must hold. */
export interface PtppsListFilter {
  readonly situation?: PtppsSituation;
  readonly type?: PtppsType;
  /** The user signed in when the permit was written. */
  readonly userId?: number;
  readonly sync?: boolean;
}

/** The condition on "ptp" of a kind and a filter, with bound values only; none when nothing is asked. */
export function ptppsListCondition(type?: PtppsType, filter: PtppsListFilter = {}): SqlCondition | undefined {
  const kind: string[] = [];
  const kindArgs: SqlValue[] = [];
  if (type !== undefined) {
    kind.push('tipo = ?');
    kindArgs.push(PtppsType.value(type));
  }
  const parts: string[] = [];
  const args: SqlValue[] = [];
  if (filter.situation !== undefined) {
    parts.push('situacao = ?');
    args.push(PtppsSituation.value(filter.situation));
  }
  if (filter.type !== undefined) {
    parts.push('tipo = ?');
    args.push(PtppsType.value(filter.type));
  }
  if (filter.userId !== undefined) {
    if (!Number.isInteger(filter.userId))
      throw new Error(`Usuário inválido no filtro de PTPs: ${filter.userId}`);
    parts.push('usuario_id = ?');
    args.push(filter.userId);
  }
  if (filter.sync !== undefined) {
    parts.push('sincronizado = ?');
    args.push(filter.sync ? 1 : 0);
  }
  if (parts.length > 0) kind.push(`(${parts.join(' AND ')})`);
  if (kind.length === 0) return undefined;
  return { where: kind.join(' AND '), args: [...kindArgs, ...args] };
}
