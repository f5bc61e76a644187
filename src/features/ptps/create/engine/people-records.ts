import {
  PtppsPerformerModel,
  PtppsUserModel,
  type PtppsModel,
} from '../../../../core/shared/ptpps/data/ptpps-model';
import {
  TeamPerformersModel,
  TeamPerformersPhotoModel,
} from '../../../../core/shared/ptpps/extras/ptpps-working-records';
import type { UserListEntity } from '../../../../core/shared/user/user-list/data/user-list-model';
import { toLocalIsoString } from '../../../../core/utils/local-iso-date';
import { hasFile } from './editor-committed';
import type { SignatureDates } from './signature-dates';

/** A stored path, or none for an empty one: "" is unsigned. */
export const fileOrNone = (record: { readonly file?: string } | undefined): string | undefined =>
  hasFile(record) ? record!.file : undefined;

/** What the conversion of a stored permit's people needs. */
export interface StoredPeopleConversion {
  readonly colleagues: readonly UserListEntity[];
  readonly signatureDates: SignatureDates;
  readonly now: Date;
  readonly newUuid: () => string;
}

/** A stored person's name; without one, the name of the colleague of its id, else "". */
export function storedName(
  colleagues: readonly UserListEntity[],
  person: { readonly name?: string; readonly id?: number },
): string {
  return person.name ?? colleagues.find((colleague) => colleague.id === person.id)?.nome ?? '';
}

/** The team of a stored permit and a signature record for each member (an empty path when unsigned). */
export function teamFromStored(
  ptp: PtppsModel,
  conversion: StoredPeopleConversion,
): { team: TeamPerformersModel[]; teamSignatures: TeamPerformersPhotoModel[] } {
  const performers = ptp.performers ?? [];
  for (const performer of performers)
    conversion.signatureDates.addStored(performer.signatureDate, conversion.now, false, performer.uuid);
  return {
    team: performers.map(
      (p) =>
        new TeamPerformersModel(
          p.uuid,
          p.permission,
          p.type,
          p.id,
          storedName(conversion.colleagues, p),
          p.company,
        ),
    ),
    teamSignatures: performers.map(
      (p) => new TeamPerformersPhotoModel(ptp.general.id, undefined, p.uuid, p.signature ?? ''),
    ),
  };
}

/** The record's performers: each member with the file of its signature, when it has one, and its date. */
export function performersRecord(
  team: readonly TeamPerformersModel[],
  signatures: readonly TeamPerformersPhotoModel[],
  signatureDate: (uuid: string) => Date,
): PtppsPerformerModel[] {
  return team.map(
    (member) =>
      new PtppsPerformerModel(
        member.uuid,
        member.permission,
        member.type,
        member.id,
        member.name,
        member.company,
        fileOrNone(signatures.find((signature) => signature.uuid === member.uuid && hasFile(signature))),
        toLocalIsoString(signatureDate(member.uuid)),
      ),
  );
}

/** A person of the record, with the signature file given and the person's signature date. */
export function userRecord(
  person: {
    readonly permission: string;
    readonly uuid?: string;
    readonly type?: string;
    readonly id?: number;
    readonly company?: string;
    readonly name?: string;
  },
  signature: string | undefined,
  signatureDate: (uuid: string) => Date,
): PtppsUserModel {
  return new PtppsUserModel(
    person.permission,
    person.uuid,
    person.type,
    person.id,
    person.company,
    person.name,
    signature,
    person.uuid === undefined ? undefined : toLocalIsoString(signatureDate(person.uuid)),
  );
}
