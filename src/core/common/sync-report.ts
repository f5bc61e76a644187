import { failureCauses, type SyncFailureCause } from './sync-failure-cause';

/** What a run left undone, for the message that ends it. */
export interface SyncShortfall {
  /** Permits still waiting for upload after a run that uploaded. */
  readonly notSent: number;
  /** What stopped the upload, else what held back the first permit it left pending. */
  readonly uploadError?: unknown;
  /** The failed downloads together, or what ended the run before or after them. */
  readonly downloadError?: unknown;
}

const CAUSE_KEYS: Readonly<Record<Exclude<SyncFailureCause, 'storageFull'>, string>> = {
  noConnection: 'SyncCauseNoConnection',
  refused: 'SyncCauseRefused',
  timeout: 'SyncCauseTimeout',
  serverFailed: 'SyncCauseServerFailed',
};

type Translate = (key: string, values?: Readonly<Record<string, unknown>>) => string;

/**
 * The red message at the end of a run, one line per part that did not finish, or none when it did all: a
 * full storage first (it is what the user must mend, and it stands for every part it stopped), then the
 * permits not sent, then the download, each with its first other cause when one is known.
 */
export function syncShortfallMessage(shortfall: SyncShortfall, translate: Translate): string | undefined {
  const upload = shortfall.uploadError === undefined ? [] : failureCauses(shortfall.uploadError);
  const download = shortfall.downloadError === undefined ? [] : failureCauses(shortfall.downloadError);
  const storageFull = upload.includes('storageFull') || download.includes('storageFull');
  const because = (causes: readonly SyncFailureCause[]) => {
    const cause = causes.find((found) => found !== 'storageFull');
    return cause ? translate(CAUSE_KEYS[cause as keyof typeof CAUSE_KEYS]) : undefined;
  };
  const lines: string[] = [];
  if (storageFull) lines.push(translate('SyncStorageFull'));
  if (shortfall.notSent > 0) {
    const cause = because(upload);
    lines.push(
      cause
        ? translate('PermitsNotSentBecause', { count: shortfall.notSent, cause })
        : translate('PermitsNotSent', { count: shortfall.notSent }),
    );
  }
  if (shortfall.downloadError !== undefined && !download.includes('storageFull')) {
    const cause = because(download);
    lines.push(cause ? translate('SyncDownloadFailedBecause', { cause }) : translate('SyncDownloadFailed'));
  }
  return lines.length > 0 ? lines.join('\n') : undefined;
}
