import { replaceable, type Replaceable } from '../replaceable';
import { WebFileOpener } from './web-file-opener';

/** Shows a file of the documents store in the system's viewer for its type. */
export interface FileOpener {
  /** Rejects (`FileOpenFailedError`) when the file is missing or no viewer could be opened. */
  open(path: string, mimeType: string): Promise<void>;
}

export const fileOpener: Replaceable<FileOpener> = replaceable(() => new WebFileOpener());
