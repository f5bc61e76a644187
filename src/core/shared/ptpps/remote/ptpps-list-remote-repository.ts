/*
 * Turns the outcome of the permit datasource into neverthrow results, so that callers branch on a
 * value instead of catching. Both operations await the datasource inside a try block and wrap its
 * value in `ok`. They differ on failure: the download reports and converts whatever was thrown,
 * while the upload converts one exception type and lets the rest reject.
 */
import { err, ok, type Result } from 'neverthrow';
import { crashReporter, type CrashReporter } from '@core/platform/crash/crash-reporter';
import { errorMessage } from '@core/errors/error-message';
import type { PtppsModel } from '../data/ptpps-model';
import { PtppsRemoteException, type PtppsRemoteFailure } from '../errors/ptpps-failure';
import type { PtppsListRemoteDatasource } from './ptpps-list-remote-datasource';
import type { PtppsUploadReport } from './ptpps-upload-report';

export interface PtppsListRemoteRepository {
  call(): Promise<Result<PtppsModel[], PtppsRemoteFailure>>;
  syncronizeNotSyncPtpps(): Promise<Result<PtppsUploadReport, PtppsRemoteFailure>>;
}

export class PtppsListRemoteRepositoryImplementation implements PtppsListRemoteRepository {
  constructor(
    private readonly datasource: PtppsListRemoteDatasource,
    private readonly crash: () => CrashReporter = () => crashReporter.get(),
  ) {}

  async call(): Promise<Result<PtppsModel[], PtppsRemoteFailure>> {
    try {
      return ok(await this.datasource.call());
    } catch (error) {
      // Reporting finishes before the failure is returned, and a rejection from the reporter is
      // swallowed, so the caller still gets the download's own error.
      await this.crash()
        .recordError({ error, stack: error instanceof Error ? error.stack : undefined, fatal: true })
        .catch(() => undefined);
      return err(new PtppsRemoteException(errorMessage(error), { cause: error }));
    }
  }

  /** Only the upload's own failure becomes the result; anything else reaches the caller. */
  async syncronizeNotSyncPtpps(): Promise<Result<PtppsUploadReport, PtppsRemoteFailure>> {
    try {
      return ok(await this.datasource.syncronizeNotSyncPtpps());
    } catch (error) {
      // The new exception takes over the message and the inner cause, which keeps the cause chain
      // one level deep.
      if (error instanceof PtppsRemoteException)
        return err(new PtppsRemoteException(error.message, { cause: error.cause }));
      throw error;
    }
  }
}
