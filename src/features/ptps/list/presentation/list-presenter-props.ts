import type { PtppsSituation } from '@core/enums/ptpps-situation';
import type { PtppsType } from '@core/enums/ptpps-type';

/** The permit list's filter: one situation, one kind, by approver or by requester, closed in the last 24 hours. */
export class ListPresenterProps {
  constructor(
    readonly situation: PtppsSituation,
    readonly type: PtppsType,
    readonly myApprovvals: boolean,
    readonly last24hours: boolean,
  ) {}
}
