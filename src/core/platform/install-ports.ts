import type { AppPlatform } from './app-platform';
import { cameraPort } from './camera/camera-port';
import { documentsStore } from './files/documents-store';
import { fileOpener } from './files/file-opener';
import { statusBar } from './status-bar/status-bar';

/** Start-up: puts the platform's choice into the ports, the one place that picks their implementations. */
export function installPorts(platform: AppPlatform): void {
  if (platform.documentsStore) documentsStore.use(platform.documentsStore());
  if (platform.camera) cameraPort.choose(platform.camera);
  if (platform.fileOpener) fileOpener.use(platform.fileOpener());
  if (platform.statusBar) statusBar.use(platform.statusBar());
}
