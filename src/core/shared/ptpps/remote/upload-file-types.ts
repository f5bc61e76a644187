import { fileNameOf, lookupMimeType } from '@core/utils/mime-type';
import { PermitNotSendableException } from '../errors/permit-not-sendable-exception';

export class UnknownFileTypeException extends PermitNotSendableException {
  constructor(readonly fileName: string) {
    super(`Tipo de arquivo desconhecido: ${fileName}`);
    this.name = 'UnknownFileTypeException';
  }
}

/** The MIME type and its subtype for a path; an unknown extension fails the permit that carries it. */
export function uploadFileType(path: string): { type: string; subtype: string } {
  const type = lookupMimeType(path);
  if (!type) throw new UnknownFileTypeException(fileNameOf(path));
  return { type, subtype: type.slice(type.indexOf('/') + 1) };
}
