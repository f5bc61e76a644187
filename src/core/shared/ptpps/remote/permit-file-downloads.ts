import { md5 } from 'js-md5';
import { v4 as uuidv4 } from 'uuid';
import type { DocumentsStore } from '../../../platform/files/documents-store';
import type { FileHttpClient } from '../../../platform/http/file-http-client';
import { DocumentFolder, localFileName } from '../../../utils/path-service';
import type { PtppsModel } from '../data/ptpps-model';
import { fileNameOf } from '../../../utils/mime-type';
import { permitFileReferences } from './permit-file-references';

const ADDRESS = /^https?:\/\//i;

/**
 * Where the file of an address is kept: the permits' folder, a digest of the whole address (two addresses
 * that end alike never share a file) and the address's safe last segment.
 */
export function permitFilePath(documents: string, address: string): string {
  return `${documents}/${DocumentFolder.permitFiles}/${md5(address).slice(0, 12)}_${localFileName(address, () => 'arquivo')}`;
}

export interface PermitFileDownloadsDependencies {
  readonly files: () => FileHttpClient;
  readonly documents: () => DocumentsStore;
  readonly log: (text: string) => void;
}

/** Copies the files of downloaded permits into the documents store and points the records at the copies. */
export class PermitFileDownloads {
  constructor(private readonly dependencies: PermitFileDownloadsDependencies) {}

  /**
   * Starts every copy without waiting, then waits for all; a copy that fails is ignored and leaves the
   * previous file in place. `keep` holds paths that pending permits use: those are never replaced.
   */
  async fetchAll(
    permits: readonly PtppsModel[],
    keep: ReadonlySet<string>,
    onStarted?: () => void,
  ): Promise<void> {
    const documents = await this.dependencies.documents().pathDocuments();
    const started = new Map<string, Promise<void>>();
    for (const permit of permits) {
      for (const reference of permitFileReferences(permit)) {
        const address = reference.value;
        if (!address || !ADDRESS.test(address)) continue;
        const path = permitFilePath(documents, address);
        reference.set(path);
        if (!started.has(path) && !keep.has(path)) started.set(path, this.fetch(address, path));
      }
    }
    onStarted?.();
    await Promise.all(started.values());
  }

  /** Into a temporary name first, so a failed copy never leaves a broken file where the record points. */
  private async fetch(address: string, path: string): Promise<void> {
    const store = this.dependencies.documents();
    const temporary = `${path}.${uuidv4()}.part`;
    try {
      await this.dependencies.files().download(address, temporary);
      await store.move(temporary, path);
    } catch {
      this.dependencies.log(`arquivo não baixado: ${fileNameOf(path)}`);
      await store.delete(temporary).catch(() => undefined);
    }
  }
}
