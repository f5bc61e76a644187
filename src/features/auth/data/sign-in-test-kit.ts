import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import {
  ConsoleCrashReporter,
  crashReporter,
  RecordingCrashReporter,
} from '@core/platform/crash/crash-reporter';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import { httpFetch } from '@core/platform/http/http-response';
import { keyStore, MemoryKeyStore } from '@core/platform/keystore/key-store';
import { PasswordVerifier, passwordVerifier } from '@core/shared/user/user/data/password-verifier';
import { registerUser } from '@core/shared/user/user/user-injection';
import { memoryDatabase } from '@app/test/memory-database';
import { developmentServer } from '@app/test/development-server';
import { registerSignIn } from '../auth-injection';

/** The demo users of the development server's fixture. */
export const DEMO = {
  ana: { id: 101, registration: '1001', password: 'Ação123' },
  bruno: { id: 102, registration: '1002', password: 'senha123' },
  carla: { id: 103, registration: '1003', password: 'quolt2024' },
} as const;

/**
 * A fresh world for the sign-in: in-memory database, documents and key store, the development server behind
 * every HTTP client, a recording crash reporter and the locator entries of the session, sign-in and user.
 */
export async function signInWorld() {
  const database = await memoryDatabase();
  const server = await developmentServer();
  server.install();
  const documents = new MemoryDocumentsStore();
  documentsStore.use(documents);
  keyStore.use(new MemoryKeyStore());
  // Few iterations keep the tests quick; a stored verifier names its own count.
  passwordVerifier.use(new PasswordVerifier(1_000));
  const crashes = new RecordingCrashReporter();
  crashReporter.use(crashes);
  fileHttpClient.use(undefined);
  CurrentSession.resetForTests();
  getIt.reset();
  getIt.registerLazySingleton(CurrentSession, () => CurrentSession.instance);
  registerSignIn(getIt);
  registerUser(getIt);
  return { ...database, server, documents, crashes };
}

export function leaveSignInWorld(): void {
  httpFetch.use(undefined);
  documentsStore.use(undefined);
  keyStore.use(undefined);
  passwordVerifier.use(undefined);
  fileHttpClient.use(undefined);
  crashReporter.use(new ConsoleCrashReporter());
  getIt.reset();
  CurrentSession.resetForTests();
}
