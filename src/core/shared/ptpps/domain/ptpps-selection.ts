import { PtppsSituation } from '@core/enums/ptpps-situation';
import { parseIsoDateTime } from '@core/utils/local-iso-date';
import type { PtppsSummary } from '../data/ptpps-summary';

/** Which permits a dashboard card and the permit list behind it show. */
export interface PtppsSelection {
  readonly situation: PtppsSituation;
  readonly myApprovvals: boolean;
  readonly last24hours: boolean;
}

/** What the four rules read of a permit. */
export type PtppsSelectable = Pick<PtppsSummary, 'situation' | 'requesterId' | 'approverId' | 'closingDate'>;

const REQUESTER_SITUATIONS: ReadonlySet<PtppsSituation> = new Set([
  PtppsSituation.onApproval,
  PtppsSituation.approved,
  PtppsSituation.failed,
]);

const HOUR_MS = 3_600_000;

const isUser = (holderId: number | undefined, userId: number | undefined) =>
  userId !== undefined && holderId !== undefined && holderId === userId;

/**
 * Closed, with a first closing entry at most 24 whole hours old (a date after now counts). A missing or
 * unreadable closing date does not count.
 */
export function closedInTheLast24Hours(permit: PtppsSelectable, now: Date): boolean {
  if (permit.situation !== PtppsSituation.closed) return false;
  const date = parseIsoDateTime(permit.closingDate);
  if (!date) return false;
  return Math.trunc((now.getTime() - date.getTime()) / HOUR_MS) <= 24;
}

/** The four rules, in their order: my approvals, closed in the last 24 hours, requested by me, all. */
export function selectPtpps<P extends PtppsSelectable>(
  permits: readonly P[],
  selection: PtppsSelection,
  userId: number | undefined,
  now: Date = new Date(),
): P[] {
  if (selection.myApprovvals) return permits.filter((p) => isUser(p.approverId, userId));
  if (selection.last24hours) return permits.filter((p) => closedInTheLast24Hours(p, now));
  if (REQUESTER_SITUATIONS.has(selection.situation)) {
    return permits.filter((p) => isUser(p.requesterId, userId));
  }
  return [...permits];
}
