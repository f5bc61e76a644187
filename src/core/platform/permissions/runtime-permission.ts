import { replaceable, type Replaceable } from '../replaceable';

/** A runtime permission's status as the platform reports it; "limited" and "restricted" exist on some. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/** One runtime permission of the platform: its status, and the system's question to the user. */
export interface RuntimePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** The storage permission the file chooser needs. */
export const storagePermission: Replaceable<RuntimePermission> = replaceable<RuntimePermission>(() => {
  throw new Error('No storage permission was chosen at start-up');
});
