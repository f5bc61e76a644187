import { translations } from '@core/common/translations';
import { MaterialColors } from '@core/components/material-colors';
import { Toasting } from '@core/components/toasting';
import { fileOpener, type FileOpener } from '@core/platform/files/file-opener';
import { lookupMimeType } from '@core/utils/mime-type';

/** Word, Excel, PowerPoint and OpenDocument files; not their kinds that carry macros. */
const OFFICE_TYPES: ReadonlySet<string> = new Set([
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
]);

/**
 * The types handed to the system viewer: pictures, PDF and office documents. A picture that can carry
 * scripts (SVG) is not one: opened as a page, it would run them in the app's origin.
 */
export function openableType(path: string): string | undefined {
  const type = lookupMimeType(path);
  if (!type) return undefined;
  if (type.startsWith('image/') && type !== 'image/svg+xml') return type;
  if (type === 'application/pdf' || OFFICE_TYPES.has(type)) return type;
  return undefined;
}

/**
 * Opens a file of the documents store, by its stored path, in the system viewer; a type that may not be
 * opened, or a viewer that fails, ends with a red toast. True when the viewer opened.
 */
export async function openFile(path: string, opener: FileOpener = fileOpener.get()): Promise<boolean> {
  const type = openableType(path);
  if (!type) {
    Toasting.showToast(translations.t('ThisFileTypeCannotBeOpened'), MaterialColors.red);
    return false;
  }
  try {
    await opener.open(path, type);
    return true;
  } catch (error) {
    console.error(error);
    Toasting.showToast(translations.t('TheFileCouldNotBeOpened'), MaterialColors.red);
    return false;
  }
}
