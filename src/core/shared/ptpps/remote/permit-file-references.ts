import type { PtppsModel } from '../data/ptpps-model';

/** One file a permit points to: its current text and how to point it elsewhere. */
export interface PermitFileReference {
  readonly value: string | undefined;
  set(path: string): void;
}

/**
 * The permit's files in the download's order: performer-answer photos, performer signatures, people's
 * signatures, site photos, risk-analysis files.
 */
export function permitFileReferences(permit: PtppsModel): PermitFileReference[] {
  const references: PermitFileReference[] = [];
  for (const answer of permit.quiz?.performerAnswers ?? []) {
    for (const photo of answer.photos) {
      references.push({
        value: photo.photo,
        set: (path) => {
          photo.photo = path;
          photo.file = path;
        },
      });
    }
  }
  for (const person of [...(permit.performers ?? []), ...(permit.users ?? [])]) {
    references.push({ value: person.signature, set: (path) => (person.signature = path) });
  }
  for (const file of [...(permit.photoApprovals ?? []), ...(permit.riskAnalisys ?? [])]) {
    references.push({ value: file.file, set: (path) => (file.file = path) });
  }
  return references;
}
