import { md5 } from 'js-md5';
import { v4 as uuidv4 } from 'uuid';
import { documentsStore } from '@core/platform/files/documents-store';

/** One folder of the documents directory per kind of downloaded file, so no kind overwrites another's files. */
export const DocumentFolder = {
  userPicture: 'usuario',
  activityPictures: 'atividades',
  epiPictures: 'epis',
  permitFiles: 'ptp',
} as const;
export type DocumentFolder = (typeof DocumentFolder)[keyof typeof DocumentFolder];

const MAX_NAME_LENGTH = 200;
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[/\\\u0000-\u001f]/;

/**
 * A file name for a server address: the last segment of its parsed path. An address without a usable segment
 * (empty, ".", "..", a separator or control character once decoded) gets a generated name instead.
 */
export function localFileName(address: string, generate: () => string = uuidv4): string {
  let segment: string;
  try {
    const path = new URL(address).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  return isSafeFileName(segment) ? segment : generate();
}

/** A name that stays one file of its folder: not empty, "." or "..", no separator or control character. */
export function isSafeFileName(name: string): boolean {
  return (
    name !== '' && name !== '.' && name !== '..' && !UNSAFE_NAME.test(name) && name.length <= MAX_NAME_LENGTH
  );
}

/**
 * A local file name unique and stable per address: a digest of the whole address (two addresses that end
 * alike never share a file, and one address always gives the same name) and its safe last segment.
 */
export function addressFileName(address: string): string {
  return `${md5(address).slice(0, 12)}_${localFileName(address, () => 'arquivo')}`;
}

/** The application's directories. */
export const PathService = {
  /** The documents directory, without a trailing "/". */
  pathDocuments(): Promise<string> {
    return documentsStore.get().pathDocuments();
  },

  pathTemporary(): Promise<string> {
    return documentsStore.get().pathTemporary();
  },

  /**
   * Where a file downloaded from the address is kept: its kind's folder, an optional owner's folder (such as
   * a user id, when owners' files may share a name) and its safe name.
   */
  async downloadPath(folder: DocumentFolder, address: string, owner?: number): Promise<string> {
    const ownerFolder = owner === undefined ? '' : `${Math.trunc(owner)}/`;
    return `${await PathService.pathDocuments()}/${folder}/${ownerFolder}${localFileName(address)}`;
  },
};
