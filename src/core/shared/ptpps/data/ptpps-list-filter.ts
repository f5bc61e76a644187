import { allConditions, type SqlCondition } from '@core/common/database-handler';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';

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
  const conditions: SqlCondition[] = [];
  if (type !== undefined) conditions.push({ where: 'tipo = ?', args: [PtppsType.value(type)] });
  if (filter.situation !== undefined) {
    conditions.push({ where: 'situacao = ?', args: [PtppsSituation.value(filter.situation)] });
  }
  if (filter.type !== undefined) conditions.push({ where: 'tipo = ?', args: [PtppsType.value(filter.type)] });
  if (filter.userId !== undefined) {
    if (!Number.isInteger(filter.userId))
      throw new Error(`Usuário inválido no filtro de PTPs: ${filter.userId}`);
    conditions.push({ where: 'usuario_id = ?', args: [filter.userId] });
  }
  if (filter.sync !== undefined) conditions.push({ where: 'sincronizado = ?', args: [filter.sync ? 1 : 0] });
  return allConditions(conditions);
}
