import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';

/** The PS editor's route argument: a stored permit; "/create/ps" from the create entry carries none. */
export class CreatePsPresenterProps {
  constructor(readonly ptpps?: PtppsModel) {}
}
