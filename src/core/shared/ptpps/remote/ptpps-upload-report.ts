/** A pending permit that the upload left pending, with the error that held it back. */
export interface PermitLeftPending {
  readonly uuid: string;
  readonly error: unknown;
}

export type PtppsUploadOutcome = 'noConnection' | 'nothingPending' | 'uploaded';

/** The blue information texts of an upload that sent nothing. */
export const PtppsUploadNotices = {
  noConnection: 'Nenhuma conexão com a internet!',
  nothingPending: 'Nenhuma ptp a ser sincronizada!',
} as const;

/** What one upload did; the synchroniser tells the user, the upload itself shows nothing. */
export class PtppsUploadReport {
  private constructor(
    readonly outcome: PtppsUploadOutcome,
    /** In upload order. */
    readonly leftPending: readonly PermitLeftPending[],
  ) {}

  static noConnection(): PtppsUploadReport {
    return new PtppsUploadReport('noConnection', []);
  }

  static nothingPending(): PtppsUploadReport {
    return new PtppsUploadReport('nothingPending', []);
  }

  static uploaded(leftPending: readonly PermitLeftPending[] = []): PtppsUploadReport {
    return new PtppsUploadReport('uploaded', leftPending);
  }

  /** The upload's truth value: false only when there was no connection and nothing was sent. */
  get sent(): boolean {
    return this.outcome !== 'noConnection';
  }

  /** The blue information text of an upload that sent nothing. */
  get notice(): string | undefined {
    return this.outcome === 'uploaded' ? undefined : PtppsUploadNotices[this.outcome];
  }
}
