import { Capacitor } from '@capacitor/core';
import { firebaseOptions } from '@core/constants/app-config';
import type { AppPlatform } from './app-platform';
import { NoAppFiles, ServiceWorkerAppFiles } from './app-files/app-files';
import { WebCameraPort } from './camera/web-camera-port';
import { ConsoleCrashReporter } from './crash/crash-reporter';
import { lockPortrait } from './device/orientation';
import { readPackageInfo } from './device/package-info';
import { OpfsDocumentsStore } from './files/opfs-documents-store';
import { WebFileChooser } from './files/web-file-chooser';
import { WebFileOpener } from './files/web-file-opener';
import { GrantedPermission } from './permissions/granted-permission';
import { NoAppSettingsPage } from './permissions/no-app-settings-page';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { BLUETOOTH_PRINTER_PLUGIN, CapacitorPrinterTransport } from './printer/capacitor-printer-transport';
import { UnavailablePrinterTransport } from './printer/unavailable-printer-transport';
import { WebBluetoothPrinterTransport, type WebBluetooth } from './printer/web-bluetooth-printer-transport';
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
  // The WebView's chooser reads the files the user picks without a storage permission of its own.
  fileChooser: () => new WebFileChooser(),
  storagePermission: () => new GrantedPermission(),
  appSettingsPage: () => new NoAppSettingsPage(),
  statusBar: () => (Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new ThemeColorStatusBar()),
  // The shell's plugin reaches Bluetooth Classic printers; Chrome reaches BLE ones through Web Bluetooth.
  printerTransport: () => {
    if (Capacitor.isPluginAvailable(BLUETOOTH_PRINTER_PLUGIN)) return new CapacitorPrinterTransport();
    const { bluetooth } = navigator as Navigator & { bluetooth?: WebBluetooth };
    return bluetooth ? new WebBluetoothPrinterTransport(bluetooth) : new UnavailablePrinterTransport();
  },
};
