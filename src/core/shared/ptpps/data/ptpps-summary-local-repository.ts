/*
 * Reads stored permits through the datasource, each call wrapped in `guard`: summaries and counts
 * for overviews, one whole permit by local id.
 */
import type { PtppsListFilter } from './ptpps-list-filter';
import { guard, type PtppsLocalResult } from './ptpps-list-local-repository';
import type { PtppsModel } from './ptpps-model';
import type { PtppsCountGroup, PtppsSummary } from './ptpps-summary';
import type { PtppsSummaryLocalDatasource } from './ptpps-summary-local-datasource';

export interface PtppsSummaryLocalRepository {
  list(filter?: PtppsListFilter): PtppsLocalResult<PtppsSummary[]>;
  /**
   * Counts hold for one user and moment only: another `userId` changes the holder ids, a later
   * `now` the closing dates given.
   */
  countGroups(userId: number, now: Date): PtppsLocalResult<PtppsCountGroup[]>;
  find(localId: number): PtppsLocalResult<PtppsModel>;
}

export class PtppsSummaryLocalRepositoryImplementation implements PtppsSummaryLocalRepository {
  constructor(private readonly datasource: PtppsSummaryLocalDatasource) {}

  list(filter?: PtppsListFilter) {
    // Passed as a function so that the read starts inside `guard`, not before it.
    return guard(() => this.datasource.list(filter));
  }

  countGroups(userId: number, now: Date) {
    return guard(() => this.datasource.countGroups(userId, now));
  }

  find(localId: number) {
    return guard(() => this.datasource.find(localId));
  }
}
