/*
 * Checks that installPorts hands a platform's factories to the shared ports, and what a port
 * answers when its factory is absent. A case spreads the empty base platform, adds the factories
 * it cares about, installs them and reads the ports back through get or load. The ports are shared
 * by all the cases here, so the hook after each case takes the installed implementations out
 * again.
 */
import type { AppPlatform } from './app-platform';
import { cameraPort } from './camera/camera-port';
import { FakeCameraPort } from './camera/fake-camera-port';
import { documentsStore } from './files/documents-store';
import { fileOpener } from './files/file-opener';
import { MemoryDocumentsStore } from './files/memory-documents-store';
import { fileChooser } from './files/file-chooser';
import { ScriptedFileChooser } from './files/scripted-file-chooser';
import { RecordingFileOpener } from './files/recording-file-opener';
import { installPorts } from './install-ports';
import { appSettingsPage } from './permissions/app-settings-page';
import { RecordingAppSettingsPage } from './permissions/recording-app-settings-page';
import { storagePermission } from './permissions/runtime-permission';
import { ScriptedPermission } from './permissions/scripted-permission';
import { printerTransport } from './printer/printer-transport-port';
import { RecordingPrinterTransport } from './printer/recording-printer-transport';

/**
 * Empty at run time despite the cast: every factory is undefined, so installPorts skips a port
 * unless the case adds its factory.
 */
const base = {} as AppPlatform;

// Without this reset the last case, which expects documentsStore.get() to throw, would still find
// the store installed by the first one.
afterEach(() => {
  documentsStore.use(undefined);
  cameraPort.use(undefined);
  fileChooser.use(undefined);
  storagePermission.use(undefined);
  appSettingsPage.use(undefined);
  fileOpener.use(undefined);
  printerTransport.use(undefined);
});

describe('installPorts', () => {
  it("puts the platform's documents store, camera and file opener in the ports; the camera is made once, on first use", async () => {
    const store = new MemoryDocumentsStore();
    const camera = new FakeCameraPort();
    const opener = new RecordingFileOpener();
    let made = 0;
    installPorts({
      ...base,
      documentsStore: () => store,
      camera: async () => (made++, camera),
      fileOpener: () => opener,
    });
    // Installing passed the camera factory on without calling it; the count moves to 1 at the
    // first load and stays there at the second.
    expect(made).toBe(0);
    expect(documentsStore.get()).toBe(store);
    expect(fileOpener.get()).toBe(opener);
    expect(await cameraPort.load()).toBe(camera);
    expect(await cameraPort.load()).toBe(camera);
    expect(made).toBe(1);
  });

  it("a test's camera stands in until it is taken away, then the platform's comes back", async () => {
    const platformCamera = new FakeCameraPort();
    installPorts({ ...base, camera: async () => platformCamera });
    const fake = new FakeCameraPort();
    cameraPort.use(fake);
    expect(await cameraPort.load()).toBe(fake);
    cameraPort.use(undefined);
    expect(await cameraPort.load()).toBe(platformCamera);
  });

  it("puts the platform's file chooser, storage permission, settings page and printer link in the ports", () => {
    const chooser = new ScriptedFileChooser();
    const permission = new ScriptedPermission();
    const settings = new RecordingAppSettingsPage();
    const printer = new RecordingPrinterTransport();
    installPorts({
      ...base,
      fileChooser: () => chooser,
      storagePermission: () => permission,
      appSettingsPage: () => settings,
      printerTransport: () => printer,
    });
    expect([
      fileChooser.get(),
      storagePermission.get(),
      appSettingsPage.get(),
      printerTransport.get(),
    ]).toEqual([chooser, permission, settings, printer]);
  });

  it('a platform that chose no documents store leaves the port saying so', () => {
    installPorts(base);
    // The missing choice shows when the port is read, not at installation, so installPorts(base)
    // itself succeeds.
    expect(() => documentsStore.get()).toThrow('No documents store was chosen at start-up');
    expect(() => fileChooser.get()).toThrow('No file chooser was chosen at start-up');
    // The printer port differs from the two above: with nothing installed it still returns a
    // transport, one that reports itself unavailable.
    expect(printerTransport.get().available).toBe(false);
  });
});
