import { PtppsModel, PtppsUserModel, type PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import type { ApprovalPhotoModel, ApprovalUserModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { EMPTY_COMMITTED, hasFile, type EditorCommitted } from '../engine/editor-committed';
import {
  approvalPersonOf,
  fileOrNone,
  performersRecord,
  signaturePhotoOf,
  storedUsers,
  teamFromStored,
  userRecord,
  type StoredPeopleConversion,
} from '../engine/people-records';

/** The roles of the service delivery; every other person of a PS is of its approval side. */
export const DELIVERY_ROLES = {
  area: 'ResponsavelArea',
  performers: 'ResponsavelExecutante',
} as const;

const isDeliveryRole = (role: string) => role === DELIVERY_ROLES.area || role === DELIVERY_ROLES.performers;

/**
 * The committed parts of a stored PS, each person placed on its side by role with a signature record (an
 * empty path when unsigned), in the stored order.
 */
export function committedFromStoredPs(ps: PtppsModel, conversion: StoredPeopleConversion): EditorCommitted {
  const serverId = ps.general.id;
  const approvalPeople: ApprovalUserModel[] = [];
  const approvalPhotos: ApprovalPhotoModel[] = [];
  const deliverySigners: PtppsUserModel[] = [];
  const deliveryPhotos: ApprovalPhotoModel[] = [];
  for (const stored of storedUsers(ps, conversion)) {
    const { user, uuid, name } = stored;
    const photo = signaturePhotoOf(stored, serverId);
    if (isDeliveryRole(user.permission)) {
      // The kind is kept, so that a re-save writes it back.
      deliverySigners.push(new PtppsUserModel(user.permission, uuid, user.type, user.id, user.company, name));
      deliveryPhotos.push(photo);
    } else {
      approvalPeople.push(approvalPersonOf(stored, 'Próprio'));
      approvalPhotos.push(photo);
    }
  }
  return {
    ...EMPTY_COMMITTED,
    activity: ps.activity,
    epi: ps.epi,
    analysisBasicDanger: ps.analysisBasicDanger,
    additionalCare: ps.additionalCare,
    verificationEndWork: [...ps.verificationEndWork],
    ...teamFromStored(ps, conversion),
    approvalPeople,
    approvalPhotos,
    deliverySigners,
    deliveryPhotos,
  };
}

/** The PS record of the header and the committed parts; throws without an activity part. */
export function recordFromCommittedPs(
  header: PtppsGeneralModel,
  c: EditorCommitted,
  signatureDate: (uuid: string) => Date,
): PtppsModel {
  if (!c.activity) throw new Error('PS sem dados da atividade');
  const signatureIn = (photos: readonly ApprovalPhotoModel[], uuid: string | undefined) =>
    fileOrNone(photos.find((photo) => photo.uuid === uuid && hasFile(photo)));
  const users = [
    ...c.approvalPeople.map((person) =>
      userRecord(person, signatureIn(c.approvalPhotos, person.uuid), signatureDate),
    ),
    ...c.deliverySigners.map((signer) =>
      userRecord(signer, signatureIn(c.deliveryPhotos, signer.uuid), signatureDate),
    ),
  ];
  return new PtppsModel(
    header,
    c.activity,
    c.epi,
    c.analysisBasicDanger,
    c.additionalCare,
    [...c.verificationEndWork],
    users,
    performersRecord(c.team, c.teamSignatures, signatureDate),
  );
}
