/*
 * Answers camera calls from public fields that a test sets beforehand, and logs the port's calls
 * in order. Camera and photos keep separate permission states, and a request copies its scripted
 * answer into the matching state, so later checks agree with it.
 */
import type { CameraPermission, CameraPermissionKind, CameraPort, PickedImage } from './camera-port';

type Outcome = PickedImage | undefined | Error;

/** Tests script the permission and what each source gives (a picture, a cancel, an error). */
export class FakeCameraPort implements CameraPort {
  permission: CameraPermission = 'granted';
  /** The answer to a permission request. */
  requestAnswer: CameraPermission = 'granted';
  /** The same two for the media library. */
  photosPermission: CameraPermission = 'granted';
  photosRequestAnswer: CameraPermission = 'granted';
  /**
   * An outcome stays until it is changed, so repeated calls give the same result; the starting
   * value acts as a cancel.
   */
  camera: Outcome = undefined;
  gallery: Outcome = undefined;
  readonly calls: string[] = [];

  async checkPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    if (kind === 'photos') {
      this.calls.push('check photos');
      return this.photosPermission;
    }
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(kind: CameraPermissionKind = 'camera'): Promise<CameraPermission> {
    if (kind === 'photos') {
      this.calls.push('request photos');
      // With photosPermission "denied" and this answer "granted", a check gives "denied" before
      // the request and "granted" after it.
      this.photosPermission = this.photosRequestAnswer;
      return this.photosPermission;
    }
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    // Logged before the outcome is given, so a failing call is recorded too.
    this.calls.push('camera');
    return this.give(this.camera);
  }

  async pickFromGallery(): Promise<PickedImage | undefined> {
    this.calls.push('gallery');
    return this.give(this.gallery);
  }

  private give(outcome: Outcome): PickedImage | undefined {
    // The callers are async, so this throw reaches the test as a rejected promise.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
