import { PtppsLogType } from '@core/enums/ptpps-log-type';
import type { PtppsSituation } from '@core/enums/ptpps-situation';
import type { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsModel } from './ptpps-model';

export const REQUESTER_ROLE = 'Solicitante';
export const APPROVER_ROLE = 'Aprovador';

/**
 * What the dashboard counts and a list card shows of a stored permit, read without the rest of it: the
 * header, the activity's two texts, the first registration and closing dates, the first requester and approver.
 */
export class PtppsSummary {
  constructor(
    readonly localId: number,
    readonly type: PtppsType,
    readonly situation: PtppsSituation,
    readonly sync: boolean,
    readonly cod: string | undefined,
    readonly referenceTag: string | undefined,
    readonly sectorHierarchicalName: string | undefined,
    /** The date of the first "cadastro" history entry, as stored. */
    readonly registrationDate: string | undefined,
    /** The date of the first "encerrada" history entry, as stored. */
    readonly closingDate: string | undefined,
    /** The id of the first holder of each role. */
    readonly requesterId: number | undefined,
    readonly approverId: number | undefined,
  ) {}

  /** The summary of a permit read whole: what the summary query must give for its rows. */
  static of(permit: PtppsModel): PtppsSummary {
    const g = permit.general;
    const firstLog = (type: PtppsLogType) => g.log.find((entry) => entry.type === type);
    const firstHolder = (role: string) => {
      const id = permit.users?.find((user) => user.permission === role)?.id;
      return id === undefined || id === null ? undefined : Number(id);
    };
    return new PtppsSummary(
      g.localId ?? 0,
      g.type,
      g.situation,
      g.sync ?? false,
      g.cod,
      permit.activity?.referenceTag,
      permit.activity?.sectorHierarchicalName,
      firstLog(PtppsLogType.registration)?.date,
      firstLog(PtppsLogType.closed)?.date,
      firstHolder(REQUESTER_ROLE),
      firstHolder(APPROVER_ROLE),
    );
  }
}

/**
 * Stored permits that the dashboard's rules cannot tell apart, and how many they are. A holder id is the
 * counting user's id where that user is the permit's first holder of the role, else none.
 */
export class PtppsCountGroup {
  constructor(
    readonly type: PtppsType,
    readonly situation: PtppsSituation,
    readonly requesterId: number | undefined,
    readonly approverId: number | undefined,
    /** Given only for a closed permit whose first closing entry may lie within the last 24 hours. */
    readonly closingDate: string | undefined,
    readonly count: number,
  ) {}
}
