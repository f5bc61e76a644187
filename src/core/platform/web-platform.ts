import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from '../constants/app-config';
import type { AppPlatform } from './app-platform';
import { NoAppFiles, ServiceWorkerAppFiles } from './app-files/app-files';
import { ConsoleCrashReporter } from './crash/crash-reporter';
import { lockPortrait } from './device/orientation';
import { readPackageInfo } from './device/package-info';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { openWorkerSqlDriver } from './sql/worker-sql-driver';

export const webPlatform: AppPlatform = {
  // Only a production build has a worker to register; the shell bundles its files.
  appFiles: () =>
    import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator
      ? new ServiceWorkerAppFiles(navigator.serviceWorker)
      : new NoAppFiles(),
  preferences: new CapacitorPreferencesStore(),
  openSqlDriver: openWorkerSqlDriver,
  // Loaded only where it can report: a build without the Firebase options carries none of its code.
  crashReporter: async () =>
    FIREBASE_BUILD && Capacitor.isNativePlatform() && firebaseOptions()
      ? new (await import('./crash/capacitor-crash-reporter')).CapacitorCrashReporter()
      : new ConsoleCrashReporter(),
  packageInfo: readPackageInfo,
  lockPortrait,
  deviceLocaleName: () => navigator.language,
};
