import type { FirebaseOptions } from 'firebase/app';

/**
 * The API server's base address, a build setting (VITE_API_BASE_URL). Without one the build talks to the
 * server it is served from, as the development server does.
 */
export function apiBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL;
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return `${origin}/api/`;
}

/** A staging build: its address names "hml". */
export function isHML(base = apiBaseUrl()): boolean {
  return base.includes('hml');
}

/** A build against a server on the local network. */
export function isLocal(base = apiBaseUrl()): boolean {
  return base.includes('192');
}

/** The deployment's Firebase options, when the build was given all of them. */
export function firebaseOptions(): FirebaseOptions | undefined {
  const env = import.meta.env;
  const options = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
  };
  return Object.values(options).every((value) => value) ? options : undefined;
}
