/*
 * Turns a stored permit into the editor's committed parts and builds the stored record from those
 * parts again. On reading, the users are split by permission into the closing person and the
 * approval people, and each extra photo into a file and a description. On writing, files are
 * looked up by uuid and the closing person rejoins the users. Both directions have to agree on
 * permission, photo type and uuid, or a reopened permit loses people or pictures.
 */
import { QuizActivitiesResposeModel } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import {
  QuizClosingResponseModel,
  QuizPerformerResposeModel,
  QuizPerformerResposePhotoModel,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import {
  PtppsModel,
  PtppsPhotoApprovalModel,
  PtppsQuizActivityModel,
  PtppsQuizEndingModel,
  PtppsQuizModel,
  PtppsQuizPerformerModel,
  PtppsQuizPerformerPictureModel,
  type PtppsGeneralModel,
  type PtppsRiskAnalisysModel,
} from '@core/shared/ptpps/data/ptpps-model';
import {
  ApprovalPhotoInfoModel,
  ApprovalPhotoModel,
  ApprovalUserModel,
  ClosingPhotoModel,
  ClosingUserModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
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

/**
 * The permission that tells the closing person from the approval people within the one stored user
 * list.
 */
export const CLOSING_ROLE = 'ResponsavelEncerramento';

export interface StoredConversion extends StoredPeopleConversion {
  /** The kind written for a stored person without one. */
  readonly defaultUserType: string;
}

/** The committed parts, team and people of a stored PTP or PTPE. */
export function committedFromStored(ptp: PtppsModel, conversion: StoredConversion): EditorCommitted {
  const serverId = ptp.general.id;
  const quiz = ptp.quiz;
  let closingPerson: ClosingUserModel | undefined;
  let closingSignature: ClosingPhotoModel | undefined;
  const approvalPeople: ApprovalUserModel[] = [];
  const approvalPhotos: ApprovalPhotoModel[] = [];
  for (const stored of storedUsers(ptp, conversion)) {
    const { user, uuid, name } = stored;
    if (user.permission === CLOSING_ROLE) {
      // The last one counts.
      closingPerson = new ClosingUserModel(uuid, user.permission, user.id, name, user.company);
      // Set together with closingPerson: a closing user who has not signed still gets an entry,
      // with an empty path.
      closingSignature = new ClosingPhotoModel(serverId, uuid, user.signature ?? '');
      // Keeps the closing person out of approvalPeople; recordFromCommitted would otherwise write
      // them twice.
      continue;
    }
    approvalPeople.push(approvalPersonOf(stored, conversion.defaultUserType));
    approvalPhotos.push(signaturePhotoOf(stored, serverId));
  }
  const photoInfos: ApprovalPhotoInfoModel[] = [];
  // One stored photo becomes two entries with the same uuid: the file joins the signatures in
  // approvalPhotos, marked 'FotoExtra', and the name and position go to photoInfos.
  for (const photo of ptp.photoApprovals ?? []) {
    approvalPhotos.push(new ApprovalPhotoModel(serverId, photo.uuid, 'FotoExtra', photo.file));
    photoInfos.push(new ApprovalPhotoInfoModel(photo.uuid, photo.name, photo.latitude, photo.longitude));
  }

  // The empty parts are spread first, so what follows overrides them and a part not set here keeps
  // its empty value.
  return {
    ...EMPTY_COMMITTED,
    activity: ptp.activity,
    dangerRisk: ptp.dangerRisk,
    epi: ptp.epi,
    performerAnswers: (quiz?.performerAnswers ?? []).map(
      (answer) =>
        new QuizPerformerResposeModel(
          answer.questionId,
          answer.answer,
          answer.photos.map(
            (photo) => new QuizPerformerResposePhotoModel(photo.uuid, photo.file ?? photo.photo ?? ''),
          ),
        ),
    ),
    activityAnswers: (quiz?.activityAnswers ?? []).map(
      (answer) => new QuizActivitiesResposeModel(answer.questionId, answer.activityId, answer.answer),
    ),
    closingAnswers: (quiz?.closingAnswers ?? []).map(
      (answer) => new QuizClosingResponseModel(answer.questionId, answer.answer),
    ),
    ...teamFromStored(ptp, conversion),
    approvalPeople,
    approvalPhotos,
    photoInfos,
    closingPerson,
    closingSignature,
  };
}

/** The PTP or PTPE record of the header and the committed parts; throws without an activity part. */
export function recordFromCommitted(
  header: PtppsGeneralModel,
  c: EditorCommitted,
  signatureDate: (uuid: string) => Date,
  riskAnalisys?: PtppsRiskAnalisysModel[],
): PtppsModel {
  if (!c.activity) throw new Error('PTP sem dados da atividade');
  // Entries without a file are skipped, so an unsigned person gets whatever fileOrNone returns for
  // undefined. The type check keeps extra photos in the same list from passing as signatures.
  const signatureOf = (uuid: string) =>
    fileOrNone(
      c.approvalPhotos.find((photo) => photo.uuid === uuid && photo.type === 'Assinatura' && hasFile(photo)),
    );
  const users = c.approvalPeople.map((person) => userRecord(person, signatureOf(person.uuid), signatureDate));
  // The closing person goes after the approval people and is written as 'Próprio', because the
  // working record is built without a kind.
  if (c.closingPerson)
    users.push(
      userRecord({ ...c.closingPerson, type: 'Próprio' }, fileOrNone(c.closingSignature), signatureDate),
    );
  const performers = performersRecord(c.team, c.teamSignatures, signatureDate);
  // Each picture's uuid and path are passed twice, filling both pairs of fields; reading back
  // takes `file` first and `photo` only as a fallback.
  const quiz = new PtppsQuizModel(
    c.performerAnswers.map(
      (answer) =>
        new PtppsQuizPerformerModel(
          answer.perguntaId,
          answer.resposta,
          answer.aFoto.map(
            (photo) =>
              new PtppsQuizPerformerPictureModel(photo.uuid, photo.arquivo, photo.uuid, photo.arquivo),
          ),
        ),
    ),
    c.activityAnswers.map(
      (answer) => new PtppsQuizActivityModel(answer.perguntaId, answer.atividadeId, answer.resposta),
    ),
    c.closingAnswers.map((answer) => new PtppsQuizEndingModel(answer.perguntaId, answer.resposta)),
  );
  // The descriptions decide which photos are written: one without a file is kept with an empty
  // path, while an extra photo without a description is left out.
  const photoApprovals = c.photoInfos.map(
    (info) =>
      new PtppsPhotoApprovalModel(
        info.uuid,
        fileOrNone(c.approvalPhotos.find((photo) => photo.uuid === info.uuid && hasFile(photo))) ?? '',
        info.name,
        info.latitude,
        info.longitude,
      ),
  );
  return new PtppsModel(header, c.activity, c.epi, undefined, undefined, [], users, performers, {
    dangerRisk: c.dangerRisk,
    quiz,
    photoApprovals,
    riskAnalisys,
  });
}
