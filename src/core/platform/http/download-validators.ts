import type { DocumentsStore } from '../files/documents-store';

/**
 * What the server said about the version of a file the phone downloaded, kept beside the file in a small
 * record of the documents store ("<file>.validators.json"), so that the next download of the same address
 * asks "changed since?" and a 304 keeps the copy. The record names the address and the copy's size: a copy
 * that another writer replaced, or a record of another address, is never taken for the server's version.
 */
export interface DownloadValidators {
  readonly address: string;
  readonly etag?: string;
  readonly lastModified?: string;
  readonly size: number;
}

export function validatorsPath(path: string): string {
  return `${path}.validators.json`;
}

function parse(text: string): DownloadValidators | undefined {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const optionalText = (key: string) => value[key] === undefined || typeof value[key] === 'string';
    if (typeof value.address !== 'string' || !Number.isInteger(value.size)) return undefined;
    if (!optionalText('etag') || !optionalText('lastModified')) return undefined;
    return value as unknown as DownloadValidators;
  } catch {
    return undefined;
  }
}

/** The kept record and whether one is there at all (a broken one is there, and must go). */
async function readRecord(
  store: DocumentsStore,
  path: string,
): Promise<{ present: boolean; record?: DownloadValidators }> {
  const blob = await store.read(validatorsPath(path)).catch(() => undefined);
  if (!blob) return { present: false };
  return { present: true, record: parse(await blob.text().catch(() => '')) };
}

/** The validators of the copy at `path`, when it is the copy of `address` they were given for. */
export async function validatorsOfCopy(
  store: DocumentsStore,
  address: string,
  path: string,
): Promise<{ validators?: DownloadValidators; recordPresent: boolean }> {
  const [copy, { present, record }] = await Promise.all([
    store.read(path).catch(() => undefined),
    readRecord(store, path),
  ]);
  const usable =
    copy !== undefined &&
    record !== undefined &&
    record.address === address &&
    record.size === copy.size &&
    (record.etag !== undefined || record.lastModified !== undefined);
  return { validators: usable ? record : undefined, recordPresent: present };
}

/** The request headers that ask whether the server's file is still the one held. */
export function conditionalHeaders(validators: DownloadValidators | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (validators?.etag) headers['If-None-Match'] = validators.etag;
  if (validators?.lastModified) headers['If-Modified-Since'] = validators.lastModified;
  return headers;
}

/** Keeps the answer's validators beside the copy just stored; an answer without any keeps nothing. */
export async function keepValidators(
  store: DocumentsStore,
  address: string,
  path: string,
  answer: { readonly headers: Readonly<Record<string, string>>; readonly size: number },
): Promise<void> {
  const etag = answer.headers.etag || undefined;
  const lastModified = answer.headers['last-modified'] || undefined;
  if (!etag && !lastModified) return;
  const record: DownloadValidators = { address, etag, lastModified, size: answer.size };
  // A record that cannot be written only costs a plain download next time.
  await store
    .write(validatorsPath(path), new TextEncoder().encode(JSON.stringify(record)))
    .catch(() => store.delete(validatorsPath(path)).catch(() => undefined));
}
