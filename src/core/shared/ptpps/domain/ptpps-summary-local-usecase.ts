import { token } from '../../../common/service-locator';
import type { PtppsListFilter } from '../data/ptpps-list-filter';
import type { PtppsLocalResult } from '../data/ptpps-list-local-repository';
import type { PtppsModel } from '../data/ptpps-model';
import type { PtppsSummary } from '../data/ptpps-summary';
import type { PtppsSummaryLocalRepository } from '../data/ptpps-summary-local-repository';

/** The reads of the dashboard and the permit list: a few columns per permit, and one permit whole on a tap. */
export interface PtppsSummaryLocalUsecase {
  list(filter?: PtppsListFilter): PtppsLocalResult<PtppsSummary[]>;
  find(localId: number): PtppsLocalResult<PtppsModel>;
}
export const PtppsSummaryLocalUsecase = token<PtppsSummaryLocalUsecase>('PtppsSummaryLocalUsecase');

export class PtppsSummaryLocalUsecaseImplementation implements PtppsSummaryLocalUsecase {
  constructor(private readonly repository: PtppsSummaryLocalRepository) {}

  list(filter?: PtppsListFilter) {
    return this.repository.list(filter);
  }

  find(localId: number) {
    return this.repository.find(localId);
  }
}
