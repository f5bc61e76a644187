import { PtppsLogType } from '../../../../core/enums/ptpps-log-type';
import { PtppsSituation } from '../../../../core/enums/ptpps-situation';
import { PtppsType } from '../../../../core/enums/ptpps-type';
import type { PtppsModel } from '../../../../core/shared/ptpps/data/ptpps-model';
import { parseIsoDateTime } from '../../../../core/utils/local-iso-date';
import { ModuleCardConfig } from './module-card-config';

export const APPROVER_ROLE = 'Aprovador';
export const REQUESTER_ROLE = 'Solicitante';

/** Which permits a dashboard card and the permit list behind it show. */
export interface PtppsSelection {
  readonly situation: PtppsSituation;
  readonly myApprovvals: boolean;
  readonly last24hours: boolean;
}

const REQUESTER_SITUATIONS: ReadonlySet<PtppsSituation> = new Set([
  PtppsSituation.onApproval,
  PtppsSituation.approved,
  PtppsSituation.failed,
]);

const HOUR_MS = 3_600_000;

/** Whether the first holder of the role on the permit is this user. */
export function isFirstHolder(permit: PtppsModel, role: string, userId: number | undefined): boolean {
  if (userId === undefined) return false;
  const holder = permit.users?.find((user) => user.permission === role);
  return holder?.id !== undefined && Number(holder.id) === userId;
}

/**
 * Closed, with a first closing entry at most 24 whole hours old (a date after now counts). A missing or
 * unreadable closing date does not count.
 */
export function closedInTheLast24Hours(permit: PtppsModel, now: Date): boolean {
  if (permit.general.situation !== PtppsSituation.closed) return false;
  const closing = permit.general.log.find((entry) => entry.type === PtppsLogType.closed);
  const date = parseIsoDateTime(closing?.date);
  if (!date) return false;
  return Math.trunc((now.getTime() - date.getTime()) / HOUR_MS) <= 24;
}

/** The four rules, in their order: my approvals, closed in the last 24 hours, requested by me, all. */
export function selectPtpps(
  permits: readonly PtppsModel[],
  selection: PtppsSelection,
  userId: number | undefined,
  now: Date = new Date(),
): PtppsModel[] {
  if (selection.myApprovvals) return permits.filter((p) => isFirstHolder(p, APPROVER_ROLE, userId));
  if (selection.last24hours) return permits.filter((p) => closedInTheLast24Hours(p, now));
  if (REQUESTER_SITUATIONS.has(selection.situation)) {
    return permits.filter((p) => isFirstHolder(p, REQUESTER_ROLE, userId));
  }
  return [...permits];
}

/** The counts of the selected permits that are in the situation, by kind. */
export function countBySituation(
  permits: readonly PtppsModel[],
  situation: PtppsSituation,
): ModuleCardConfig {
  const inSituation = permits.filter((p) => p.general.situation === situation);
  const ofType = (type: PtppsType) => inSituation.filter((p) => p.general.type === type).length;
  return new ModuleCardConfig(
    inSituation.length,
    ofType(PtppsType.ptp),
    ofType(PtppsType.ptpEspecial),
    ofType(PtppsType.ps),
  );
}
