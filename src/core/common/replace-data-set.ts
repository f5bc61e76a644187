import { devLog } from '@core/shared/general/reference-data/dev-log';
import type { ReferenceDataSyncStep } from '@core/shared/sync/reference-data-sync-steps';
import type {
  ReplaceableUsecaselocalProps,
  SyncronizeUsecaseRemoteProps,
} from '@core/shared/sync/syncronize-usecase-props';
import { errorMessage } from '@core/errors/error-message';
import { CurrentSession } from './current-session';
import { getIt } from './service-locator';
import { SyncExceptions, type SynchronizationStep } from './synchronization';

/**
 * Replaces one data set: the download first, then the set's own replacement in one transaction, so a failed
 * download or write leaves the set as it was. Built anew by each step of each run.
 */
export class Syncronize {
  constructor(
    readonly local: ReplaceableUsecaselocalProps,
    readonly remote: SyncronizeUsecaseRemoteProps,
    readonly session: Pick<CurrentSession, 'user'>,
  ) {}

  /** The whole list written at once. */
  syncAll(): Promise<void> {
    return this.replace();
  }

  /** The list written element by element; the replacement runs the set's `store` inside its transaction. */
  async sync(): Promise<void> {
    try {
      await this.replace();
    } catch (error) {
      devLog.write({
        text: errorMessage(error),
        error,
        stack: error instanceof Error ? error.stack : undefined,
      });
      throw error;
    }
  }

  private async replace(): Promise<void> {
    try {
      const user = this.session.user;
      if (!user) throw new SyncExceptions('Sem usuário logado');
      const downloaded = await this.remote.call(user.id);
      if (downloaded.isErr()) throw new SyncExceptions(downloaded.error.message, { cause: downloaded.error });
      const written = await this.local.replace(downloaded.value);
      if (written.isErr()) throw new SyncExceptions(written.error.message, { cause: written.error });
    } catch (error) {
      throw error instanceof SyncExceptions
        ? error
        : new SyncExceptions(errorMessage(error), { cause: error });
    }
  }
}

/** A row of a step table as one step of a run: its set replaced, its "✓" logged or its "✘" raised. */
export function tableStep(row: ReferenceDataSyncStep, log: (text: string) => void): SynchronizationStep {
  return {
    name: row.name,
    async run() {
      const syncronize = new Syncronize(getIt.get(row.local), getIt.get(row.remote), CurrentSession.instance);
      try {
        if (row.way === 'store') await syncronize.sync();
        else await syncronize.syncAll();
      } catch (error) {
        if (row.logsError) {
          devLog.write({
            text: errorMessage(error),
            error,
            stack: error instanceof Error ? error.stack : undefined,
          });
        }
        throw new SyncExceptions(row.failure, { cause: error });
      }
      log(row.success);
    },
  };
}
