import type { DocumentsStore } from './documents-store';
import { DOCUMENTS_ROOT, TEMPORARY_ROOT, storePathSegments } from './store-path';

/** The documents store of tests: files in a map, with the same path rules as the real one. */
export class MemoryDocumentsStore implements DocumentsStore {
  readonly files = new Map<string, Blob>();
  /** Makes writes fail as on a full phone: the file is created, left empty, and the write throws this. */
  writeFailure: (() => Error) | undefined;

  async pathDocuments(): Promise<string> {
    return DOCUMENTS_ROOT;
  }

  async pathTemporary(): Promise<string> {
    return TEMPORARY_ROOT;
  }

  async write(path: string, data: Blob | Uint8Array): Promise<void> {
    storePathSegments(path);
    if (this.writeFailure) {
      this.files.set(path, new Blob([]));
      throw this.writeFailure();
    }
    // Copy the bytes, as a file write does, so later changes to the caller's buffer do not show.
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
    this.files.set(
      path,
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: data instanceof Blob ? data.type : '' }),
    );
  }

  async read(path: string): Promise<Blob | undefined> {
    storePathSegments(path);
    return this.files.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async move(from: string, to: string): Promise<void> {
    const data = await this.read(from);
    if (!data) throw new Error(`No file at ${from}`);
    storePathSegments(to);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async delete(path: string): Promise<void> {
    storePathSegments(path);
    this.files.delete(path);
  }

  async list(folder: string): Promise<string[]> {
    storePathSegments(folder);
    return [...this.files.keys()].filter((path) => path.startsWith(`${folder}/`)).sort();
  }

  /** A file's text, for assertions. */
  async text(path: string): Promise<string | undefined> {
    return (await this.files.get(path)?.text()) ?? undefined;
  }
}
