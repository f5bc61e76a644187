import type { FirebaseApp } from 'firebase/app';
import { firebaseOptions } from '@core/constants/app-config';

/** Starts Firebase with the deployment's options; a build without them runs without Firebase. */
export class FirebaseInitializer {
  private app: FirebaseApp | undefined;

  async instance(): Promise<FirebaseApp | undefined> {
    if (this.app) return this.app;
    // A build-time constant: a build without the options carries no Firebase code at all.
    if (!FIREBASE_BUILD) return undefined;
    const options = firebaseOptions();
    if (!options) return undefined;
    const { initializeApp } = await import('firebase/app');
    this.app ??= initializeApp(options);
    return this.app;
  }
}

export const firebaseInitializer = new FirebaseInitializer();
