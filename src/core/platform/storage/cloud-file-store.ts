import type { FirebaseApp } from 'firebase/app';
import { firebaseInitializer } from '../firebase-initializer';
import { replaceable, type Replaceable } from '../replaceable';

/** A store of files in the cloud; the upload keeps there the performer signatures the server did not take. */
export interface CloudFileStore {
  upload(path: string, data: Blob): Promise<void>;
}

export class CloudStorageUnavailableException extends Error {
  constructor() {
    super('Armazenamento em nuvem não configurado');
    this.name = 'CloudStorageUnavailableException';
  }
}

/** Firebase Storage of the deployment's project; a build without Firebase options has none. */
export class FirebaseCloudFileStore implements CloudFileStore {
  constructor(
    private readonly app: () => Promise<FirebaseApp | undefined> = () => firebaseInitializer.instance(),
  ) {}

  async upload(path: string, data: Blob): Promise<void> {
    // A build-time constant: a build without the Firebase options carries no Firebase code.
    if (!FIREBASE_BUILD) throw new CloudStorageUnavailableException();
    const app = await this.app();
    if (!app) throw new CloudStorageUnavailableException();
    // Loaded on first use: most runs never need it.
    const { getStorage, ref, uploadBytes } = await import('firebase/storage');
    await uploadBytes(ref(getStorage(app), path), data, data.type ? { contentType: data.type } : undefined);
  }
}

/** Tests: keeps every upload; `failWith` makes the next uploads fail. */
export class RecordingCloudFileStore implements CloudFileStore {
  readonly uploads: { path: string; data: Blob }[] = [];
  failWith: Error | undefined;

  async upload(path: string, data: Blob): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.uploads.push({ path, data });
  }
}

export const cloudFileStore: Replaceable<CloudFileStore> = replaceable(() => new FirebaseCloudFileStore());
