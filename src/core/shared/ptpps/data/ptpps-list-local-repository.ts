/*
 * Gives the permit store an interface whose failures come back as values instead of exceptions.
 * Each method of the implementation hands one datasource call to `guard` as a function; `guard`
 * awaits it and wraps the outcome in a neverthrow `Result`. A caller therefore looks at the
 * `Result` and needs no try/catch around the call. The class keeps no state besides the datasource
 * it is given.
 */
import { err, ok, type Result } from 'neverthrow';
import type { PtppsType } from '@core/enums/ptpps-type';
import { errorMessage } from '@core/errors/error-message';
import { PtppsLocalFailure } from '../errors/ptpps-failure';
import type { StoredPermitFile } from './permit-file-slots';
import type { PtppsIdentity, PtppsListLocalDatasource } from './ptpps-list-local-datasource';
import type { PtppsListFilter } from './ptpps-list-filter';
import type { PtppsModel } from './ptpps-model';

/**
 * The promise is meant to resolve in both cases: a failed call is an `err` inside it, not a
 * rejection.
 */
export type PtppsLocalResult<T> = Promise<Result<T, PtppsLocalFailure>>;

export interface PtppsListLocalRepository {
  list(type?: PtppsType, filter?: PtppsListFilter): PtppsLocalResult<PtppsModel[]>;
  store(permit: PtppsModel): PtppsLocalResult<number>;
  storeAll(permits: readonly PtppsModel[]): PtppsLocalResult<number>;
  replaceSynchronized(permits: readonly PtppsModel[]): PtppsLocalResult<number>;
  truncate(onlySync: boolean): PtppsLocalResult<void>;
  isSynced(identity: PtppsIdentity): PtppsLocalResult<boolean>;
  setServerId(localId: number, serverId: number): PtppsLocalResult<void>;
  markSynced(localId: number, serverId: number): PtppsLocalResult<void>;
  storedFiles(): PtppsLocalResult<StoredPermitFile[]>;
}

/** Every error of the store as a `PtppsLocalFailure`. */
export async function guard<T>(work: () => Promise<T>): PtppsLocalResult<T> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // slip past the `catch`. As `work` is also called here, an error thrown before its promise
    // exists is caught too.
    return ok(await work());
  } catch (error) {
    // A `PtppsLocalFailure` goes through as the same object, so it is not wrapped twice; another
    // error becomes one, with the original kept as its `cause`.
    return err(
      error instanceof PtppsLocalFailure
        ? error
        : new PtppsLocalFailure(errorMessage(error), { cause: error }),
    );
  }
}

/** Turns every error of the store into a `PtppsLocalFailure`; nothing raises past it. */
export class PtppsListLocalRepositoryImplementation implements PtppsListLocalRepository {
  constructor(private readonly datasource: PtppsListLocalDatasource) {}

  list(type?: PtppsType, filter?: PtppsListFilter) {
    return guard(() => this.datasource.list(type, filter));
  }

  store(permit: PtppsModel) {
    return guard(() => this.datasource.store(permit));
  }

  storeAll(permits: readonly PtppsModel[]) {
    return guard(() => this.datasource.storeAll(permits));
  }

  replaceSynchronized(permits: readonly PtppsModel[]) {
    return guard(() => this.datasource.replaceSynchronized(permits));
  }

  truncate(onlySync: boolean) {
    return guard(() => this.datasource.truncate(onlySync));
  }

  isSynced(identity: PtppsIdentity) {
    return guard(() => this.datasource.isSynced(identity));
  }

  setServerId(localId: number, serverId: number) {
    return guard(() => this.datasource.setServerId(localId, serverId));
  }

  markSynced(localId: number, serverId: number) {
    return guard(() => this.datasource.markSynced(localId, serverId));
  }

  storedFiles() {
    return guard(() => this.datasource.storedFiles());
  }
}
