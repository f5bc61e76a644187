import { documentsStore, type DocumentsStore } from './documents-store';
import { FileOpenFailedError } from './file-open-failed-error';
import type { FileOpener } from './file-opener';

// The new tab reads the blob after it has opened: the address must outlive the call.
const URL_LIFETIME_MS = 60_000;

/** The browser's own viewer: the file's bytes under a blob address in a new tab or window. */
export class WebFileOpener implements FileOpener {
  constructor(
    private readonly store: () => DocumentsStore = () => documentsStore.get(),
    private readonly target: Window = window,
  ) {}

  async open(path: string, mimeType: string): Promise<void> {
    const blob = await this.store().read(path);
    if (!blob) throw new FileOpenFailedError(path);
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const opened = this.target.open(url, '_blank');
    if (!opened) {
      URL.revokeObjectURL(url);
      throw new FileOpenFailedError(path);
    }
    // The viewer has no business with this window.
    opened.opener = null;
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
  }
}
