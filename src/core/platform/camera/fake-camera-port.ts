import type { CameraPermission, CameraPort, PickedImage } from './camera-port';

type Outcome = PickedImage | undefined | Error;

/** Tests script the permission and what each source gives (a picture, a cancel, an error). */
export class FakeCameraPort implements CameraPort {
  permission: CameraPermission = 'granted';
  /** The answer to a permission request. */
  requestAnswer: CameraPermission = 'granted';
  camera: Outcome = undefined;
  gallery: Outcome = undefined;
  readonly calls: string[] = [];

  async checkPermission(): Promise<CameraPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    this.calls.push('camera');
    return this.give(this.camera);
  }

  async pickFromGallery(): Promise<PickedImage | undefined> {
    this.calls.push('gallery');
    return this.give(this.gallery);
  }

  private give(outcome: Outcome): PickedImage | undefined {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
