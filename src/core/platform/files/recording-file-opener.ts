import { FileOpenFailedError } from './file-open-failed-error';
import type { FileOpener } from './file-opener';

/** Tests read what was opened, and can make the next openings fail. */
export class RecordingFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  fails = false;

  async open(path: string, mimeType: string): Promise<void> {
    if (this.fails) throw new FileOpenFailedError(path);
    this.opened.push({ path, mimeType });
  }
}
