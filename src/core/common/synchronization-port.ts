import type { ScreenContext } from './navigator-state';

/** The process-wide synchroniser as the screens call it. */
export interface SynchronizationPort {
  /** One run; with `syncPTTPS` the pending permits are uploaded first. Completes when the run has ended. */
  synchronize(context: ScreenContext, options?: { syncPTTPS?: boolean }): Promise<void>;
}

let current: SynchronizationPort | undefined;

/** Filled at start-up with the synchroniser; tests put a recording one in. */
export const synchronizationPort = {
  get(): SynchronizationPort {
    if (!current) throw new Error('No synchroniser is installed');
    return current;
  },
  use(port: SynchronizationPort | undefined): void {
    current = port;
  },
};
