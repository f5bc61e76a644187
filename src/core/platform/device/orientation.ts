import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { replaceable, type Replaceable } from '../replaceable';

/** The orientations the app allows: portrait everywhere, landscape while a signature is drawn. */
export interface OrientationPort {
  lockPortrait(): Promise<void>;
  /** Landscape either way round (right, then left). */
  lockLandscape(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

async function lock(orientation: 'portrait' | 'landscape'): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) await ScreenOrientation.lock({ orientation });
    else await (screen.orientation as LockableOrientation).lock?.(orientation);
  } catch {
    // Browsers refuse the lock outside full screen: the page stays as it is.
  }
}

/** Keeps the app in portrait; browsers that refuse the lock (most outside full screen) stay as they are. */
export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

export const webOrientation: OrientationPort = {
  lockPortrait,
  lockLandscape: () => lock('landscape'),
};

/** The process-wide port: the platform's own unless a test put another in place. */
export const orientation: Replaceable<OrientationPort> = replaceable(() => webOrientation);
