/*
 * Hands the factories a platform supplies to the shared ports at start-up. An absent factory
 * leaves its port untouched, so the port's own default keeps answering. It has to run before the
 * ports without a usable default are read, as those throw until something is installed.
 */
import type { AppPlatform } from './app-platform';
import { cameraPort } from './camera/camera-port';
import { documentsStore } from './files/documents-store';
import { fileChooser } from './files/file-chooser';
import { appSettingsPage } from './permissions/app-settings-page';
import { storagePermission } from './permissions/runtime-permission';
import { fileOpener } from './files/file-opener';
import { printerTransport } from './printer/printer-transport-port';
import { statusBar } from './status-bar/status-bar';

/** Start-up: puts the platform's choice into the ports, the one place that picks their implementations. */
export function installPorts(platform: AppPlatform): void {
  if (platform.documentsStore) documentsStore.use(platform.documentsStore());
  // The factory itself is handed over, uncalled, so the camera is made at its first load; the
  // other factories run right here.
  if (platform.camera) cameraPort.choose(platform.camera);
  if (platform.fileChooser) fileChooser.use(platform.fileChooser());
  if (platform.storagePermission) storagePermission.use(platform.storagePermission());
  if (platform.appSettingsPage) appSettingsPage.use(platform.appSettingsPage());
  if (platform.fileOpener) fileOpener.use(platform.fileOpener());
  if (platform.statusBar) statusBar.use(platform.statusBar());
  if (platform.printerTransport) printerTransport.use(platform.printerTransport());
}
