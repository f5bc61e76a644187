/*
 * Keeps files in the browser's origin-private file system under slash-separated store paths.
 * `storePathSegments` checks and splits each path, then its folders are opened one after another
 * from the root handle. Reading, deleting and listing take a missing entry as an ordinary result,
 * while other errors reach the caller. No handle is kept between calls, so each file operation
 * walks from the root again.
 */
import type { DocumentsStore } from './documents-store';
import { DOCUMENTS_ROOT, TEMPORARY_ROOT, storePathSegments } from './store-path';

/**
 * A name of the wrong kind, such as a file where a folder is asked for, raises TypeMismatchError
 * and counts as absent too.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** Files in the origin-private file system (browser and Android WebView); folders are made as needed. */
export class OpfsDocumentsStore implements DocumentsStore {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  async pathDocuments(): Promise<string> {
    return DOCUMENTS_ROOT;
  }

  async pathTemporary(): Promise<string> {
    return TEMPORARY_ROOT;
  }

  private async folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = storePathSegments(path);
    // For documents/ptp/foto.png the folders are documents and ptp, and foto.png is the file; with
    // `create` false a missing folder rejects instead of being made.
    const folder = await this.folder(segments.slice(0, -1), create);
    return folder.getFileHandle(segments[segments.length - 1], { create });
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    // The writable is swapped in on close, so a failed write leaves the old file whole.
    const writable = await handle.createWritable();
    try {
      await writable.write(data as Blob | Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // A failure of the abort itself is swallowed so that the caller gets the first error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    try {
      return await (await this.fileHandle(path, false)).getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async move(from: string, to: string): Promise<void> {
    const data = await this.read(from);
    if (!data) throw new DOMException(`No file at ${from}`, 'NotFoundError');
    // Without this return the delete below would remove the file just written; it stands after the
    // read so that a missing file still throws.
    if (from === to) return;
    await this.write(to, data);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const segments = storePathSegments(path);
    try {
      const folder = await this.folder(segments.slice(0, -1), false);
      await folder.removeEntry(segments[segments.length - 1]);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(folderPath: string): Promise<string[]> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(storePathSegments(folderPath), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const paths: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
      for await (const [name, handle] of entries) {
        if (handle.kind === 'file') paths.push(`${prefix}/${name}`);
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}/${name}`);
      }
    };
    // Starting from `folderPath` makes the results full store paths: listing documents/epis gives
    // documents/epis/a/b.png for a nested file.
    await walk(folder, folderPath);
    return paths.sort();
  }
}
