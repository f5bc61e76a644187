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
