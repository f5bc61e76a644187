import { PtppsPerformerModel, PtppsUserModel, type PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import {
  ApprovalPhotoModel,
  ApprovalUserModel,
  TeamPerformersModel,
  TeamPerformersPhotoModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import { toLocalIsoString } from '@core/utils/local-iso-date';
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

/** A stored person with the uuid the editor knows it by and its name. */
export interface StoredUser {
  readonly user: PtppsUserModel;
  readonly uuid: string;
  readonly name: string;
}

/**
 * The stored permit's people in the stored order, each with its uuid (a new one where it had none) and its
 * name; their signature dates are kept.
 */
export function storedUsers(ptp: PtppsModel, conversion: StoredPeopleConversion): StoredUser[] {
  return (ptp.users ?? []).map((user) => {
    const uuid = user.uuid || conversion.newUuid();
    conversion.signatureDates.addStored(user.signatureDate, conversion.now, true, uuid);
    return { user, uuid, name: storedName(conversion.colleagues, user) };
  });
}

/** A stored person of the approval side; `defaultType` is the kind of one that has none. */
export function approvalPersonOf({ user, uuid, name }: StoredUser, defaultType: string): ApprovalUserModel {
  return new ApprovalUserModel(uuid, user.permission, user.type ?? defaultType, user.id, name, user.company);
}

/** A stored person's signature record, with an empty path when unsigned. */
export function signaturePhotoOf(
  { user, uuid }: StoredUser,
  serverId: number | undefined,
): ApprovalPhotoModel {
  return new ApprovalPhotoModel(serverId, uuid, 'Assinatura', user.signature ?? '');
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
