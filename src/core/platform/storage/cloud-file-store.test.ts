/*
 * Checks that an upload with no Firebase app behind it rejects with the store's own exception
 * instead of resolving silently.
 */
import { CloudStorageUnavailableException, FirebaseCloudFileStore } from './cloud-file-store';

describe('cloud file store', () => {
  it('refuses an upload when the deployment gave no Firebase options', async () => {
    const store = new FirebaseCloudFileStore(async () => undefined);
    await expect(store.upload('signature_performers/x', new Blob(['a']))).rejects.toBeInstanceOf(
      CloudStorageUnavailableException,
    );
  });
});
