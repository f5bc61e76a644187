import { v4 as uuidv4 } from 'uuid';
import { documentsStore, type DocumentsStore } from '@core/platform/files/documents-store';
import {
  fileHttpClient,
  type DownloadOptions,
  type DownloadOutcome,
} from '@core/platform/http/file-http-client';
import { addressFileName, type DocumentFolder } from '@core/utils/path-service';
import { readOptionalText, type JsonMap } from './field-readers';
import { readItems } from './reference-remote';

/** The download of an address into the store, as the second HTTP client does it (no Authorization header). */
export interface FileDownloader {
  download(address: string, path: string, options?: DownloadOptions): Promise<DownloadOutcome>;
}

/**
 * Catalogue pictures. A picture is fetched into a temporary file and moved into place only once complete,
 * so a failed or cut download never replaces a good file with a broken one; a picture the phone holds is
 * asked about with its validators and kept when the server says it did not change (304). One download per
 * local path runs at a time, and a second request for the path joins the one under way.
 */
export class PictureDownloads {
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly store: () => DocumentsStore = () => documentsStore.get(),
    private readonly client: () => FileDownloader = () => fileHttpClient.get(),
  ) {}

  /** The documents path of the address's file in the folder of its kind, under a name unique and stable per address. */
  async localPath(folder: DocumentFolder, address: string): Promise<string> {
    return `${await this.store().pathDocuments()}/${folder}/${addressFileName(address)}`;
  }

  exists(path: string): Promise<boolean> {
    return this.store().exists(path);
  }

  /** Fetches the address into the path; never fails: a picture that cannot be fetched is ignored. */
  fetch(address: string, path: string): Promise<void> {
    const running = this.running.get(path);
    if (running) return running;
    const download = this.fetchOnce(address, path).finally(() => this.running.delete(path));
    this.running.set(path, download);
    return download;
  }

  private async fetchOnce(address: string, path: string): Promise<void> {
    try {
      const via = `${await this.store().pathTemporary()}/downloads/${uuidv4()}`;
      await this.client().download(address, path, { via });
    } catch {
      // A picture that cannot be fetched is ignored.
    }
  }
}

export const pictureDownloads = new PictureDownloads();

/**
 * "data" read through the item key, each entry's picture address replaced by its local path while the
 * picture is fetched (every time, or only when no file is there yet); waits for every fetch to end.
 */
export async function readItemsWithPictures<M>(
  data: unknown,
  itemKey: string,
  picture: { folder: DocumentFolder; refetch: boolean; downloads: PictureDownloads },
  read: (item: JsonMap) => M,
): Promise<M[]> {
  const { folder, refetch, downloads } = picture;
  const entries = readItems(data, itemKey, (item) => item);
  // Many entries share a picture: each distinct file is looked up and fetched once, all side by side.
  const addresses = new Map<string, string>();
  for (const entry of entries) {
    const address = readOptionalText(entry, 'imagem');
    if (address !== undefined && !addresses.has(address)) {
      addresses.set(address, await downloads.localPath(folder, address));
    }
  }
  const fetched = new Set<string>();
  await Promise.all(
    [...addresses].map(async ([address, path]) => {
      if (fetched.has(path)) return;
      fetched.add(path);
      if (refetch || !(await downloads.exists(path))) await downloads.fetch(address, path);
    }),
  );
  return entries.map((entry) => {
    const address = readOptionalText(entry, 'imagem');
    return read(address === undefined ? entry : { ...entry, imagem: addresses.get(address) });
  });
}
