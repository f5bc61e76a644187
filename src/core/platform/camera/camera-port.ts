export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** What a permission covers: the camera, or the pictures of the media library (the gallery). */
export type CameraPermissionKind = 'camera' | 'photos';

/** A picture the camera took or the gallery gave, with the extension of its kind ("jpg", "png"). */
export interface PickedImage {
  readonly data: Blob;
  readonly extension: string;
}

/** The user refused the camera or the photos when the platform asked. */
export class CameraRefusedError extends Error {
  constructor() {
    super('Camera or photos refused');
    this.name = 'CameraRefusedError';
  }
}

/** The rear camera and the gallery. Each gives the picture, or undefined when the user cancels. */
export interface CameraPort {
  checkPermission(kind?: CameraPermissionKind): Promise<CameraPermission>;
  requestPermission(kind?: CameraPermissionKind): Promise<CameraPermission>;
  takePhoto(): Promise<PickedImage | undefined>;
  pickFromGallery(): Promise<PickedImage | undefined>;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The extension of a picture from its type, else from its name; "jpg" when neither tells. */
export function imageExtension(type: string, name = ''): string {
  const byType = EXTENSIONS[type.toLowerCase()];
  if (byType) return byType;
  const match = /\.([a-z0-9]{2,5})$/i.exec(name);
  const fromName = match?.[1].toLowerCase();
  return fromName && Object.values(EXTENSIONS).includes(fromName === 'jpeg' ? 'jpg' : fromName)
    ? fromName === 'jpeg'
      ? 'jpg'
      : fromName
    : 'jpg';
}

let current: CameraPort | undefined;
let chosen: (() => Promise<CameraPort>) | undefined;

/** The process-wide camera: the one the platform chose at start-up, made on first use, unless a test put one. */
export const cameraPort = {
  async load(): Promise<CameraPort> {
    if (current) return current;
    if (!chosen) throw new Error('No camera was chosen at start-up');
    current = await chosen();
    return current;
  },
  /** Start-up: how this platform makes its camera. */
  choose(make: () => Promise<CameraPort>): void {
    chosen = make;
    current = undefined;
  },
  /** Puts another camera in place (a test's fake); undefined goes back to the platform's. */
  use(port: CameraPort | undefined): void {
    current = port;
  },
};
