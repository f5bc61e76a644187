import { replaceable, type Replaceable } from '../replaceable';

/** What the browser answered: `already` when the storage was persistent before the request. */
export type PersistentStorageAnswer = 'already' | 'granted' | 'refused' | 'unsupported';

/**
 * The browser may evict the origin's storage (the database and the documents store, unsent permits
 * included) unless it was made persistent.
 */
export interface PersistentStorage {
  request(): Promise<PersistentStorageAnswer>;
}

/** The StorageManager of the browser or the WebView. */
export class BrowserPersistentStorage implements PersistentStorage {
  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  async request(): Promise<PersistentStorageAnswer> {
    if (!this.storage?.persist || !this.storage.persisted) return 'unsupported';
    if (await this.storage.persisted()) return 'already';
    return (await this.storage.persist()) ? 'granted' : 'refused';
  }
}

/** Tests: counts the requests and gives a chosen answer. */
export class RecordingPersistentStorage implements PersistentStorage {
  requests = 0;
  constructor(public answer: PersistentStorageAnswer = 'granted') {}

  async request(): Promise<PersistentStorageAnswer> {
    this.requests += 1;
    return this.answer;
  }
}

export const persistentStorage: Replaceable<PersistentStorage> = replaceable(
  () => new BrowserPersistentStorage(),
);
