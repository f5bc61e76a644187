import { token } from '@core/common/service-locator';
import type { PtppsListFilter } from '../data/ptpps-list-filter';
import type { PtppsLocalResult } from '../data/ptpps-list-local-repository';
import type { PtppsModel } from '../data/ptpps-model';
import type { PtppsCountGroup, PtppsSummary } from '../data/ptpps-summary';
import type { PtppsSummaryLocalRepository } from '../data/ptpps-summary-local-repository';

/** The reads of the dashboard and the permit list: a few columns per permit, and one permit whole on a tap. */
export interface PtppsSummaryLocalUsecase {
  /** What a list card shows of each permit that meets the filter. */
  list(filter?: PtppsListFilter): PtppsLocalResult<PtppsSummary[]>;
  /** The user's permits in groups the dashboard's rules cannot tell apart, as they stand at `now`. */
  countGroups(userId: number, now: Date): PtppsLocalResult<PtppsCountGroup[]>;
  find(localId: number): PtppsLocalResult<PtppsModel>;
}
export const PtppsSummaryLocalUsecase = token<PtppsSummaryLocalUsecase>('PtppsSummaryLocalUsecase');

export class PtppsSummaryLocalUsecaseImplementation implements PtppsSummaryLocalUsecase {
  constructor(private readonly repository: PtppsSummaryLocalRepository) {}

  list(filter?: PtppsListFilter) {
    return this.repository.list(filter);
  }

  countGroups(userId: number, now: Date) {
    return this.repository.countGroups(userId, now);
  }

  find(localId: number) {
    return this.repository.find(localId);
  }
}
