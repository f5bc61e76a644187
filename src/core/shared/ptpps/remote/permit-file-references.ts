import { PermitFileSlot, permitFileSlot } from '../data/permit-file-slots';
import type { PtppsModel } from '../data/ptpps-model';

/** One file a permit points to: what it belongs to, its current text and how to point it elsewhere. */
export interface PermitFileReference {
  readonly slot: string | undefined;
  readonly value: string | undefined;
  set(path: string): void;
}

function reference(
  kind: PermitFileSlot,
  uuid: string | undefined,
  value: string | undefined,
  set: (path: string) => void,
): PermitFileReference {
  return { slot: permitFileSlot(kind, uuid), value, set };
}

/**
 * The permit's files in the download's order: performer-answer photos, performer signatures, people's
 * signatures, site photos, risk-analysis files.
 */
export function permitFileReferences(permit: PtppsModel): PermitFileReference[] {
  const references: PermitFileReference[] = [];
  for (const answer of permit.quiz?.performerAnswers ?? []) {
    for (const photo of answer.photos) {
      references.push(
        reference(PermitFileSlot.quizPhoto, photo.uuid, photo.photo, (path) => {
          photo.photo = path;
          photo.file = path;
        }),
      );
    }
  }
  const people = [
    ...(permit.performers ?? []).map((person) => [PermitFileSlot.performer, person] as const),
    ...(permit.users ?? []).map((person) => [PermitFileSlot.user, person] as const),
  ];
  const files = [
    ...(permit.photoApprovals ?? []).map((file) => [PermitFileSlot.sitePhoto, file] as const),
    ...(permit.riskAnalisys ?? []).map((file) => [PermitFileSlot.riskFile, file] as const),
  ];
  for (const [kind, person] of people) {
    references.push(reference(kind, person.uuid, person.signature, (path) => (person.signature = path)));
  }
  for (const [kind, file] of files) {
    references.push(reference(kind, file.uuid, file.file, (path) => (file.file = path)));
  }
  return references;
}
