import { v4 as uuidv4 } from 'uuid';
import type { DocumentsStore } from '@core/platform/files/documents-store';
import type { FileHttpClient } from '@core/platform/http/file-http-client';
import { fileNameOf } from '@core/utils/mime-type';
import { addressFileName, DocumentFolder } from '@core/utils/path-service';
import type { StoredPermitFile } from '../data/permit-file-slots';
import type { PtppsModel } from '../data/ptpps-model';
import { permitFileReferences } from './permit-file-references';

const ADDRESS = /^https?:\/\//i;

/** A server address, not a file on the phone. */
export function isAddress(text: string): boolean {
  return ADDRESS.test(text);
}

/** Where the file of an address is kept: the permits' folder, under a name unique to the address. */
export function permitFilePath(documents: string, address: string): string {
  return `${documents}/${DocumentFolder.permitFiles}/${addressFileName(address)}`;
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
   * Starts every copy without waiting, then waits for all. A reference is pointed at its copy only once the
   * copy is there; when it could not be fetched it keeps the earlier copy, else the file the stored permit
   * had for it (such as the signature drawn on this phone before the upload), else the address. `stored`
   * holds the stored permits' files: those of pending permits are never replaced.
   */
  async fetchAll(
    permits: readonly PtppsModel[],
    stored: readonly StoredPermitFile[],
    onStarted?: () => void,
  ): Promise<void> {
    const store = this.dependencies.documents();
    const documents = await store.pathDocuments();
    const keep = new Set(stored.filter((file) => file.pending).map((file) => file.path));
    const previous = new Map(stored.map((file) => [`${file.permitUuid} ${file.slot}`, file.path]));
    const started = new Map<string, Promise<void>>();
    const pointed: { set(path: string): void; path: string; earlier: string | undefined }[] = [];
    for (const permit of permits) {
      for (const reference of permitFileReferences(permit)) {
        const address = reference.value;
        if (!address || !isAddress(address)) continue;
        const path = permitFilePath(documents, address);
        if (!started.has(path) && !keep.has(path)) started.set(path, this.fetch(address, path));
        const earlier = reference.slot && previous.get(`${permit.general.uuid} ${reference.slot}`);
        pointed.push({ set: (to) => reference.set(to), path, earlier: earlier || undefined });
      }
    }
    onStarted?.();
    await Promise.all(started.values());
    const exists = new Map<string, Promise<boolean>>();
    const there = (path: string) => {
      if (!exists.has(path))
        exists.set(
          path,
          store.exists(path).catch(() => false),
        );
      return exists.get(path)!;
    };
    for (const { set, path, earlier } of pointed) {
      if (await there(path)) set(path);
      else if (earlier && !isAddress(earlier) && (await there(earlier))) set(earlier);
    }
  }

  /**
   * Into a temporary name first, so a failed copy never leaves a broken file where the record points; a copy
   * the phone holds is asked about with its validators and kept when the server says it did not change.
   */
  private async fetch(address: string, path: string): Promise<void> {
    try {
      await this.dependencies.files().download(address, path, { via: `${path}.${uuidv4()}.part` });
    } catch {
      this.dependencies.log(`arquivo não baixado: ${fileNameOf(path)}`);
    }
  }
}
