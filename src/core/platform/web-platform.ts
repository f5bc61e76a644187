import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from '../constants/app-config';
import type { AppPlatform } from './app-platform';
import { NoAppFiles, ServiceWorkerAppFiles } from './app-files/app-files';
import { WebCameraPort } from './camera/web-camera-port';
import { ConsoleCrashReporter } from './crash/crash-reporter';
import { lockPortrait } from './device/orientation';
import { readPackageInfo } from './device/package-info';
import { OpfsDocumentsStore } from './files/opfs-documents-store';
import { WebFileOpener } from './files/web-file-opener';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { openWorkerSqlDriver } from './sql/worker-sql-driver';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { ThemeColorStatusBar } from './status-bar/status-bar';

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
  documentsStore: () => new OpfsDocumentsStore(),
  // The shell's WebView has no viewer for a blob address: it needs a native opener of its own.
  fileOpener: () => new WebFileOpener(),
  camera: async () => {
    // The browser's camera is in the main bundle: a chunk fetched on demand would fail while offline.
    if (!Capacitor.isNativePlatform()) return new WebCameraPort();
    const { CapacitorCameraPort } = await import('./camera/capacitor-camera-port');
    return new CapacitorCameraPort();
  },
  statusBar: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new ThemeColorStatusBar()),
};
