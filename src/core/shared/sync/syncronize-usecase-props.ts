import type { Result } from 'neverthrow';
import type { AppFailures } from '@core/errors/app-failures';

/** The download of a data set, as the synchroniser drives it. */
export interface SyncronizeUsecaseRemoteProps<T = unknown> {
  /** The downloaded list in the server's order; a set may ignore the user's id. */
  call(userId: number): Promise<Result<T[], AppFailures>>;
}

/** The local tables of a data set, as the synchroniser drives them; the element type is the set's own. */
export interface SyncronizeUsecaselocalProps {
  truncate(): Promise<Result<void, AppFailures>>;
  // The list or element that the same set's `call` gave.
  storeAll(items: unknown): Promise<Result<number, AppFailures>>;
  store(item: unknown): Promise<Result<number, AppFailures>>;
}

/**
 * A local set that can be replaced whole: its tables emptied and the downloaded list written in one
 * transaction, so a failed write keeps the previous content and no reader sees the set half-written.
 */
export interface ReplaceableUsecaselocalProps extends SyncronizeUsecaselocalProps {
  replace(items: readonly unknown[]): Promise<Result<number, AppFailures>>;
}
