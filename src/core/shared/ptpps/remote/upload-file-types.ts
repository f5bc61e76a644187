/** Types of the files a permit carries (photos, signatures, the risk-analysis attachments), by extension. */
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  zip: 'application/zip',
  csv: 'text/csv',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  crt: 'application/x-x509-ca-cert',
  p12: 'application/x-pkcs12',
};

export class UnknownFileTypeException extends Error {
  constructor(readonly fileName: string) {
    super(`Tipo de arquivo desconhecido: ${fileName}`);
    this.name = 'UnknownFileTypeException';
  }
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The MIME type and its subtype for a path; an unknown extension fails the permit that carries it. */
export function uploadFileType(path: string): { type: string; subtype: string } {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const type = dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
  if (!type) throw new UnknownFileTypeException(name);
  return { type, subtype: type.slice(type.indexOf('/') + 1) };
}
