import type { Result } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { SyncronizeUsecaseRemoteProps } from '../../sync/syncronize-usecase-props';
import type { PtppsModel } from '../data/ptpps-model';
import type { PtppsRemoteFailure } from '../errors/ptpps-failure';
import type { PtppsListRemoteRepository } from './ptpps-list-remote-repository';
import type { PtppsUploadReport } from './ptpps-upload-report';

/** The permit server sync: the download of the signed-in user's permits and the upload of pending ones. */
export interface PtppsListRemoteUsecase extends SyncronizeUsecaseRemoteProps<PtppsModel> {
  /** The argument is not used: the download always asks for the session's signed-in user. */
  call(userId: number): Promise<Result<PtppsModel[], PtppsRemoteFailure>>;
  syncronizeNotSyncPtpps(): Promise<Result<PtppsUploadReport, PtppsRemoteFailure>>;
}
export const PtppsListRemoteUsecase = token<PtppsListRemoteUsecase>('PtppsListRemoteUsecase');

export class PtppsListRemoteUsecaseImplementation implements PtppsListRemoteUsecase {
  constructor(private readonly repository: PtppsListRemoteRepository) {}

  call(_userId: number): Promise<Result<PtppsModel[], PtppsRemoteFailure>> {
    return this.repository.call();
  }

  syncronizeNotSyncPtpps(): Promise<Result<PtppsUploadReport, PtppsRemoteFailure>> {
    return this.repository.syncronizeNotSyncPtpps();
  }
}
