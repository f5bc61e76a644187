/** The editor's route argument: the header of a new permit (`PtppsGeneralModel`) or a stored permit (`PtppsModel`). */
export class CreatePtpPresenterProps {
  constructor(
    readonly general?: unknown,
    readonly ptpps?: unknown,
  ) {}
}
