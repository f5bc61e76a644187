import type { AppFiles } from './app-files/app-files';
import type { CameraPort } from './camera/camera-port';
import type { CrashReporter } from './crash/crash-reporter';
import type { PackageInfo } from './device/package-info';
import type { DocumentsStore } from './files/documents-store';
import type { FileChooser } from './files/file-chooser';
import type { AppSettingsPage } from './permissions/app-settings-page';
import type { RuntimePermission } from './permissions/runtime-permission';
import type { FileOpener } from './files/file-opener';
import type { PreferencesStore } from './preferences/preferences-store';
import type { PrinterTransport } from './printer/printer-transport';
import type { SqlDriver, SqlOpenEvents } from './sql/sql-types';
import type { StatusBarPort } from './status-bar/status-bar';

/** What start-up takes from the platform; the web build and the tests each supply one. */
export interface AppPlatform {
  /** The app's own files on the device (the web build's service worker). */
  appFiles(): AppFiles;
  readonly preferences: PreferencesStore;
  openSqlDriver(filename: string, events?: SqlOpenEvents): Promise<SqlDriver>;
  crashReporter(): Promise<CrashReporter>;
  packageInfo(): Promise<PackageInfo>;
  lockPortrait(): Promise<void>;
  /** The device's locale name, such as "pt_BR" or "pt-BR". */
  deviceLocaleName(): string;
  // A platform without these leaves their ports empty (tests put fakes there): a use then says so.
  documentsStore?(): DocumentsStore;
  camera?(): Promise<CameraPort>;
  fileChooser?(): FileChooser;
  storagePermission?(): RuntimePermission;
  appSettingsPage?(): AppSettingsPage;
  fileOpener?(): FileOpener;
  /** The system status bar; the page's theme colour when absent. */
  statusBar?(): StatusBarPort;
  /** The link to Bluetooth printers; none reaches a printer when absent. */
  printerTransport?(): PrinterTransport;
}
