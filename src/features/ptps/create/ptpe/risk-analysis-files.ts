import type { ChosenFile, FileChooserRequest } from '@core/platform/files/file-chooser';
import type { DocumentsStore } from '@core/platform/files/documents-store';
import { writeDocument } from '@core/platform/files/document-write';
import { isSafeFileName } from '@core/utils/path-service';

/** The kinds of file a risk analysis may hold. */
export const RISK_FILE_EXTENSIONS = [
  'zip',
  'pdf',
  'png',
  'jpg',
  'jpeg',
  'xls',
  'xlsx',
  'csv',
  'doc',
  'docx',
  'crt',
  'p12',
] as const;

/** Several files at once, of those kinds; pictures may be compressed to quality 30. */
export const RISK_FILE_REQUEST: FileChooserRequest = {
  extensions: RISK_FILE_EXTENSIONS,
  multiple: true,
  imageQuality: 30,
};

/** The documents directory's folder of the chosen risk-analysis files, one folder per file's uuid. */
export const RISK_FILES_FOLDER = 'analise_risco';

/** The allowed extension of a file name, in lower case; none for a kind the analysis may not hold. */
export function riskFileExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (RISK_FILE_EXTENSIONS as readonly string[]).includes(extension) ? extension : undefined;
}

/**
 * Where the copy of a chosen file lives: its own folder under its uuid, so two files of the same name never
 * meet, and under its own name, which the upload sends. A name that could leave the folder is replaced.
 */
export function riskFilePath(documents: string, uuid: string, name: string): string {
  const trimmed = name.trim();
  const safe = isSafeFileName(trimmed) && !trimmed.startsWith('.') ? trimmed : undefined;
  return `${documents}/${RISK_FILES_FOLDER}/${uuid}/${safe ?? `${uuid}.${riskFileExtension(name)}`}`;
}

/**
 * Copies a chosen file into the documents directory: the chooser's own path may be purged by the system,
 * and the browser gives no path at all.
 */
export async function copyRiskFile(store: DocumentsStore, uuid: string, file: ChosenFile): Promise<string> {
  const path = riskFilePath(await store.pathDocuments(), uuid, file.name);
  await writeDocument(store, path, file.data);
  return path;
}
