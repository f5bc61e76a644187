import type { QuizActivitiesResposeModel } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type {
  QuizClosingResponseModel,
  QuizPerformerResposeModel,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import type {
  PtppsActivityModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerModel,
  PtppsDangerRiskModel,
  PtppsEPIModel,
  PtppsUserModel,
  PtppsVerificationEndWorkModel,
} from '@core/shared/ptpps/data/ptpps-model';
import type {
  AnalysisRiskFilesModel,
  AnalysisRiskModel,
  ApprovalPhotoInfoModel,
  ApprovalPhotoModel,
  ApprovalUserModel,
  ClosingPhotoModel,
  ClosingUserModel,
  TeamPerformersModel,
  TeamPerformersPhotoModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';

/**
 * What the editor has saved of a permit: the parts `makePtp` writes, and what the entry guards, the captions
 * and the progress look at. A value: a save replaces it whole, and a failed store puts the previous one back.
 * Each kind fills the parts it has.
 */
export interface EditorCommitted {
  readonly activity?: PtppsActivityModel;
  readonly dangerRisk?: PtppsDangerRiskModel;
  readonly epi?: PtppsEPIModel;
  readonly performerAnswers: readonly QuizPerformerResposeModel[];
  readonly activityAnswers: readonly QuizActivitiesResposeModel[];
  readonly closingAnswers: readonly QuizClosingResponseModel[];
  readonly team: readonly TeamPerformersModel[];
  readonly teamSignatures: readonly TeamPerformersPhotoModel[];
  /** Requester, person responsible for the performers, approver. */
  readonly approvalPeople: readonly ApprovalUserModel[];
  /** Signatures ("Assinatura") and site photos ("FotoExtra"). */
  readonly approvalPhotos: readonly ApprovalPhotoModel[];
  readonly photoInfos: readonly ApprovalPhotoInfoModel[];
  readonly closingPerson?: ClosingUserModel;
  readonly closingSignature?: ClosingPhotoModel;
  /** PTPE: the risk-analysis descriptions and their files. */
  readonly riskSet?: AnalysisRiskModel;
  readonly riskFiles: readonly AnalysisRiskFilesModel[];
  /** PS parts. */
  readonly analysisBasicDanger?: PtppsAnalysisBasicDangerModel;
  readonly additionalCare?: PtppsAdditionalCareModel;
  readonly verificationEndWork: readonly PtppsVerificationEndWorkModel[];
  /** PS service delivery: the area's and the performers' responsible, with their signatures. */
  readonly deliverySigners: readonly PtppsUserModel[];
  readonly deliveryPhotos: readonly ApprovalPhotoModel[];
}

export const EMPTY_COMMITTED: EditorCommitted = {
  performerAnswers: [],
  activityAnswers: [],
  closingAnswers: [],
  team: [],
  teamSignatures: [],
  approvalPeople: [],
  approvalPhotos: [],
  photoInfos: [],
  riskFiles: [],
  verificationEndWork: [],
  deliverySigners: [],
  deliveryPhotos: [],
};

/** A signature or photo counts only with a file: a stored permit gives unsigned people an empty path. */
export function hasFile(record: { readonly file?: string } | undefined): boolean {
  return record !== undefined && record.file !== undefined && record.file !== '';
}
