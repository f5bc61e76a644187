import type { OrientationPort } from './orientation';

/** Tests read which orientations were asked for, in order. */
export class RecordingOrientation implements OrientationPort {
  readonly calls: ('portrait' | 'landscape')[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.calls.push('landscape');
  }
}
