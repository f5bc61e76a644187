import { v1 as uuidv1 } from 'uuid';
import { documentsStore, type DocumentsStore } from '@core/platform/files/documents-store';
import { writeDocument } from '@core/platform/files/document-write';
import { exportGeometry, signatureBounds } from './signature-export-geometry';
import type { SignaturePadController } from './signature-pad-controller';
import { signatureRenderer, type SignatureRenderer } from './signature-renderer';

export interface SaveSignatureServices {
  documents?: DocumentsStore;
  renderer?: SignatureRenderer;
  newId?: () => string;
}

/** The folder of the drawn signatures, in the documents store: the system never purges it before the upload. */
export async function signaturesFolder(documents: DocumentsStore): Promise<string> {
  return `${await documents.pathDocuments()}/signatures`;
}

/**
 * The drawing as a PNG file under a new name in the signatures folder; none for an empty pad, which touches
 * no file. Errors of the export and the file reach the caller.
 */
export async function saveSignature(
  controller: SignaturePadController,
  services: SaveSignatureServices = {},
): Promise<string | undefined> {
  const bounds = signatureBounds(controller.strokes());
  if (!bounds) return undefined;
  const renderer = services.renderer ?? signatureRenderer.get();
  const bytes = await renderer.render(controller.pointGroups(), exportGeometry(bounds));
  const documents = services.documents ?? documentsStore.get();
  const path = `${await signaturesFolder(documents)}/${(services.newId ?? uuidv1)()}.png`;
  if (await documents.exists(path)) await documents.delete(path);
  await writeDocument(documents, path, bytes);
  return path;
}
