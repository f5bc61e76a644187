/*
 * Runs the storage request against a fake manager for each possible answer, and counts how often
 * the browser was really asked to persist.
 */
import { BrowserPersistentStorage, type PersistentStorageAnswer } from './persistent-storage';

describe('BrowserPersistentStorage', () => {
  it.each<[string, { persisted: boolean; persist: boolean } | undefined, PersistentStorageAnswer, number]>([
    ['already persistent: nothing asked', { persisted: true, persist: true }, 'already', 0],
    ['granted', { persisted: false, persist: true }, 'granted', 1],
    ['refused', { persisted: false, persist: false }, 'refused', 1],
    ['a browser without the request', undefined, 'unsupported', 0],
  ])('%s', async (_label, browser, answer, asked) => {
    let requests = 0;
    // The empty object has neither method, which gives 'unsupported'. Only persist() raises the
    // count, so reading persisted() leaves it at 0.
    const manager = browser
      ? { persisted: async () => browser.persisted, persist: async () => (requests++, browser.persist) }
      : {};
    const storage = new BrowserPersistentStorage(manager as unknown as StorageManager);
    expect(await storage.request()).toBe(answer);
    expect(requests).toBe(asked);
  });
});
