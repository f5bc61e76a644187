import { fileNameOf, lookupMimeType } from '@core/utils/mime-type';

/** The MIME type of a risk-analysis file by its extension, any case; none when unknown. */
export function typeFile(path: string): string | undefined {
  return lookupMimeType(path);
}

/** A picture: a known type whose part before "/" is "image". */
export function isPicture(path: string): boolean {
  return typeFile(path)?.split('/')[0] === 'image';
}

/** What the tile shows under its icon; for display only, never to build a path. */
export function getName(path: string): string {
  return fileNameOf(path);
}
