/** The file is missing, or no viewer could be opened for it. */
export class FileOpenFailedError extends Error {
  constructor(readonly path: string) {
    super('O arquivo não pôde ser aberto');
    this.name = 'FileOpenFailedError';
  }
}
