import type { PtppsGeneralModel, PtppsModel } from '@core/shared/ptpps/data/ptpps-model';

/** The PTPE editor's route argument: the header of a new permit, or a stored permit (which wins). */
export class CreatePtpePresenterProps {
  constructor(
    readonly general?: PtppsGeneralModel,
    readonly ptpps?: PtppsModel,
  ) {}
}
