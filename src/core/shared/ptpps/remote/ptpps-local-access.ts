import type { Result } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import type { StoredPermitFile } from '../data/permit-file-slots';
import type { PtppsModel } from '../data/ptpps-model';
import { PtppsListLocalUsecase } from '../domain/ptpps-list-local-usecase';

/** What the download and the upload need of the local permit store. */
export interface PtppsLocalAccess {
  /** The permits that wait for upload, of every user, in the store's order. */
  pending(): Promise<PtppsModel[]>;
  /** The files the stored permits point to; a download never replaces one that a pending permit uses. */
  storedFiles(): Promise<readonly StoredPermitFile[]>;
  /** The id "ptp/lancamento" gave, at once: a retry after a later failure updates that server copy. */
  setServerId(localId: number, serverId: number): Promise<void>;
  /** Every request of the permit was accepted. */
  markSynced(localId: number, serverId: number): Promise<void>;
}

function unwrap<T>(result: Result<T, Error>): T {
  if (result.isErr()) throw result.error;
  return result.value;
}

/** Over the local permit store of the service locator. */
export class LocatorPtppsLocalAccess implements PtppsLocalAccess {
  private get store(): PtppsListLocalUsecase {
    return getIt.get(PtppsListLocalUsecase);
  }

  async pending(): Promise<PtppsModel[]> {
    return unwrap(await this.store.list(undefined, { additionalArgs: { sync: false } }));
  }

  async storedFiles(): Promise<readonly StoredPermitFile[]> {
    return unwrap(await this.store.storedFiles());
  }

  async setServerId(localId: number, serverId: number): Promise<void> {
    unwrap(await this.store.setServerId(localId, serverId));
  }

  async markSynced(localId: number, serverId: number): Promise<void> {
    unwrap(await this.store.markSynced(localId, serverId));
  }
}
