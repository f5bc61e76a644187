import type { PtppsGeneralModel, PtppsModel } from '@core/shared/ptpps/data/ptpps-model';

/** The PTP editor's route argument: the header of a new permit, or a stored permit (which wins). */
export class CreatePtpPresenterProps {
  constructor(
    readonly general?: PtppsGeneralModel,
    readonly ptpps?: PtppsModel,
  ) {}
}
