import type { AppPlatform } from './app-platform';
import { cameraPort } from './camera/camera-port';
import { FakeCameraPort } from './camera/fake-camera-port';
import { documentsStore } from './files/documents-store';
import { fileOpener } from './files/file-opener';
import { MemoryDocumentsStore } from './files/memory-documents-store';
import { RecordingFileOpener } from './files/recording-file-opener';
import { installPorts } from './install-ports';

const base = {} as AppPlatform;

afterEach(() => {
  documentsStore.use(undefined);
  cameraPort.use(undefined);
  fileOpener.use(undefined);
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

  it('a platform that chose no documents store leaves the port saying so', () => {
    installPorts(base);
    expect(() => documentsStore.get()).toThrow('No documents store was chosen at start-up');
  });
});
