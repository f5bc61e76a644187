import { PermitNotSendableException } from '../errors/permit-not-sendable-exception';
import { PtppsJsonKeys as K } from './ptpps-json-keys';
import type { JsonObject } from './ptpps-json-read';
import type { PtppsModel } from './ptpps-model';

const EMPTY_DANGER_RISK = {
  [K.dangerRisk.items]: [],
  [K.dangerRisk.others]: [],
  [K.dangerRisk.pae]: null,
  [K.dangerRisk.radioChannel]: null,
};
const EMPTY_EPI = { [K.epi.items]: [], [K.epi.other]: null, [K.epi.observation]: null };

const questions = (ptpId: number, answers: readonly { toMap(): JsonObject }[]): JsonObject => ({
  [K.upload.ptpId]: ptpId,
  [K.upload.questions]: answers.map((answer) => answer.toMap()),
});

/** The JSON bodies of the permit's upload requests; `ptpId` is the server's id of the permit. */
export const PtppsUploadBodies = {
  /** "ptp/lancamento": the header, with the cancellation's reason, and the parts. */
  launch(permit: PtppsModel): JsonObject {
    const k = K.permit;
    return {
      [K.upload.permits]: [
        {
          [k.general]: permit.general.toMapSync(),
          [k.activity]: permit.activity.toMapSync(),
          [k.dangerRisk]: permit.dangerRisk?.toMapSync() ?? EMPTY_DANGER_RISK,
          [k.epi]: permit.epi?.toMap() ?? EMPTY_EPI,
          [k.analysisBasicDanger]: permit.analysisBasicDanger?.toMap() ?? null,
          [k.additionalCare]: permit.additionalCare?.toMap() ?? null,
          [k.verificationEndWork]:
            permit.verificationEndWork.length > 0
              ? permit.verificationEndWork.map((answer) => answer.toMap())
              : null,
        },
      ],
    };
  },

  /** "ptp/questionario/executante". */
  quizPerformers(ptpId: number, permit: PtppsModel): JsonObject {
    return questions(ptpId, permit.quiz?.performerAnswers ?? []);
  },

  /** "ptp/questionario/atividade". */
  quizActivities(ptpId: number, permit: PtppsModel): JsonObject {
    return questions(ptpId, permit.quiz?.activityAnswers ?? []);
  },

  /** "ptp/questionario/encerramento". */
  quizClosing(ptpId: number, permit: PtppsModel): JsonObject {
    return questions(ptpId, permit.quiz?.closingAnswers ?? []);
  },

  /** "ptp/assinatura/executante": the performers without their signatures, which go as files. */
  performers(ptpId: number, permit: PtppsModel): JsonObject {
    return {
      [K.upload.ptpId]: ptpId,
      [K.upload.performers]: (permit.performers ?? []).map((performer) => performer.toMap()),
    };
  },

  /** "ptp/assinatura/usuario": the people and the site photos, without their files. */
  users(ptpId: number, permit: PtppsModel): JsonObject {
    return {
      [K.upload.ptpId]: ptpId,
      [K.upload.users]: (permit.users ?? []).map((user) => user.toMap()),
      [K.upload.photos]: (permit.photoApprovals ?? []).map((photo) => photo.toMap()),
    };
  },

  /** "ptp/outro/analise-risco". */
  riskAnalisys(ptpId: number, permit: PtppsModel): JsonObject {
    return {
      [K.upload.ptpId]: ptpId,
      [K.upload.files]: (permit.riskAnalisys ?? []).map((file) => file.toMap()),
    };
  },

  /** "ptp/aprovador/reprova": a reproval made on the phone and not yet sent. */
  reprove(permit: PtppsModel): JsonObject {
    if (permit.general.id === undefined)
      throw new PermitNotSendableException('PTP reprovada sem id do servidor');
    if (!permit.general.cancelled) throw new PermitNotSendableException('PTP reprovada sem motivo');
    return {
      [K.upload.ptpId]: permit.general.id,
      [K.upload.reason]: permit.general.cancelled.reason ?? null,
    };
  },
};
