import { replaceable, type Replaceable } from '../replaceable';

/**
 * The app's documents directory. A "path" is a string key such as "documents/epis/12.png"; the web
 * implementation keeps the files in the origin-private file system, tests keep them in memory.
 */
export interface DocumentsStore {
  /** The documents directory, without a trailing "/". */
  pathDocuments(): Promise<string>;
  /** The temporary directory (drawn signatures), without a trailing "/". */
  pathTemporary(): Promise<string>;
  write(path: string, data: Blob | Uint8Array): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  /** Replaces the target, as a rename does. */
  move(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /** The paths of the files under a folder. */
  list(folder: string): Promise<string[]>;
}

/** The process-wide store: the one the platform chose at start-up, unless a test put another. */
export const documentsStore: Replaceable<DocumentsStore> = replaceable<DocumentsStore>(() => {
  throw new Error('No documents store was chosen at start-up');
});
