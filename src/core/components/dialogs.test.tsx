/*
 * Runs the photo dialog against an in-memory camera and documents store, from the permission check
 * to the stored file. A shared helper prepares the fakes, opens the dialog, taps one button or the
 * backdrop, and returns the path with the fakes for inspection. Failures are expected to end as an
 * undefined path with no file, and with a toast unless the user simply backed out. The double-tap
 * test drives the dialog by itself, because it must act while a capture is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CameraRefusedError } from '@core/platform/camera/camera-port';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { CAMERA_DENIED_FOR_GOOD, Dialogs } from './dialogs';
import { installBlobArrayBuffer } from './testing/blob-bytes';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { Toasting } from './toasting';

installBlobArrayBuffer();

/**
 * Four bytes, so that the stored size can be checked; the extension follows the type, as the
 * gallery path relies on it.
 */
const picture = (type: string) => ({
  data: new Blob([new Uint8Array([7, 7, 7, 7])], { type }),
  extension: type === 'image/png' ? 'png' : 'jpg',
});

async function choose(
  setup: (camera: FakeCameraPort, documents: MemoryDocumentsStore) => void,
  button: 'Camera' | 'Galeria' | 'beside',
) {
  const camera = new FakeCameraPort();
  const documents = new MemoryDocumentsStore();
  // Must run before the dialog is asked for, because the permission is read before anything is
  // drawn.
  setup(camera, documents);
  const { context, navigator } = renderInNavigator(<div />);
  let result!: Promise<string | undefined>;
  // Kept rather than awaited: the promise settles only after a choice or a dismissal, which comes
  // further down.
  act(() => void (result = Dialogs.showDialogGetImage(context(), { camera, documents })));
  // The dialog is drawn after the awaited permission check, so the button has to be waited for.
  const camButton = await screen.findByRole('button', { name: 'Camera' });
  // A tap on the backdrop dismisses the dialog without calling the camera or the gallery.
  if (button === 'beside') fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
  else fireEvent.click(button === 'Camera' ? camButton : screen.getByRole('button', { name: 'Galeria' }));
  const path = await result;
  return { path, camera, documents, navigator };
}

describe('Dialogs.showDialogGetImage', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Silences the errors that the failure cases log on purpose, and keeps the spy so a test can
    // assert that none was logged.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Toasts outlive a single test, and a leftover one would break the checks that expect none.
    Toasting.resetForTests();
  });

  it('the camera photo is written to a new .jpg in the documents directory', async () => {
    const { path, documents, navigator } = await choose(
      (camera) => (camera.camera = picture('image/jpeg')),
      'Camera',
    );
    // The name is a version 4 UUID, hence the fixed 4 opening the third group; a camera photo gets
    // "jpg" whatever extension it reports.
    expect(path).toMatch(/^documents\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/);
    expect(documents.files.get(path!)?.size).toBe(4);
    // One entry left means the dialog has been taken off the navigator again.
    expect(navigator.history).toHaveLength(1);
  });

  it('a gallery picture is copied into the documents directory, keeping its kind', async () => {
    const { path, documents } = await choose((camera) => (camera.gallery = picture('image/png')), 'Galeria');
    expect(path).toMatch(/^documents\/[0-9a-f-]{36}\.png$/);
    expect(documents.files.has(path!)).toBe(true);
  });

  // Each row holds a title, the preparation of the fakes, the button to tap and the expected
  // toast, undefined where the user merely backed out.
  it.each([
    [
      'a cancelled capture',
      (camera: FakeCameraPort): void => void (camera.camera = undefined),
      'Camera',
      undefined,
    ],
    ['a dismissed dialog', (): void => undefined, 'beside', undefined],
    [
      'a refused camera',
      (camera: FakeCameraPort): void => void (camera.camera = new CameraRefusedError()),
      'Camera',
      CAMERA_DENIED_FOR_GOOD,
    ],
    [
      'a failed gallery',
      (camera: FakeCameraPort): void => void (camera.gallery = new Error('boom')),
      'Galeria',
      'PhotoFailed',
    ],
    [
      'a photo the phone has no room for',
      (camera: FakeCameraPort, documents: MemoryDocumentsStore): void => {
        camera.camera = picture('image/jpeg');
        // The capture succeeds and the write fails, so the toast must speak of the file and not of
        // the photo.
        documents.writeFailure = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      },
      'Camera',
      'TheFileCouldNotBeAdded',
    ],
  ] as const)('%s ends with no photo and no file', async (_, setup, button, toast) => {
    const { path, documents } = await choose(setup, button);
    expect(path).toBeUndefined();
    expect(documents.files.size).toBe(0);
    if (toast) expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    else expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a camera refused for good shows the red toast, and the dialog still opens', async () => {
    const { camera } = await choose((port) => (port.permission = 'permanentlyDenied'), 'beside');
    // No "request" follows, since a permanent refusal is answered with the toast instead of
    // another prompt.
    expect(camera.calls).toEqual(['check']);
    expect(screen.getByTestId('toast')).toHaveTextContent(CAMERA_DENIED_FOR_GOOD);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-color', 'rgba(244, 67, 54, 1)');
  });

  it('a camera refused once is asked for again before the dialog opens', async () => {
    const { camera } = await choose((port) => (port.permission = 'denied'), 'beside');
    // The order matters: "denied" from the check is what leads to the request.
    expect(camera.calls).toEqual(['check', 'request']);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a second tap while the camera is open starts no second capture', async () => {
    const camera = new FakeCameraPort();
    let give!: (image: ReturnType<typeof picture>) => void;
    // Overrides the fake with a capture that stays open until `give` is called, leaving time for a
    // second tap.
    camera.takePhoto = () => {
      camera.calls.push('camera');
      return new Promise((resolve) => (give = resolve));
    };
    const documents = new MemoryDocumentsStore();
    const { context } = renderInNavigator(<div />);
    let result!: Promise<string | undefined>;
    act(() => void (result = Dialogs.showDialogGetImage(context(), { camera, documents })));
    const button = await screen.findByRole('button', { name: 'Camera' });
    fireEvent.click(button);
    // The first tap sets the busy flag before its first await, so this one returns without
    // reaching the camera.
    fireEvent.click(button);
    // `give` is already assigned, because the first tap calls `takePhoto` synchronously.
    give(picture('image/jpeg'));
    expect(await result).toMatch(/\.jpg$/);
    expect(camera.calls.filter((call) => call === 'camera')).toHaveLength(1);
    // One capture must also leave exactly one stored file.
    expect(documents.files.size).toBe(1);
  });
});
