/*
 * Gets pictures and permissions from the Capacitor Camera plugin and translates its answers into
 * the port's terms. Both picture sources run inside guarded(), which covers the plugin call and
 * the reading of the file, while permission queries go through permission() alone.
 */
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import {
  CameraRefusedError,
  imageExtension,
  type CameraPermission,
  type CameraPermissionKind,
  type CameraPort,
  type PickedImage,
} from './camera-port';

function permission(state: CameraPermissionState): CameraPermission {
  // Limited access covers only part of the photos, but counts as granted.
  if (state === 'granted' || state === 'limited') return 'granted';
  // Android reports a refusal for good as "denied"; one that may be asked again as a prompt.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

// The plugin's error codes: capture or choice cancelled; camera or photos refused.
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const REFUSED = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);

async function read(webPath: string | undefined): Promise<PickedImage | undefined> {
  if (!webPath) return undefined;
  const blob = await (await fetch(webPath)).blob();
  // The blob's type decides first: image/png gives "png" even if the path ends in ".jpg". The path
  // matters only when the type is not recognised.
  return { data: blob, extension: imageExtension(blob.type, webPath) };
}

async function guarded(run: () => Promise<PickedImage | undefined>): Promise<PickedImage | undefined> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // catch.
    return await run();
  } catch (error) {
    const code = (error as { code?: string }).code ?? '';
    // An error whose code is in neither set is rethrown unchanged.
    if (CANCELLED.has(code)) return undefined;
    if (REFUSED.has(code)) throw new CameraRefusedError();
    throw error;
  }
}

/** The Android shell's camera and gallery. */
export class CapacitorCameraPort implements CameraPort {
  async checkPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    return permission((await Camera.checkPermissions())[kind]);
  }

  async requestPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    return permission((await Camera.requestPermissions({ permissions: [kind] }))[kind]);
  }

  takePhoto(): Promise<PickedImage | undefined> {
    return guarded(async () =>
      read((await Camera.takePhoto({ quality: 100, correctOrientation: true })).webPath),
    );
  }

  pickFromGallery(): Promise<PickedImage | undefined> {
    // An empty result list yields no path, which read() turns into undefined, the same answer as a
    // cancel.
    return guarded(async () => read((await Camera.chooseFromGallery({ limit: 1 })).results[0]?.webPath));
  }
}
