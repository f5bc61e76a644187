import {
  imageExtension,
  type CameraPermission,
  type CameraPermissionKind,
  type CameraPort,
  type PickedImage,
} from './camera-port';

/** The browser: the file chooser, with the rear camera as its source for a photo. */
export class WebCameraPort implements CameraPort {
  constructor(private readonly doc: Document = document) {}

  async checkPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    // The file chooser reads the pictures the user picks without any permission.
    if (kind === 'photos') return 'granted';
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      return status?.state === 'denied' ? 'permanentlyDenied' : 'granted';
    } catch {
      // Browsers that cannot tell leave it to the file chooser.
      return 'granted';
    }
  }

  async requestPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    return this.checkPermission(kind);
  }

  takePhoto(): Promise<PickedImage | undefined> {
    return this.choose(true);
  }

  pickFromGallery(): Promise<PickedImage | undefined> {
    return this.choose(false);
  }

  private choose(camera: boolean): Promise<PickedImage | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { data: file, extension: imageExtension(file.type, file.name) } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      this.doc.body.append(input);
      input.click();
    });
  }
}
