import { PermitNotSendableException } from '../errors/permit-not-sendable-exception';
import type { JsonObject } from './ptpps-json-read';
import { sentPermit, type PtppsModel } from './ptpps-model';

/** The keys of the request bodies around the permit's parts. */
const K = {
  permits: 'aPTPPS',
  ptpId: 'ptpId',
  questions: 'aPergunta',
  performers: 'aExecutante',
  users: 'aUsuario',
  photos: 'aFoto',
  files: 'aArquivo',
  reason: 'motivo',
} as const;

const questions = (ptpId: number, answers: readonly { toMap(): JsonObject }[]): JsonObject => ({
  [K.ptpId]: ptpId,
  [K.questions]: answers.map((answer) => answer.toMap()),
});

/** The JSON bodies of the permit's upload requests; `ptpId` is the server's id of the permit. */
export const PtppsUploadBodies = {
  /** "ptp/lancamento": the header, with the cancellation's reason, and the parts. */
  launch(permit: PtppsModel): JsonObject {
    return { [K.permits]: [sentPermit(permit)] };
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
      [K.ptpId]: ptpId,
      [K.performers]: (permit.performers ?? []).map((performer) => performer.toMap()),
    };
  },

  /** "ptp/assinatura/usuario": the people and the site photos, without their files. */
  users(ptpId: number, permit: PtppsModel): JsonObject {
    return {
      [K.ptpId]: ptpId,
      [K.users]: (permit.users ?? []).map((user) => user.toMap()),
      [K.photos]: (permit.photoApprovals ?? []).map((photo) => photo.toMap()),
    };
  },

  /** "ptp/outro/analise-risco". */
  riskAnalisys(ptpId: number, permit: PtppsModel): JsonObject {
    return {
      [K.ptpId]: ptpId,
      [K.files]: (permit.riskAnalisys ?? []).map((file) => file.toMap()),
    };
  },

  /** "ptp/aprovador/reprova": a reproval made on the phone and not yet sent. */
  reprove(permit: PtppsModel): JsonObject {
    if (permit.general.id === undefined)
      throw new PermitNotSendableException('PTP reprovada sem id do servidor');
    if (!permit.general.cancelled) throw new PermitNotSendableException('PTP reprovada sem motivo');
    return {
      [K.ptpId]: permit.general.id,
      [K.reason]: permit.general.cancelled.reason ?? null,
    };
  },
};
