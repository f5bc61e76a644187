import type { ReferenceDataSyncStep } from '../../sync/reference-data-sync-steps';
import { PtppsListLocalUsecase } from '../domain/ptpps-list-local-usecase';
import { PtppsListRemoteUsecase } from './ptpps-list-remote-usecase';

/**
 * The permits' row of the synchroniser's table: the server's list replaces the synchronised permits in one
 * transaction, and only once it has been downloaded whole; permits waiting for upload are never touched.
 */
export const ptpListSyncStep: ReferenceDataSyncStep = {
  name: 'ptpList',
  local: PtppsListLocalUsecase,
  remote: PtppsListRemoteUsecase,
  way: 'storeAll',
  success: '✓ Lista de PTPs sincronizada',
  failure: '✘ Erro ao sincronizar lista de PTPs',
};
