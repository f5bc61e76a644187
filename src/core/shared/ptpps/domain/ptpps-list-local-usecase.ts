import { err } from 'neverthrow';
import { token } from '@core/common/service-locator';
import type { PtppsType } from '@core/enums/ptpps-type';
import type { ReplaceableUsecaselocalProps } from '../../sync/syncronize-usecase-props';
import type { StoredPermitFile } from '../data/permit-file-slots';
import type { PtppsIdentity } from '../data/ptpps-list-local-datasource';
import type { PtppsListFilter } from '../data/ptpps-list-filter';
import type { PtppsListLocalRepository, PtppsLocalResult } from '../data/ptpps-list-local-repository';
import { PtppsModel } from '../data/ptpps-model';
import { PtppsLocalFailure } from '../errors/ptpps-failure';

/** The local permit store. */
export interface PtppsListLocalUsecase extends ReplaceableUsecaselocalProps {
  /** The stored permits of a kind (all kinds when none) that meet the filter, each read whole. */
  list(type?: PtppsType, options?: { additionalArgs?: PtppsListFilter }): PtppsLocalResult<PtppsModel[]>;
  /** Saves one permit and gives its local id, which is also written into its header. */
  store(permit: unknown): PtppsLocalResult<number>;
  /** Writes downloaded permits, leaving out any whose stored copy waits for upload; gives 0. */
  storeAll(permits: unknown): PtppsLocalResult<number>;
  /** The synchroniser's replacement: synchronised permits give way to the downloaded list in one transaction. */
  replace(permits: readonly unknown[]): PtppsLocalResult<number>;
  replaceSynchronized(permits: readonly PtppsModel[]): PtppsLocalResult<number>;
  /** Deletes the synchronised permits, or every permit with `onlySync` false. */
  truncate(options?: { onlySync?: boolean }): PtppsLocalResult<void>;
  isSynced(identity: PtppsIdentity): PtppsLocalResult<boolean>;
  /** Records the id "ptp/lancamento" gave, at once, while the rest of the permit is still being sent. */
  setServerId(localId: number, serverId: number): PtppsLocalResult<void>;
  /** Marks a permit the server has taken whole as synchronised, under the server's id. */
  markSynced(localId: number, serverId: number): PtppsLocalResult<void>;
  /** The files the stored permits point to, each with its permit and whether that one waits for upload. */
  storedFiles(): PtppsLocalResult<StoredPermitFile[]>;
}
export const PtppsListLocalUsecase = token<PtppsListLocalUsecase>('PtppsListLocalUsecase');

const notPermits = async () => err(new PtppsLocalFailure('Os dados recebidos não são PTPs'));

const permitList = (value: unknown): PtppsModel[] | undefined =>
  Array.isArray(value) && value.every((item) => item instanceof PtppsModel) ? value : undefined;

export class PtppsListLocalUsecaseImplementation implements PtppsListLocalUsecase {
  constructor(private readonly repository: PtppsListLocalRepository) {}

  list(type?: PtppsType, options: { additionalArgs?: PtppsListFilter } = {}) {
    return this.repository.list(type, options.additionalArgs);
  }

  store(permit: unknown) {
    return permit instanceof PtppsModel ? this.repository.store(permit) : notPermits();
  }

  storeAll(permits: unknown) {
    const list = permitList(permits);
    return list ? this.repository.storeAll(list) : notPermits();
  }

  replace(permits: readonly unknown[]) {
    const list = permitList(permits);
    return list ? this.repository.replaceSynchronized(list) : notPermits();
  }

  replaceSynchronized(permits: readonly PtppsModel[]) {
    return this.repository.replaceSynchronized(permits);
  }

  truncate({ onlySync = true }: { onlySync?: boolean } = {}) {
    return this.repository.truncate(onlySync);
  }

  isSynced(identity: PtppsIdentity) {
    return this.repository.isSynced(identity);
  }

  setServerId(localId: number, serverId: number) {
    return this.repository.setServerId(localId, serverId);
  }

  markSynced(localId: number, serverId: number) {
    return this.repository.markSynced(localId, serverId);
  }

  storedFiles() {
    return this.repository.storedFiles();
  }
}
