import type { DocumentsStore } from './documents-store';

/** A file the documents store could not take, most often because the phone's storage is full. */
export class FileNotWrittenException extends Error {
  constructor(
    readonly path: string,
    options?: ErrorOptions,
  ) {
    super(`Arquivo não gravado: ${path.slice(path.lastIndexOf('/') + 1)}`, options);
    this.name = 'FileNotWrittenException';
  }
}

/** Writes the file; a write that fails leaves no part of it behind and throws `FileNotWrittenException`. */
export async function writeDocument(
  store: DocumentsStore,
  path: string,
  data: Blob | Uint8Array,
): Promise<void> {
  try {
    await store.write(path, data);
  } catch (error) {
    await store.delete(path).catch(() => undefined);
    throw new FileNotWrittenException(path, { cause: error });
  }
}
