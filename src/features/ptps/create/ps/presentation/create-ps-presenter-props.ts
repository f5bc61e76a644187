/** The PS editor's route argument: a stored permit (`PtppsModel`), or none for a new one. */
export class CreatePsPresenterProps {
  constructor(readonly ptpps?: unknown) {}
}
