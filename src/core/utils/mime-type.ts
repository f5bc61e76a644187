import mime from 'mime';

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The MIME type of a path by its file name's extension, any case, from the usual public table; none when the
 * name has no extension or the table does not know it.
 */
export function lookupMimeType(path: string): string | undefined {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  // The table reads the bare extension; a name without a dot has none, whatever it spells.
  return mime.getType(name.slice(dot + 1).toLowerCase()) ?? undefined;
}
