export const DOCUMENTS_ROOT = 'documents';
export const TEMPORARY_ROOT = 'tmp';

export class InvalidStorePathException extends Error {
  constructor(readonly path: string) {
    super('Caminho de arquivo inválido');
    this.name = 'InvalidStorePathException';
  }
}

/** The folders of a store path; empty, "." and ".." segments and backslashes are refused, so no key escapes. */
export function storePathSegments(path: string): string[] {
  const segments = path.split('/');
  if (
    segments.length === 0 ||
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    throw new InvalidStorePathException(path);
  }
  return segments;
}

/**
 * Whether a path names a file of the app's own folders (documents, with the downloads under it, and the
 * temporary folder of the chooser and the signatures): a valid store path under one of their roots.
 */
export function isAppFilePath(
  path: string,
  roots: readonly string[] = [DOCUMENTS_ROOT, TEMPORARY_ROOT],
): boolean {
  let segments: string[];
  try {
    segments = storePathSegments(path);
  } catch {
    return false;
  }
  return segments.length > 1 && roots.includes(segments[0]);
}
