import { v4 as uuidv4 } from 'uuid';
import { AnswerQuiz } from '../../../enums/answer-quiz';
import { PtppsLogType } from '../../../enums/ptpps-log-type';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
import { PtppsJsonKeys as K } from './ptpps-json-keys';
import { JsonRead as R, orNull, type JsonObject } from './ptpps-json-read';

type Json = JsonObject;

/** The server may send people, photos and files without a uuid; the tables and the upload key them by it. */
const uuidOrNew = (uuid: string | undefined): string => (uuid ? uuid : uuidv4());

const answerOf = (json: Json, key: string): AnswerQuiz | undefined => {
  const value = json[key];
  if (value != null && typeof value !== 'string') throw new Error(`PTP recebido com "${key}" inválido`);
  return AnswerQuiz.fromStored(value);
};

// ---------------------------------------------------------------------------------------------------------
// Header

export class PtppsGeneralLogEntity {
  constructor(
    readonly type: PtppsLogType,
    readonly date?: string,
    readonly synced?: string,
    readonly userId?: number,
  ) {}
}

export class PtppsGeneralLogModel extends PtppsGeneralLogEntity {
  static fromJson(json: Json): PtppsGeneralLogModel {
    const k = K.log;
    const synced = json[k.synced];
    return new PtppsGeneralLogModel(
      PtppsLogType.from(json[k.type]),
      R.optText(json, k.date),
      typeof synced === 'number' ? String(synced) : R.optText(json, k.synced),
      R.optInt(json, k.userId),
    );
  }

  toMap(): Json {
    const k = K.log;
    return {
      [k.type]: PtppsLogType.value(this.type),
      [k.date]: orNull(this.date),
      [k.synced]: orNull(this.synced),
      [k.userId]: orNull(this.userId),
    };
  }
}

export class PtppsGeneralApprovalEntity {
  constructor(
    readonly type?: string,
    readonly reason?: string,
  ) {}
}

export class PtppsGeneralApprovalModel extends PtppsGeneralApprovalEntity {
  static fromMap(json: Json): PtppsGeneralApprovalModel {
    return new PtppsGeneralApprovalModel(
      R.optText(json, K.approval.type),
      R.optText(json, K.approval.reason),
    );
  }

  toMap(): Json {
    return { [K.approval.type]: orNull(this.type), [K.approval.reason]: orNull(this.reason) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class PtppsGeneralCancelledEntity {
  constructor(readonly reason?: string) {}
}

export class PtppsGeneralCancelledModel extends PtppsGeneralCancelledEntity {
  static fromMap(json: Json): PtppsGeneralCancelledModel {
    return new PtppsGeneralCancelledModel(R.optText(json, K.cancelled.reason));
  }

  toMap(): Json {
    return { [K.cancelled.reasonMap]: orNull(this.reason) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface PtppsGeneralOptions {
  id?: number;
  localId?: number;
  cod?: string;
  termAccepted?: string;
  approval?: PtppsGeneralApprovalModel;
  cancelled?: PtppsGeneralCancelledModel;
  sync?: boolean;
  reproved?: boolean;
}

export class PtppsGeneralEntity {
  /** The server's id; the upload writes it as soon as the server gives it. */
  id?: number;
  /** Set by the local store on every save. */
  localId?: number;
  readonly cod?: string;
  readonly uuid: string;
  readonly type: PtppsType;
  readonly hasHPE?: boolean;
  readonly isRoutine: boolean;
  readonly hasIOP: boolean;
  readonly hasPOP: boolean;
  readonly situation: PtppsSituation;
  readonly log: PtppsGeneralLogModel[];
  readonly termAccepted?: string;
  readonly approval?: PtppsGeneralApprovalModel;
  readonly cancelled?: PtppsGeneralCancelledModel;
  readonly sync?: boolean;
  readonly reproved: boolean;

  constructor(
    uuid: string,
    type: PtppsType,
    hasHPE: boolean | undefined,
    isRoutine: boolean | undefined,
    hasIOP: boolean | undefined,
    hasPOP: boolean | undefined,
    situation: PtppsSituation,
    log: PtppsGeneralLogModel[],
    options: PtppsGeneralOptions = {},
  ) {
    this.id = options.id;
    this.localId = options.localId;
    this.cod = options.cod;
    this.uuid = uuid;
    this.type = type;
    this.hasHPE = hasHPE;
    this.isRoutine = isRoutine ?? false;
    this.hasIOP = hasIOP ?? false;
    this.hasPOP = hasPOP ?? false;
    this.situation = situation;
    this.log = log;
    this.termAccepted = options.termAccepted;
    this.approval = options.approval;
    this.cancelled = options.cancelled;
    this.sync = options.sync;
    this.reproved = options.reproved ?? false;
  }
}

export class PtppsGeneralModel extends PtppsGeneralEntity {
  /** A downloaded "local_id" is never read: local ids belong to this phone's store alone. */
  static fromJson(json: Json): PtppsGeneralModel {
    const k = K.general;
    return new PtppsGeneralModel(
      R.text(json, k.uuid),
      PtppsType.from(R.optText(json, k.type)),
      R.optBool(json, k.hasHPE),
      R.isOne(json, k.isRoutine),
      R.isOne(json, k.hasIOP),
      R.isOne(json, k.hasPOP),
      PtppsSituation.from(R.optText(json, k.situation)),
      R.objects(json, k.log, PtppsGeneralLogModel.fromJson),
      {
        id: R.optInt(json, k.id),
        cod: R.optText(json, k.cod),
        termAccepted: R.optText(json, k.termAccepted),
        approval: PtppsGeneralApprovalModel.fromMap(R.object(json, k.approval)),
        cancelled: PtppsGeneralCancelledModel.fromMap(R.object(json, k.cancelled)),
        sync: json[k.sync] == null ? undefined : json[k.sync] === 1,
        // The server's "reprovado" is a reproval it has already received; on the phone the flag is one made
        // here and not yet sent.
        reproved: false,
      },
    );
  }

  /** A new header; the log list, approval and cancellation are shared with this one. */
  copyWith(
    changes: { localId?: number; reproved?: boolean; situation?: PtppsSituation; sync?: boolean } = {},
  ): PtppsGeneralModel {
    return new PtppsGeneralModel(
      this.uuid,
      this.type,
      this.hasHPE,
      this.isRoutine,
      this.hasIOP,
      this.hasPOP,
      changes.situation ?? this.situation,
      this.log,
      {
        id: this.id,
        localId: changes.localId ?? this.localId,
        cod: this.cod,
        termAccepted: this.termAccepted,
        approval: this.approval,
        cancelled: this.cancelled,
        sync: changes.sync ?? this.sync,
        reproved: changes.reproved ?? this.reproved,
      },
    );
  }

  /** The uploaded header; the server needs the HPE answer and the approval mode. */
  toMapSync(): Json {
    const k = K.general;
    if (this.hasHPE === undefined) throw new Error('PTP sem resposta de HPE não pode ser enviada');
    if (!this.approval) throw new Error('PTP sem aprovação não pode ser enviada');
    return {
      [k.id]: orNull(this.id),
      [k.uuid]: this.uuid,
      [k.cod]: orNull(this.cod),
      [k.type]: PtppsType.value(this.type),
      [k.approval]: this.approval.toMap(),
      [k.hasHPESent]: this.hasHPE,
      [k.isRoutine]: this.isRoutine,
      [k.hasIOP]: this.hasIOP,
      [k.hasPOP]: this.hasPOP,
      [k.hasPOPSent]: this.hasPOP,
      [k.situation]: PtppsSituation.value(this.situation),
      [k.log]: this.log.map((entry) => entry.toMap()),
      [k.termAccepted]: orNull(this.termAccepted),
      // The reason of a cancellation (or of the last reproval): no other request carries it.
      [k.cancelled]: { [K.cancelled.reason]: orNull(this.cancelled?.reason) },
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// Activity

export class PtppsActivityQuestionaryEntity {
  constructor(
    readonly name: string,
    readonly answer: string = '',
  ) {}
}

export class PtppsActivityQuestionaryModel extends PtppsActivityQuestionaryEntity {
  static fromMap(json: Json): PtppsActivityQuestionaryModel {
    const k = K.activityQuestionary;
    return new PtppsActivityQuestionaryModel(R.text(json, k.name), R.textOrEmpty(json, k.answer));
  }

  /** The server reads a "0" of the activity step as a no. */
  toMap(): Json {
    const k = K.activityQuestionary;
    return { [k.name]: this.name, [k.answer]: this.answer === '0' ? 'Não' : this.answer };
  }
}

export class PtppsActivityEntity {
  readonly activityPersonal?: string;
  readonly enddate?: string;

  constructor(
    readonly unitId: number,
    readonly areaId: number,
    readonly sectorId: number,
    readonly sectorName: string,
    readonly sectorHierarchicalName: string,
    readonly location: string,
    readonly date: string,
    readonly startDate: string,
    readonly equipment: string,
    readonly referenceTag: string,
    readonly questionnaire: PtppsActivityQuestionaryModel[],
    readonly detailedDescription: string,
    readonly activityIds: number[],
    options: { activityPersonal?: string; enddate?: string } = {},
  ) {
    this.activityPersonal = options.activityPersonal;
    this.enddate = options.enddate;
  }
}

export class PtppsActivityModel extends PtppsActivityEntity {
  static fromJson(json: Json): PtppsActivityModel {
    const k = K.activity;
    return new PtppsActivityModel(
      R.int(json, k.unitId),
      R.int(json, k.areaId),
      R.int(json, k.sectorId),
      R.text(json, k.sectorName),
      R.text(json, k.sectorHierarchicalName),
      R.text(json, k.location),
      R.text(json, k.date),
      R.textOrEmpty(json, k.startDate),
      R.text(json, k.equipment),
      R.text(json, k.referenceTag),
      R.objects(json, k.questionnaire, PtppsActivityQuestionaryModel.fromMap),
      R.text(json, k.detailedDescription),
      json[k.activityIds] == null ? [] : R.ints(json, k.activityIds),
      { activityPersonal: R.optText(json, k.activityPersonal), enddate: R.optText(json, k.enddate) },
    );
  }

  toMapSync(): Json {
    const k = K.activity;
    return {
      [k.unitId]: this.unitId,
      [k.areaId]: this.areaId,
      [k.sectorId]: this.sectorId,
      [k.location]: this.location,
      [k.date]: this.date,
      [k.startDate]: this.startDate,
      [k.enddate]: orNull(this.enddate),
      [k.equipment]: this.equipment,
      [k.referenceTag]: this.referenceTag,
      [k.questionnaire]: this.questionnaire.map((answer) => answer.toMap()),
      [k.detailedDescription]: this.detailedDescription,
      [k.activityPersonal]: orNull(this.activityPersonal),
      [k.activityIdsSent]: this.activityIds,
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// Dangers and risks, EPI

export class PtppsDangerRiskItemEntity {
  constructor(
    readonly dangerId: number,
    readonly riskId: number,
    readonly measureControlIds: number[],
  ) {}
}

export class PtppsDangerRiskItemModel extends PtppsDangerRiskItemEntity {
  static fromJson(json: Json): PtppsDangerRiskItemModel {
    const k = K.dangerRiskItem;
    return new PtppsDangerRiskItemModel(
      R.int(json, k.dangerId),
      R.int(json, k.riskId),
      R.ints(json, k.measureControlIds),
    );
  }

  toMap(): Json {
    const k = K.dangerRiskItem;
    return {
      [k.dangerId]: this.dangerId,
      [k.riskId]: this.riskId,
      [k.measureControlIds]: this.measureControlIds,
    };
  }
}

export class PtppsDangerRiskOtherEntity {
  constructor(
    readonly danger: string,
    readonly risk: string,
    readonly measureControl: string,
  ) {}
}

export class PtppsDangerRiskOtherModel extends PtppsDangerRiskOtherEntity {
  static fromMap(json: Json): PtppsDangerRiskOtherModel {
    const k = K.dangerRiskOther;
    return new PtppsDangerRiskOtherModel(
      R.text(json, k.danger),
      R.text(json, k.risk),
      R.text(json, k.measureControl),
    );
  }

  toMap(): Json {
    const k = K.dangerRiskOther;
    return { [k.danger]: this.danger, [k.risk]: this.risk, [k.measureControl]: this.measureControl };
  }
}

export class PtppsDangerRiskEntity {
  constructor(
    readonly pae: string | undefined,
    readonly radioChannel: string | undefined,
    readonly items: PtppsDangerRiskItemModel[],
    readonly others: PtppsDangerRiskOtherModel[],
  ) {}
}

export class PtppsDangerRiskModel extends PtppsDangerRiskEntity {
  static fromJson(json: Json): PtppsDangerRiskModel {
    const k = K.dangerRisk;
    return new PtppsDangerRiskModel(
      R.optText(json, k.pae),
      R.optText(json, k.radioChannel),
      R.objects(json, k.items, PtppsDangerRiskItemModel.fromJson),
      R.objects(json, k.others, PtppsDangerRiskOtherModel.fromMap),
    );
  }

  toMapSync(): Json {
    const k = K.dangerRisk;
    return {
      [k.items]: this.items.map((item) => item.toMap()),
      [k.others]: this.others.map((other) => other.toMap()),
      [k.pae]: orNull(this.pae),
      [k.radioChannel]: orNull(this.radioChannel),
    };
  }
}

export class PtppsEPIEntity {
  constructor(
    readonly items: number[],
    readonly other?: string,
    readonly observation?: string,
  ) {}
}

export class PtppsEPIModel extends PtppsEPIEntity {
  static fromJson(json: Json): PtppsEPIModel {
    const k = K.epi;
    const items = R.list(json, k.items).filter((item) => item != null);
    return new PtppsEPIModel(
      R.ints({ [k.items]: items }, k.items),
      R.optText(json, k.other),
      R.optText(json, k.observation),
    );
  }

  toMap(): Json {
    const k = K.epi;
    return {
      [k.items]: this.items,
      [k.other]: orNull(this.other),
      [k.observation]: orNull(this.observation),
    };
  }
}

// ---------------------------------------------------------------------------------------------------------
// PS parts

/** One answer of the basic danger analysis or of the end-of-work verification; absent while unanswered. */
export class PtppsAnswerEntity {
  constructor(
    readonly questionId: number,
    readonly answer: AnswerQuiz | undefined,
  ) {}
}

abstract class PtppsAnswerModel extends PtppsAnswerEntity {
  toMap(): Json {
    return {
      [K.answer.questionId]: this.questionId,
      [K.answer.answer]: AnswerQuiz.toStored(this.answer),
    };
  }
}

export class PtppsAnalysisBasicDangerQuizEntity extends PtppsAnswerModel {}

export class PtppsAnalysisBasicDangerQuizModel extends PtppsAnalysisBasicDangerQuizEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerQuizModel {
    return new PtppsAnalysisBasicDangerQuizModel(
      R.int(json, K.answer.questionId),
      answerOf(json, K.answer.answer),
    );
  }
}

export class PtppsVerificationEndWorkEntity extends PtppsAnswerModel {}

export class PtppsVerificationEndWorkModel extends PtppsVerificationEndWorkEntity {
  static fromJson(json: Json): PtppsVerificationEndWorkModel {
    return new PtppsVerificationEndWorkModel(
      R.int(json, K.answer.questionId),
      answerOf(json, K.answer.answer),
    );
  }
}

export class PtppsAnalysisBasicDangerLocationTaskEntity {
  constructor(
    readonly offersDanger: boolean,
    readonly description?: string,
  ) {}
}

export class PtppsAnalysisBasicDangerLocationTaskModel extends PtppsAnalysisBasicDangerLocationTaskEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerLocationTaskModel {
    const k = K.locationTask;
    return new PtppsAnalysisBasicDangerLocationTaskModel(
      R.isOne(json, k.offersDanger),
      R.optText(json, k.description),
    );
  }

  toMap(): Json {
    const k = K.locationTask;
    return { [k.offersDanger]: this.offersDanger, [k.description]: orNull(this.description) };
  }
}

export class PtppsAnalysisBasicDangerEntity {
  constructor(
    readonly questionnaire: PtppsAnalysisBasicDangerQuizModel[],
    readonly locationTask: PtppsAnalysisBasicDangerLocationTaskModel,
  ) {}
}

export class PtppsAnalysisBasicDangerModel extends PtppsAnalysisBasicDangerEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerModel {
    const k = K.analysisBasicDanger;
    return new PtppsAnalysisBasicDangerModel(
      R.objects(json, k.questionnaire, PtppsAnalysisBasicDangerQuizModel.fromJson),
      PtppsAnalysisBasicDangerLocationTaskModel.fromJson(R.object(json, k.locationTask)),
    );
  }

  toMap(): Json {
    const k = K.analysisBasicDanger;
    return {
      [k.questionnaire]: this.questionnaire.map((answer) => answer.toMap()),
      [k.locationTask]: this.locationTask.toMap(),
    };
  }
}

export class PtppsAdditionalCareEntity {
  constructor(readonly description: string = '') {}
}

export class PtppsAdditionalCareModel extends PtppsAdditionalCareEntity {
  static fromJson(json: Json): PtppsAdditionalCareModel {
    return new PtppsAdditionalCareModel(R.textOrEmpty(json, K.additionalCare.description));
  }

  toMap(): Json {
    return { [K.additionalCare.description]: this.description };
  }
}

// ---------------------------------------------------------------------------------------------------------
// People

export class PtppsUserEntity {
  constructor(
    readonly permission: string,
    readonly uuid?: string,
    readonly type?: string,
    readonly id?: number,
    readonly company?: string,
    readonly name?: string,
    /** The server's address as downloaded, a local path everywhere else. */
    public signature?: string,
    readonly signatureDate?: string,
  ) {}
}

const personMap = (person: PtppsUserEntity | PtppsPerformerEntity): Json => {
  const k = K.person;
  return {
    [k.uuid]: orNull(person.uuid),
    [k.permission]: person.permission,
    [k.type]: orNull(person.type),
    [k.id]: orNull(person.id),
    [k.name]: orNull(person.name),
    [k.company]: orNull(person.company),
  };
};

export class PtppsUserModel extends PtppsUserEntity {
  static fromMap(json: Json): PtppsUserModel {
    const k = K.person;
    return new PtppsUserModel(
      R.text(json, k.permission),
      uuidOrNew(R.optText(json, k.uuid)),
      R.optText(json, k.type),
      R.optInt(json, k.id),
      R.optText(json, k.company),
      R.optText(json, k.name),
      R.optText(json, k.signature),
      R.optText(json, k.signatureDate),
    );
  }

  toMap(): Json {
    return personMap(this);
  }
}

export class PtppsPerformerEntity {
  constructor(
    readonly uuid: string,
    readonly permission: string,
    readonly type: string,
    readonly id?: number,
    readonly name?: string,
    readonly company?: string,
    /** The server's address as downloaded, a local path everywhere else. */
    public signature?: string,
    readonly signatureDate?: string,
  ) {}
}

export class PtppsPerformerModel extends PtppsPerformerEntity {
  static fromMap(json: Json): PtppsPerformerModel {
    const k = K.person;
    return new PtppsPerformerModel(
      uuidOrNew(R.optText(json, k.uuid)),
      R.text(json, k.permission),
      R.text(json, k.type),
      R.optInt(json, k.id),
      R.optText(json, k.name),
      R.optText(json, k.company),
      R.optText(json, k.signature),
      R.optText(json, k.performerSignatureDate) ?? R.optText(json, k.signatureDate),
    );
  }

  toMap(): Json {
    return personMap(this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Questionnaires of a PTP or PTPE

export class PtppsQuizPerformerPictureEntity {
  constructor(
    readonly uuid: string,
    public photo: string | undefined,
    readonly name: string,
    public file?: string,
  ) {}
}

export class PtppsQuizPerformerPictureModel extends PtppsQuizPerformerPictureEntity {
  static fromMap(json: Json): PtppsQuizPerformerPictureModel {
    const k = K.quizPicture;
    return new PtppsQuizPerformerPictureModel(
      uuidOrNew(R.optText(json, k.uuid)),
      R.optText(json, k.photo),
      R.text(json, k.name),
      R.optText(json, k.file),
    );
  }

  toMap(): Json {
    const k = K.quizPicture;
    return {
      [k.uuid]: this.uuid,
      [k.photo]: orNull(this.photo),
      [k.name]: this.name,
      [k.file]: orNull(this.file),
    };
  }
}

export class PtppsQuizPerformerEntity {
  constructor(
    readonly questionId: number,
    readonly answer: string,
    readonly photos: PtppsQuizPerformerPictureModel[],
  ) {}
}

export class PtppsQuizPerformerModel extends PtppsQuizPerformerEntity {
  static fromMap(json: Json): PtppsQuizPerformerModel {
    const k = K.quizPerformer;
    return new PtppsQuizPerformerModel(
      R.int(json, k.questionId),
      R.text(json, k.answer),
      R.objects(json, k.photos, PtppsQuizPerformerPictureModel.fromMap),
    );
  }

  toMap(): Json {
    const k = K.quizPerformer;
    return {
      [k.questionId]: this.questionId,
      [k.answer]: this.answer,
      [k.photos]: this.photos.map((photo) => photo.toMap()),
    };
  }
}

export class PtppsQuizActivityEntity {
  constructor(
    readonly questionId: number,
    readonly activityId: number | undefined,
    readonly answer: string,
  ) {}
}

export class PtppsQuizActivityModel extends PtppsQuizActivityEntity {
  static fromMap(json: Json): PtppsQuizActivityModel {
    const k = K.quizActivity;
    return new PtppsQuizActivityModel(
      R.int(json, k.questionId),
      R.optInt(json, k.activityId),
      R.text(json, k.answer),
    );
  }

  toMap(): Json {
    const k = K.quizActivity;
    return {
      [k.questionId]: this.questionId,
      [k.answer]: this.answer,
      [k.activityId]: orNull(this.activityId),
    };
  }
}

export class PtppsQuizEndingEntity {
  constructor(
    readonly questionId: number,
    readonly answer: string,
  ) {}
}

export class PtppsQuizEndingModel extends PtppsQuizEndingEntity {
  static fromMap(json: Json): PtppsQuizEndingModel {
    return new PtppsQuizEndingModel(R.int(json, K.answer.questionId), R.text(json, K.answer.answer));
  }

  toMap(): Json {
    return { [K.answer.questionId]: this.questionId, [K.answer.answer]: this.answer };
  }
}

export class PtppsQuizEntity {
  constructor(
    readonly performerAnswers: PtppsQuizPerformerModel[],
    readonly activityAnswers: PtppsQuizActivityModel[],
    readonly closingAnswers: PtppsQuizEndingModel[],
  ) {}
}

export class PtppsQuizModel extends PtppsQuizEntity {
  static fromJson(json: Json): PtppsQuizModel {
    const k = K.quiz;
    return new PtppsQuizModel(
      R.optObjects(json, k.performerAnswers, PtppsQuizPerformerModel.fromMap) ?? [],
      R.objects(json, k.activityAnswers, PtppsQuizActivityModel.fromMap),
      R.objects(json, k.closingAnswers, PtppsQuizEndingModel.fromMap),
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// Site photos and risk-analysis files

export class PtppsPhotoApprovalEntity {
  constructor(
    readonly uuid: string = '',
    /** "" when the photo has no file. */
    public file: string = '',
    readonly name: string = '',
    readonly latitude: string = '',
    readonly longitude: string = '',
  ) {}
}

export class PtppsPhotoApprovalModel extends PtppsPhotoApprovalEntity {
  static fromMap(json: Json): PtppsPhotoApprovalModel {
    const k = K.photoApproval;
    return new PtppsPhotoApprovalModel(
      uuidOrNew(R.optText(json, k.uuid)),
      R.textOrEmpty(json, k.file),
      R.textOrEmpty(json, k.name),
      R.textOrEmpty(json, k.latitude),
      R.textOrEmpty(json, k.longitude),
    );
  }

  toMap(): Json {
    const k = K.photoApproval;
    return {
      [k.uuid]: this.uuid,
      [k.name]: this.name,
      [k.latitude]: this.latitude,
      [k.longitude]: this.longitude,
    };
  }
}

export class PtppsRiskAnalisysEntity {
  constructor(
    readonly uuid: string,
    readonly name: string,
    public file: string,
  ) {}
}

export class PtppsRiskAnalisysModel extends PtppsRiskAnalisysEntity {
  static fromMap(json: Json): PtppsRiskAnalisysModel {
    const k = K.riskAnalisys;
    return new PtppsRiskAnalisysModel(
      uuidOrNew(R.optText(json, k.uuid)),
      R.text(json, k.name),
      R.text(json, k.file),
    );
  }

  toMap(): Json {
    return { [K.riskAnalisys.uuid]: this.uuid, [K.riskAnalisys.name]: this.name };
  }
}

// ---------------------------------------------------------------------------------------------------------
// The permit

export interface PtppsModelOptions {
  dangerRisk?: PtppsDangerRiskModel;
  quiz?: PtppsQuizModel;
  photoApprovals?: PtppsPhotoApprovalModel[];
  riskAnalisys?: PtppsRiskAnalisysModel[];
}

export class PtppsEntity {
  readonly general: PtppsGeneralModel;
  readonly activity: PtppsActivityModel;
  readonly dangerRisk?: PtppsDangerRiskModel;
  readonly epi?: PtppsEPIModel;
  readonly analysisBasicDanger?: PtppsAnalysisBasicDangerModel;
  readonly additionalCare?: PtppsAdditionalCareModel;
  readonly verificationEndWork: PtppsVerificationEndWorkModel[];
  readonly users?: PtppsUserModel[];
  readonly performers?: PtppsPerformerModel[];
  readonly quiz?: PtppsQuizModel;
  readonly photoApprovals?: PtppsPhotoApprovalModel[];
  readonly riskAnalisys?: PtppsRiskAnalisysModel[];

  constructor(
    general: PtppsGeneralModel,
    activity: PtppsActivityModel,
    epi: PtppsEPIModel | undefined,
    analysisBasicDanger: PtppsAnalysisBasicDangerModel | undefined,
    additionalCare: PtppsAdditionalCareModel | undefined,
    verificationEndWork: PtppsVerificationEndWorkModel[],
    users: PtppsUserModel[] | undefined,
    performers: PtppsPerformerModel[] | undefined,
    options: PtppsModelOptions = {},
  ) {
    this.general = general;
    this.activity = activity;
    this.dangerRisk = options.dangerRisk;
    this.epi = epi;
    this.analysisBasicDanger = analysisBasicDanger;
    this.additionalCare = additionalCare;
    this.verificationEndWork = verificationEndWork;
    this.users = users;
    this.performers = performers;
    this.quiz = options.quiz;
    this.photoApprovals = options.photoApprovals;
    this.riskAnalisys = options.riskAnalisys;
  }
}

export class PtppsModel extends PtppsEntity {
  /** One element of the "data" list of "ptp/lista"; throws on a required key that is missing or mistyped. */
  static fromJson(json: Json): PtppsModel {
    const k = K.permit;
    const dangerRisk = R.optObject(json, k.dangerRisk);
    const epi = R.optObject(json, k.epi);
    const analysis = R.optObject(json, k.analysisBasicDanger);
    return new PtppsModel(
      PtppsGeneralModel.fromJson(R.object(json, k.general)),
      PtppsActivityModel.fromJson(R.object(json, k.activity)),
      epi && PtppsEPIModel.fromJson(epi),
      analysis && PtppsAnalysisBasicDangerModel.fromJson(analysis),
      PtppsAdditionalCareModel.fromJson(R.object(json, k.additionalCare)),
      R.objects(json, k.verificationEndWork, PtppsVerificationEndWorkModel.fromJson),
      R.optObjects(json, k.users, PtppsUserModel.fromMap),
      R.optObjects(json, k.performers, PtppsPerformerModel.fromMap),
      {
        dangerRisk: dangerRisk && PtppsDangerRiskModel.fromJson(dangerRisk),
        quiz: PtppsQuizModel.fromJson(R.object(json, k.quiz)),
        photoApprovals: R.objects(json, k.photoApprovals, PtppsPhotoApprovalModel.fromMap),
        riskAnalisys: R.objects(json, k.riskAnalisys, PtppsRiskAnalisysModel.fromMap),
      },
    );
  }
}
