import { replaceable, type Replaceable } from '../replaceable';

/** Shows a file of the documents store in the system's viewer for its type. */
export interface FileOpener {
  /** Rejects (`FileOpenFailedError`) when the file is missing or no viewer could be opened. */
  open(path: string, mimeType: string): Promise<void>;
}

/** The process-wide opener: the one the platform chose at start-up, unless a test put another. */
export const fileOpener: Replaceable<FileOpener> = replaceable<FileOpener>(() => {
  throw new Error('No file opener was chosen at start-up');
});
