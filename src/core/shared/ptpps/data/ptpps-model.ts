/*
 * Turns the server's permit JSON into typed records and those records back into the JSON that is
 * uploaded. For each record a `jsonForm` pairs its fields with keys and kinds; `readJson` uses it
 * to build the model and `writeJson` to produce the map. Forms nest through the `fromJson`,
 * `fromMap` and `toMap` methods of the inner models, up to `PERMIT_JSON`, from which a whole
 * permit is read or sent. The order of declarations matters: a form takes the inner models' static
 * methods when the module loads, so those classes must stand above it, while its own model may
 * follow because the builder runs later.
 */
import type { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { JsonRead as R, orNull, type JsonObject } from './ptpps-json-read';
import {
  jsonForm,
  JsonKinds as J,
  key,
  readJson,
  writeJson,
  type Fields,
  type JsonFields,
  type JsonKind,
} from './ptpps-json-forms';

type Json = JsonObject;

/**
 * Calls `toMap` on the record itself, so `this` stays right inside it. It fits the models that
 * have a `toMap`; the header, activity and danger parts have `toMapSync` instead and pass their
 * own function.
 */
const asMap = (record: { toMap(): Json }): Json => record.toMap();

// Each record's form stands above its model: its fields in the order they are read, each with its JSON key,
// how the server's value is read and how it is sent; how the record is built from its fields; and the order
// of the sent fields where the server's form has another.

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

/** Numbers of a history entry's synchronised text are given back as text. */
const SYNCED_TEXT: JsonKind<string | undefined> = {
  // A number such as 1 becomes the text "1"; other values go through the normal optional-text
  // reading, where null gives `undefined`. Once read, the value is sent as text, not as the number
  // it came as.
  read: (json, key) => (typeof json[key] === 'number' ? String(json[key]) : R.optText(json, key)),
  write: orNull,
};

/**
 * The builder names a class that is declared further down. That is allowed because the arrow
 * function runs on the first read, after the module has loaded; calling `new` directly here would
 * fail.
 */
const LOG_JSON = jsonForm(
  {
    type: key('tipo', J.anyCode(PtppsLogType)),
    date: key('data', J.optText),
    synced: key('sincronizado', SYNCED_TEXT),
    userId: key('usuarioId', J.optInt),
  },
  (f: Fields<PtppsGeneralLogEntity>) => new PtppsGeneralLogModel(f.type, f.date, f.synced, f.userId),
);

export class PtppsGeneralLogModel extends PtppsGeneralLogEntity {
  /**
   * `GENERAL_JSON` hands this method over as a plain function, without its class, so it must not
   * use `this`. The same holds for the other static readers that are passed to a kind.
   */
  static fromJson(json: Json): PtppsGeneralLogModel {
    return readJson(LOG_JSON, json);
  }

  toMap(): Json {
    return writeJson(LOG_JSON, this);
  }
}

export class PtppsGeneralApprovalEntity {
  constructor(
    readonly type?: string,
    readonly reason?: string,
  ) {}
}

const APPROVAL_JSON = jsonForm(
  {
    type: key('tipo', J.optText),
    reason: key('motivo', J.optText),
  },
  (f: Fields<PtppsGeneralApprovalEntity>) => new PtppsGeneralApprovalModel(f.type, f.reason),
);

export class PtppsGeneralApprovalModel extends PtppsGeneralApprovalEntity {
  static fromMap(json: Json): PtppsGeneralApprovalModel {
    return readJson(APPROVAL_JSON, json);
  }

  toMap(): Json {
    return writeJson(APPROVAL_JSON, this);
  }

  /**
   * Gives the map as text. The name is not the `toJSON` that `JSON.stringify` looks for, so
   * stringifying the model directly does not go through here.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class PtppsGeneralCancelledEntity {
  constructor(readonly reason?: string) {}
}

// The map form names the reason "reason"; no request sends it (the header sends it as it comes, below).
const CANCELLED_JSON = jsonForm(
  {
    reason: key('motivo', J.optText, 'reason'),
  },
  (f: Fields<PtppsGeneralCancelledEntity>) => new PtppsGeneralCancelledModel(f.reason),
);

export class PtppsGeneralCancelledModel extends PtppsGeneralCancelledEntity {
  /**
   * Reads the reason from "motivo", the server's key.
   */
  static fromMap(json: Json): PtppsGeneralCancelledModel {
    return readJson(CANCELLED_JSON, json);
  }

  /**
   * Writes the reason under "reason", so the result is not a form that `fromMap` can take back:
   * that one looks for "motivo".
   */
  toMap(): Json {
    return writeJson(CANCELLED_JSON, this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The header values that may be missing, passed by name so that the constructor's positional
 * arguments stay limited to those each caller has to think about.
 */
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
  /**
   * Stays `undefined` while the question is unanswered, unlike the three flags below, and
   * `toMapSync` depends on that difference.
   */
  readonly hasHPE?: boolean;
  readonly isRoutine: boolean;
  readonly hasIOP: boolean;
  readonly hasPOP: boolean;
  readonly situation: PtppsSituation;
  /**
   * `readonly` protects the reference, not the content: entries can be pushed, and they then show
   * in each header made from this one by `copyWith`.
   */
  readonly log: PtppsGeneralLogModel[];
  readonly termAccepted?: string;
  readonly approval?: PtppsGeneralApprovalModel;
  readonly cancelled?: PtppsGeneralCancelledModel;
  /**
   * Has three states: `undefined` when the server sent no such key, false for 0 and true for 1.
   */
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
    // For these flags a missing answer and a no are the same, so `undefined` becomes false here.
    // `hasHPE` above is left as it came.
    this.isRoutine = isRoutine ?? false;
    this.hasIOP = hasIOP ?? false;
    this.hasPOP = hasPOP ?? false;
    this.situation = situation;
    this.log = log;
    this.termAccepted = options.termAccepted;
    this.approval = options.approval;
    this.cancelled = options.cancelled;
    this.sync = options.sync;
    // Without the option a header counts as having no reproval waiting to be sent.
    this.reproved = options.reproved ?? false;
  }
}

/** The reason of a cancellation (or of the last reproval) goes in the header, under the key it comes with. */
const CANCELLATION_SENT: JsonKind<PtppsGeneralCancelledModel | undefined> = {
  read: J.object(PtppsGeneralCancelledModel.fromMap, asMap).read,
  // Takes the key the reason is read by, "motivo", and not the "reason" of the map form. The
  // object is sent even when nothing was cancelled: a header without a cancellation gives `{
  // motivo: null }`.
  write: (cancelled) => ({ [CANCELLED_JSON.fields.reason.key]: orNull(cancelled?.reason) }),
};

/**
 * A third argument to `key` changes the sending side: `false` keeps the field out, a text renames
 * it, and a list sends it under several keys. So `temHPE` is read but `possuiHPE` sent, and
 * `hasPOP` goes out as both `temPOP` and `ptpTemPOP`. The flags read with `isOne` are true for the
 * number 1, while the upload carries booleans. The closing text names the 13 sent fields in their
 * order, which become 14 keys; `localId`, `sync` and `reproved` are not among them.
 */
const GENERAL_JSON = jsonForm(
  {
    uuid: key('uuid', J.text),
    type: key('tipo', J.code(PtppsType)),
    hasHPE: key('temHPE', J.optBool, 'possuiHPE'),
    isRoutine: key('atividadeRotina', J.isOne),
    hasIOP: key('temIOP', J.isOne),
    hasPOP: key('temPOP', J.isOne, ['temPOP', 'ptpTemPOP']),
    situation: key('situacao', J.code(PtppsSituation)),
    log: key('log', J.objects(PtppsGeneralLogModel.fromJson, asMap)),
    id: key('id', J.optInt),
    // Local ids belong to this phone's store alone.
    localId: key('local_id', J.ignored(undefined), false),
    cod: key('codigo', J.optText),
    termAccepted: key('termoAceite', J.optText),
    approval: key('aprovacao', J.object(PtppsGeneralApprovalModel.fromMap, asMap)),
    cancelled: key('cancelamento', CANCELLATION_SENT),
    sync: key('sincronizado', J.optIsOne, false),
    // The server's "reprovado" is a reproval it has already received; on the phone the flag is one made here
    // and not yet sent.
    reproved: key('reprovado', J.ignored(false), false),
  },
  (f: Fields<PtppsGeneralEntity>) =>
    new PtppsGeneralModel(f.uuid, f.type, f.hasHPE, f.isRoutine, f.hasIOP, f.hasPOP, f.situation, f.log, {
      id: f.id,
      localId: f.localId,
      cod: f.cod,
      termAccepted: f.termAccepted,
      approval: f.approval,
      cancelled: f.cancelled,
      sync: f.sync,
      reproved: f.reproved,
    }),
  'id uuid cod type approval hasHPE isRoutine hasIOP hasPOP situation log termAccepted cancelled',
);

export class PtppsGeneralModel extends PtppsGeneralEntity {
  static fromJson(json: Json): PtppsGeneralModel {
    return readJson(GENERAL_JSON, json);
  }

  /** A new header; the log list, approval and cancellation are shared with this one. */
  copyWith(
    changes: { localId?: number; reproved?: boolean; situation?: PtppsSituation; sync?: boolean } = {},
  ): PtppsGeneralModel {
    // A change that is left out or `undefined` keeps the present value, so `localId` can be
    // replaced here but not cleared, while an explicit false does take effect. The server id is
    // not among the changes and is carried over. The first eight arguments are positional, and
    // four of them in a row are booleans, so a swap would compile unnoticed.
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
    // Compares with `undefined` on purpose: a "no" is a valid answer and has to pass, which a
    // plain truth test would reject. Both checks come before any writing, so a refused header
    // yields an error and no partial map.
    if (this.hasHPE === undefined) throw new Error('PTP sem resposta de HPE não pode ser enviada');
    if (!this.approval) throw new Error('PTP sem aprovação não pode ser enviada');
    return writeJson(GENERAL_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Activity

export class PtppsActivityQuestionaryEntity {
  /**
   * An answer that is not given is held as an empty text, so readers of `answer` need no check for
   * `undefined`.
   */
  constructor(
    readonly name: string,
    readonly answer: string = '',
  ) {}
}

/** The server reads a "0" of the activity step as a no. */
const ZERO_SENT_AS_NO: JsonKind<string> = {
  read: R.textOrEmpty,
  // Matches the exact text "0" only: "0" is sent as "Não", while an empty text or "Sim" goes out
  // unchanged. The model keeps its "0", since the replacement happens on writing.
  write: (answer) => (answer === '0' ? 'Não' : answer),
};

/**
 * The answer is read with a kind that turns null into an empty text; the name has no such
 * fallback.
 */
const ACTIVITY_ANSWER_JSON = jsonForm(
  {
    name: key('nome', J.text),
    answer: key('resposta', ZERO_SENT_AS_NO),
  },
  (f: Fields<PtppsActivityQuestionaryEntity>) => new PtppsActivityQuestionaryModel(f.name, f.answer),
);

export class PtppsActivityQuestionaryModel extends PtppsActivityQuestionaryEntity {
  static fromMap(json: Json): PtppsActivityQuestionaryModel {
    return readJson(ACTIVITY_ANSWER_JSON, json);
  }

  toMap(): Json {
    return writeJson(ACTIVITY_ANSWER_JSON, this);
  }
}

export class PtppsActivityEntity {
  readonly activityPersonal?: string;
  readonly enddate?: string;

  /**
   * Thirteen positional values, many of them texts next to each other, must match the order in
   * which the builder of `ACTIVITY_JSON` passes them. The two that may be missing come by name in
   * the options.
   */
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

/**
 * The activity ids come under `aAtividade`, where null counts as an empty list, and leave under
 * `aAtividadeId`. Both sector names are for the phone alone and are not sent. A null `dataInicio`
 * becomes an empty text, whereas a null `dataTermino` stays absent. The order text at the end
 * moves the end date next to the start date and puts the activity ids last.
 */
const ACTIVITY_JSON = jsonForm(
  {
    unitId: key('unidadeId', J.int),
    areaId: key('areaId', J.int),
    sectorId: key('setorId', J.int),
    sectorName: key('setorNome', J.text, false),
    sectorHierarchicalName: key('setorNomeHierarquico', J.text, false),
    location: key('local', J.text),
    date: key('data', J.text),
    startDate: key('dataInicio', J.textOrEmpty),
    equipment: key('equipamento', J.text),
    referenceTag: key('tagReferencia', J.text),
    questionnaire: key('aQuestionario', J.objects(PtppsActivityQuestionaryModel.fromMap, asMap)),
    detailedDescription: key('descricaoDetalhada', J.text),
    activityIds: key('aAtividade', J.intsOrEmpty, 'aAtividadeId'),
    activityPersonal: key('atividadePessoal', J.optText),
    enddate: key('dataTermino', J.optText),
  },
  (f: Fields<PtppsActivityEntity>) =>
    new PtppsActivityModel(
      f.unitId,
      f.areaId,
      f.sectorId,
      f.sectorName,
      f.sectorHierarchicalName,
      f.location,
      f.date,
      f.startDate,
      f.equipment,
      f.referenceTag,
      f.questionnaire,
      f.detailedDescription,
      f.activityIds,
      { activityPersonal: f.activityPersonal, enddate: f.enddate },
    ),
  'unitId areaId sectorId location date startDate enddate equipment referenceTag questionnaire detailedDescription activityPersonal activityIds',
);

export class PtppsActivityModel extends PtppsActivityEntity {
  static fromJson(json: Json): PtppsActivityModel {
    return readJson(ACTIVITY_JSON, json);
  }

  /**
   * `PERMIT_JSON` calls this by name for the "atividade" part. The result is not the downloaded
   * form again, because it lacks the sector names and renames the activity list, so `fromJson`
   * could not read it.
   */
  toMapSync(): Json {
    return writeJson(ACTIVITY_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Dangers and risks, EPI

export class PtppsDangerRiskItemEntity {
  /**
   * One pair of danger and risk, both named by id, with the ids of the control measures that
   * belong to the pair.
   */
  constructor(
    readonly dangerId: number,
    readonly riskId: number,
    readonly measureControlIds: number[],
  ) {}
}

const DANGER_RISK_ITEM_JSON = jsonForm(
  {
    dangerId: key('perigoId', J.int),
    riskId: key('riscoId', J.int),
    measureControlIds: key('aMedidaControleId', J.ints),
  },
  (f: Fields<PtppsDangerRiskItemEntity>) =>
    new PtppsDangerRiskItemModel(f.dangerId, f.riskId, f.measureControlIds),
);

export class PtppsDangerRiskItemModel extends PtppsDangerRiskItemEntity {
  static fromJson(json: Json): PtppsDangerRiskItemModel {
    return readJson(DANGER_RISK_ITEM_JSON, json);
  }

  toMap(): Json {
    return writeJson(DANGER_RISK_ITEM_JSON, this);
  }
}

export class PtppsDangerRiskOtherEntity {
  /**
   * The counterpart of the item above for a danger described in words: all three values are free
   * text, and there is one control measure text where the item has a list of ids.
   */
  constructor(
    readonly danger: string,
    readonly risk: string,
    readonly measureControl: string,
  ) {}
}

const DANGER_RISK_OTHER_JSON = jsonForm(
  {
    danger: key('perigo', J.text),
    risk: key('risco', J.text),
    measureControl: key('medidaControle', J.text),
  },
  (f: Fields<PtppsDangerRiskOtherEntity>) =>
    new PtppsDangerRiskOtherModel(f.danger, f.risk, f.measureControl),
);

export class PtppsDangerRiskOtherModel extends PtppsDangerRiskOtherEntity {
  static fromMap(json: Json): PtppsDangerRiskOtherModel {
    return readJson(DANGER_RISK_OTHER_JSON, json);
  }

  toMap(): Json {
    return writeJson(DANGER_RISK_OTHER_JSON, this);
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

/**
 * The fields are listed in constructor order, with the two optional texts first, while the request
 * has the two lists first; the closing text makes that change. An absent text is sent as null, so
 * an empty part reads `{ aItem: [], aOutro: [], PAE: null, radioCanal: null }`.
 */
const DANGER_RISK_JSON = jsonForm(
  {
    pae: key('PAE', J.optText),
    radioChannel: key('radioCanal', J.optText),
    items: key('aItem', J.objects(PtppsDangerRiskItemModel.fromJson, asMap)),
    others: key('aOutro', J.objects(PtppsDangerRiskOtherModel.fromMap, asMap)),
  },
  (f: Fields<PtppsDangerRiskEntity>) => new PtppsDangerRiskModel(f.pae, f.radioChannel, f.items, f.others),
  'items others pae radioChannel',
);

export class PtppsDangerRiskModel extends PtppsDangerRiskEntity {
  static fromJson(json: Json): PtppsDangerRiskModel {
    return readJson(DANGER_RISK_JSON, json);
  }

  /**
   * Each item and each other danger is written by its own `toMap`, which the two list kinds call
   * through `asMap`.
   */
  toMapSync(): Json {
    return writeJson(DANGER_RISK_JSON, this);
  }
}

export class PtppsEPIEntity {
  constructor(
    readonly items: number[],
    readonly other?: string,
    readonly observation?: string,
  ) {}
}

/**
 * Nulls inside the item list are skipped on reading: `[1, null, 2]` gives `[1, 2]`. The position
 * in the list therefore says nothing about the position the server used.
 */
const EPI_JSON = jsonForm(
  {
    items: key('aItem', J.intsSkippingNulls),
    other: key('outro', J.optText),
    observation: key('observacao', J.optText),
  },
  (f: Fields<PtppsEPIEntity>) => new PtppsEPIModel(f.items, f.other, f.observation),
);

export class PtppsEPIModel extends PtppsEPIEntity {
  static fromJson(json: Json): PtppsEPIModel {
    return readJson(EPI_JSON, json);
  }

  toMap(): Json {
    return writeJson(EPI_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// PS parts

/** One answer of the basic danger analysis or of the end-of-work verification; absent while unanswered. */
export class PtppsAnswerEntity {
  /**
   * `undefined` stands for a question without an answer. The entry itself stays in the list and is
   * sent with an empty text, which is read back as `undefined`.
   */
  constructor(
    readonly questionId: number,
    readonly answer: AnswerQuiz | undefined,
  ) {}
}

/**
 * Both forms of an answer are built from this one object, so their keys and reading rules cannot
 * drift apart. A change here affects the basic danger analysis and the end-of-work verification
 * together.
 */
const ANSWER_FIELDS: JsonFields<Fields<PtppsAnswerEntity>> = {
  questionId: key('perguntaId', J.int),
  answer: key('resposta', J.answer),
};

/**
 * Stands between the entity and both answer records to give them one `toMap`. It has to be
 * declared above the two classes that extend it, because `extends` is evaluated while the module
 * loads.
 */
abstract class PtppsAnswerModel extends PtppsAnswerEntity {
  toMap(): Json {
    // Uses the form of the basic analysis for verification answers as well. This works because
    // both forms hold the same `ANSWER_FIELDS` and differ only in the class they build, which
    // writing does not touch. If one form gets a field of its own, that record needs its own
    // `toMap`.
    return writeJson(BASIC_ANSWER_JSON, this);
  }
}

export class PtppsAnalysisBasicDangerQuizEntity extends PtppsAnswerModel {}

/**
 * Declared below the method that writes with it, which is fine since `toMap` runs only after the
 * module has loaded.
 */
const BASIC_ANSWER_JSON = jsonForm(
  ANSWER_FIELDS,
  (f: Fields<PtppsAnswerEntity>) => new PtppsAnalysisBasicDangerQuizModel(f.questionId, f.answer),
);

export class PtppsAnalysisBasicDangerQuizModel extends PtppsAnalysisBasicDangerQuizEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerQuizModel {
    return readJson(BASIC_ANSWER_JSON, json);
  }
}

export class PtppsVerificationEndWorkEntity extends PtppsAnswerModel {}

/**
 * Repeats the fields of the basic answer so that reading yields a `PtppsVerificationEndWorkModel`
 * and not the analysis class.
 */
const VERIFICATION_JSON = jsonForm(
  ANSWER_FIELDS,
  (f: Fields<PtppsAnswerEntity>) => new PtppsVerificationEndWorkModel(f.questionId, f.answer),
);

export class PtppsVerificationEndWorkModel extends PtppsVerificationEndWorkEntity {
  static fromJson(json: Json): PtppsVerificationEndWorkModel {
    return readJson(VERIFICATION_JSON, json);
  }
}

export class PtppsAnalysisBasicDangerLocationTaskEntity {
  constructor(
    readonly offersDanger: boolean,
    readonly description?: string,
  ) {}
}

/**
 * `offersDanger` is true for the number 1 and false for 0; it has no state for an open question.
 * The description may be missing whatever the flag says.
 */
const LOCATION_TASK_JSON = jsonForm(
  {
    offersDanger: key('oferecePerigo', J.isOne),
    description: key('descricao', J.optText),
  },
  (f: Fields<PtppsAnalysisBasicDangerLocationTaskEntity>) =>
    new PtppsAnalysisBasicDangerLocationTaskModel(f.offersDanger, f.description),
);

export class PtppsAnalysisBasicDangerLocationTaskModel extends PtppsAnalysisBasicDangerLocationTaskEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerLocationTaskModel {
    return readJson(LOCATION_TASK_JSON, json);
  }

  toMap(): Json {
    return writeJson(LOCATION_TASK_JSON, this);
  }
}

export class PtppsAnalysisBasicDangerEntity {
  /**
   * The location answer is a required part: an analysis always holds one, while the permit as a
   * whole may have no analysis.
   */
  constructor(
    readonly questionnaire: PtppsAnalysisBasicDangerQuizModel[],
    readonly locationTask: PtppsAnalysisBasicDangerLocationTaskModel,
  ) {}
}

/**
 * Nests two forms: the answers are read one by one into their model, and the location task is a
 * single object.
 */
const ANALYSIS_JSON = jsonForm(
  {
    questionnaire: key('aQuestionario', J.objects(PtppsAnalysisBasicDangerQuizModel.fromJson, asMap)),
    locationTask: key('localTarefa', J.object(PtppsAnalysisBasicDangerLocationTaskModel.fromJson, asMap)),
  },
  (f: Fields<PtppsAnalysisBasicDangerEntity>) =>
    new PtppsAnalysisBasicDangerModel(f.questionnaire, f.locationTask),
);

export class PtppsAnalysisBasicDangerModel extends PtppsAnalysisBasicDangerEntity {
  static fromJson(json: Json): PtppsAnalysisBasicDangerModel {
    return readJson(ANALYSIS_JSON, json);
  }

  toMap(): Json {
    return writeJson(ANALYSIS_JSON, this);
  }
}

export class PtppsAdditionalCareEntity {
  /**
   * An empty text is the value for no description, and a null from the server is read into the
   * same value.
   */
  constructor(readonly description: string = '') {}
}

const ADDITIONAL_CARE_JSON = jsonForm(
  {
    description: key('descricao', J.textOrEmpty),
  },
  (f: Fields<PtppsAdditionalCareEntity>) => new PtppsAdditionalCareModel(f.description),
);

export class PtppsAdditionalCareModel extends PtppsAdditionalCareEntity {
  static fromJson(json: Json): PtppsAdditionalCareModel {
    return readJson(ADDITIONAL_CARE_JSON, json);
  }

  toMap(): Json {
    return writeJson(ADDITIONAL_CARE_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// People

// People and performers are sent alike, without their signatures, which go as files.
const PERSON_SENT = 'uuid permission type id name company';

export class PtppsUserEntity {
  /**
   * Only the permission is required. The uuid is optional for a user built in code, but one read
   * from JSON has it, because a missing uuid is made up on reading. `signature` is the one value
   * that can be changed later, so a downloaded address can be replaced by a path.
   */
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

/**
 * Two reads of the same JSON give a person without a uuid two different ones, so such a uuid
 * cannot serve to match one download with another. Of the eight fields six are sent; `signature`
 * and `signatureDate` are read only. The builder has to pass company before name, the reverse of
 * the performer's order.
 */
const USER_JSON = jsonForm(
  {
    permission: key('permissao', J.text),
    uuid: key('uuid', J.uuid),
    type: key('tipo', J.optText),
    id: key('id', J.optInt),
    company: key('empresa', J.optText),
    name: key('nome', J.optText),
    signature: key('assinatura', J.optText, false),
    signatureDate: key('assinaturaData', J.optText, false),
  },
  (f: Fields<PtppsUserEntity>) =>
    new PtppsUserModel(f.permission, f.uuid, f.type, f.id, f.company, f.name, f.signature, f.signatureDate),
  PERSON_SENT,
);

export class PtppsUserModel extends PtppsUserEntity {
  static fromMap(json: Json): PtppsUserModel {
    return readJson(USER_JSON, json);
  }

  toMap(): Json {
    return writeJson(USER_JSON, this);
  }
}

export class PtppsPerformerEntity {
  /**
   * Differs from the user in its order, with the uuid first and the name before the company, and
   * in requiring both a uuid and a type.
   */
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

/** A performer's signature date comes as "dataAssinatura", or else as "assinaturaData". */
const PERFORMER_SIGNATURE_DATE: JsonKind<string | undefined> = {
  // `key` is the key given in the form, "dataAssinatura", and the second one is tried when the
  // first yields `undefined`, which is what a null gives. With null and "B" the date is "B"; with
  // "A" and "B" it is "A".
  read: (json, key) => R.optText(json, key) ?? R.optText(json, 'assinaturaData'),
  write: orNull,
};

/**
 * Shares `PERSON_SENT` with the user form. That list holds field names, not JSON keys, so these
 * six fields must keep the same names in both records.
 */
const PERFORMER_JSON = jsonForm(
  {
    uuid: key('uuid', J.uuid),
    permission: key('permissao', J.text),
    type: key('tipo', J.text),
    id: key('id', J.optInt),
    name: key('nome', J.optText),
    company: key('empresa', J.optText),
    signature: key('assinatura', J.optText, false),
    signatureDate: key('dataAssinatura', PERFORMER_SIGNATURE_DATE, false),
  },
  (f: Fields<PtppsPerformerEntity>) =>
    new PtppsPerformerModel(
      f.uuid,
      f.permission,
      f.type,
      f.id,
      f.name,
      f.company,
      f.signature,
      f.signatureDate,
    ),
  PERSON_SENT,
);

export class PtppsPerformerModel extends PtppsPerformerEntity {
  static fromMap(json: Json): PtppsPerformerModel {
    return readJson(PERFORMER_JSON, json);
  }

  /**
   * Leaves out the signature and its date, so a performer read back from this map would have
   * neither.
   */
  toMap(): Json {
    return writeJson(PERFORMER_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Questionnaires of a PTP or PTPE

export class PtppsQuizPerformerPictureEntity {
  /**
   * `photo` and `file` can be replaced after the record is built; the uuid and the name are fixed
   * and keep identifying the picture meanwhile.
   */
  constructor(
    readonly uuid: string,
    public photo: string | undefined,
    readonly name: string,
    public file?: string,
  ) {}
}

/**
 * Unlike the site photos further down, neither `foto` nor `arquivo` is marked as unsent, so
 * `toMap` includes both, as null when they are absent. A picture without a uuid gets a new one on
 * reading.
 */
const PICTURE_JSON = jsonForm(
  {
    uuid: key('uuid', J.uuid),
    photo: key('foto', J.optText),
    name: key('nome', J.text),
    file: key('arquivo', J.optText),
  },
  (f: Fields<PtppsQuizPerformerPictureEntity>) =>
    new PtppsQuizPerformerPictureModel(f.uuid, f.photo, f.name, f.file),
);

export class PtppsQuizPerformerPictureModel extends PtppsQuizPerformerPictureEntity {
  static fromMap(json: Json): PtppsQuizPerformerPictureModel {
    return readJson(PICTURE_JSON, json);
  }

  toMap(): Json {
    return writeJson(PICTURE_JSON, this);
  }
}

export class PtppsQuizPerformerEntity {
  constructor(
    readonly questionId: number,
    readonly answer: string,
    readonly photos: PtppsQuizPerformerPictureModel[],
  ) {}
}

/**
 * The pictures belong to the answer and are read and written with it, each through its own model.
 * An answer without pictures needs an empty list in the model, not `undefined`.
 */
const QUIZ_PERFORMER_JSON = jsonForm(
  {
    questionId: key('perguntaId', J.int),
    answer: key('resposta', J.text),
    photos: key('aFoto', J.objects(PtppsQuizPerformerPictureModel.fromMap, asMap)),
  },
  (f: Fields<PtppsQuizPerformerEntity>) => new PtppsQuizPerformerModel(f.questionId, f.answer, f.photos),
);

export class PtppsQuizPerformerModel extends PtppsQuizPerformerEntity {
  static fromMap(json: Json): PtppsQuizPerformerModel {
    return readJson(QUIZ_PERFORMER_JSON, json);
  }

  toMap(): Json {
    return writeJson(QUIZ_PERFORMER_JSON, this);
  }
}

export class PtppsQuizActivityEntity {
  /**
   * `activityId` is `undefined` for an answer that is tied to no activity. It has to be passed
   * explicitly, since the answer follows it.
   */
  constructor(
    readonly questionId: number,
    readonly activityId: number | undefined,
    readonly answer: string,
  ) {}
}

/**
 * An absent activity id is still sent, as null: question 30 without an answer gives `{ perguntaId:
 * 30, resposta: "", atividadeId: null }`. The closing text puts the answer before the activity id.
 */
const QUIZ_ACTIVITY_JSON = jsonForm(
  {
    questionId: key('perguntaId', J.int),
    activityId: key('atividadeId', J.optInt),
    answer: key('resposta', J.text),
  },
  (f: Fields<PtppsQuizActivityEntity>) => new PtppsQuizActivityModel(f.questionId, f.activityId, f.answer),
  'questionId answer activityId',
);

export class PtppsQuizActivityModel extends PtppsQuizActivityEntity {
  static fromMap(json: Json): PtppsQuizActivityModel {
    return readJson(QUIZ_ACTIVITY_JSON, json);
  }

  toMap(): Json {
    return writeJson(QUIZ_ACTIVITY_JSON, this);
  }
}

export class PtppsQuizEndingEntity {
  constructor(
    readonly questionId: number,
    readonly answer: string,
  ) {}
}

/**
 * The answer is plain text here, not the `AnswerQuiz` used by the PS answers, so an empty text
 * stays an empty text and does not become `undefined`.
 */
const QUIZ_ENDING_JSON = jsonForm(
  {
    questionId: key('perguntaId', J.int),
    answer: key('resposta', J.text),
  },
  (f: Fields<PtppsQuizEndingEntity>) => new PtppsQuizEndingModel(f.questionId, f.answer),
);

export class PtppsQuizEndingModel extends PtppsQuizEndingEntity {
  static fromMap(json: Json): PtppsQuizEndingModel {
    return readJson(QUIZ_ENDING_JSON, json);
  }

  toMap(): Json {
    return writeJson(QUIZ_ENDING_JSON, this);
  }
}

export class PtppsQuizEntity {
  /**
   * Three separate lists, each possibly empty but not absent, so callers can loop over them
   * without a check.
   */
  constructor(
    readonly performerAnswers: PtppsQuizPerformerModel[],
    readonly activityAnswers: PtppsQuizActivityModel[],
    readonly closingAnswers: PtppsQuizEndingModel[],
  ) {}
}

// Read only: each list goes in a request of its own.
const QUIZ_JSON = jsonForm(
  {
    performerAnswers: key('aExecutante', J.objectsOrEmpty(PtppsQuizPerformerModel.fromMap, asMap)),
    activityAnswers: key('aAtividade', J.objects(PtppsQuizActivityModel.fromMap, asMap)),
    closingAnswers: key('aEncerramento', J.objects(PtppsQuizEndingModel.fromMap, asMap)),
  },
  (f: Fields<PtppsQuizEntity>) => new PtppsQuizModel(f.performerAnswers, f.activityAnswers, f.closingAnswers),
);

export class PtppsQuizModel extends PtppsQuizEntity {
  /**
   * A missing performer list is read as empty, but the activity and closing lists must be there,
   * or the reading throws and the whole permit fails with it.
   */
  static fromJson(json: Json): PtppsQuizModel {
    return readJson(QUIZ_JSON, json);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Site photos and risk-analysis files

export class PtppsPhotoApprovalEntity {
  /**
   * Each value defaults to an empty text, the uuid too, so a photo built in code has to be given
   * its uuid, while one read from JSON without a uuid receives a new one. `file` alone can be
   * changed later.
   */
  constructor(
    readonly uuid: string = '',
    /** "" when the photo has no file. */
    public file: string = '',
    readonly name: string = '',
    readonly latitude: string = '',
    readonly longitude: string = '',
  ) {}
}

// Sent without the file, which goes in a request of its own.
const PHOTO_APPROVAL_JSON = jsonForm(
  {
    uuid: key('uuid', J.uuid),
    file: key('arquivo', J.textOrEmpty, false),
    name: key('nome', J.textOrEmpty),
    latitude: key('latitude', J.textOrEmpty),
    longitude: key('longitude', J.textOrEmpty),
  },
  (f: Fields<PtppsPhotoApprovalEntity>) =>
    new PtppsPhotoApprovalModel(f.uuid, f.file, f.name, f.latitude, f.longitude),
);

export class PtppsPhotoApprovalModel extends PtppsPhotoApprovalEntity {
  /**
   * Null for the file, the name or a coordinate is accepted and becomes an empty text, so one
   * check for emptiness covers both cases.
   */
  static fromMap(json: Json): PtppsPhotoApprovalModel {
    return readJson(PHOTO_APPROVAL_JSON, json);
  }

  toMap(): Json {
    return writeJson(PHOTO_APPROVAL_JSON, this);
  }
}

export class PtppsRiskAnalisysEntity {
  /**
   * All three values are required, and `file` stays open to change so that an address can later
   * give way to another value.
   */
  constructor(
    readonly uuid: string,
    readonly name: string,
    public file: string,
  ) {}
}

// Sent without the file, which goes in a request of its own.
const RISK_ANALISYS_JSON = jsonForm(
  {
    uuid: key('uuid', J.uuid),
    name: key('nome', J.text),
    file: key('arquivo', J.text, false),
  },
  (f: Fields<PtppsRiskAnalisysEntity>) => new PtppsRiskAnalisysModel(f.uuid, f.name, f.file),
);

export class PtppsRiskAnalisysModel extends PtppsRiskAnalisysEntity {
  /**
   * Stricter than the site photo: a file entry without its "arquivo" or "nome" makes the reading
   * throw, because there is no fallback to an empty text.
   */
  static fromMap(json: Json): PtppsRiskAnalisysModel {
    return readJson(RISK_ANALISYS_JSON, json);
  }

  toMap(): Json {
    return writeJson(RISK_ANALISYS_JSON, this);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The permit

export interface PtppsModelOptions {
  /**
   * Absent dangers are not an error on sending: the form puts in an empty part for them, as it
   * does for a missing EPI.
   */
  dangerRisk?: PtppsDangerRiskModel;
  quiz?: PtppsQuizModel;
  photoApprovals?: PtppsPhotoApprovalModel[];
  riskAnalisys?: PtppsRiskAnalisysModel[];
}

/**
 * The parts of one permit. `undefined` means the part is absent, which is not the same as empty:
 * `users` may be `undefined` or an empty list, while `verificationEndWork` is always a list. The
 * references are fixed, but some inner records can still change, such as the ids of the header or
 * the path of a photo.
 */
export class PtppsEntity {
  readonly general: PtppsGeneralModel;
  readonly activity: PtppsActivityModel;
  readonly dangerRisk?: PtppsDangerRiskModel;
  readonly epi?: PtppsEPIModel;
  /**
   * Absent in a permit without a basic danger analysis, and then sent as null. Additional care
   * below is sent as null in the same case, yet its object is required in a download.
   */
  readonly analysisBasicDanger?: PtppsAnalysisBasicDangerModel;
  readonly additionalCare?: PtppsAdditionalCareModel;
  /**
   * An empty list is sent as null, not as `[]`.
   */
  readonly verificationEndWork: PtppsVerificationEndWorkModel[];
  readonly users?: PtppsUserModel[];
  readonly performers?: PtppsPerformerModel[];
  readonly quiz?: PtppsQuizModel;
  readonly photoApprovals?: PtppsPhotoApprovalModel[];
  readonly riskAnalisys?: PtppsRiskAnalisysModel[];

  /**
   * The three parts after the activity have to be passed even when absent, as `undefined`, so that
   * the lists behind them keep their places. Whatever comes through the options may simply be left
   * out.
   */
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

/**
 * One element of the "data" list of "ptp/lista", and the permit of "ptp/lancamento": there a permit without
 * dangers or EPI sends empty ones, and without verification answers null; its people, performers,
 * questionnaires, photos and files go in requests of their own.
 */
const PERMIT_JSON = jsonForm(
  {
    general: key(
      'geral',
      J.object(PtppsGeneralModel.fromJson, (general) => general.toMapSync()),
    ),
    activity: key(
      'atividade',
      J.object(PtppsActivityModel.fromJson, (activity) => activity.toMapSync()),
    ),
    epi: key(
      'aEPI',
      J.optObject(PtppsEPIModel.fromJson, asMap, () => new PtppsEPIModel([])),
    ),
    analysisBasicDanger: key(
      'analiseBasicaPerigo',
      J.optObject(PtppsAnalysisBasicDangerModel.fromJson, asMap),
    ),
    additionalCare: key('cuidadoAdicional', J.object(PtppsAdditionalCareModel.fromJson, asMap)),
    verificationEndWork: key(
      'verificacaoTerminoTrabalho',
      J.objects(PtppsVerificationEndWorkModel.fromJson, asMap, true),
    ),
    users: key('aUsuario', J.optObjects(PtppsUserModel.fromMap, asMap), false),
    performers: key('aExecutante', J.optObjects(PtppsPerformerModel.fromMap, asMap), false),
    dangerRisk: key(
      'perigoRisco',
      J.optObject(
        PtppsDangerRiskModel.fromJson,
        (dangerRisk) => dangerRisk.toMapSync(),
        () => new PtppsDangerRiskModel(undefined, undefined, [], []),
      ),
    ),
    quiz: key('aQuestionario', J.object(PtppsQuizModel.fromJson), false),
    photoApprovals: key('aAprovacaoFoto', J.objects(PtppsPhotoApprovalModel.fromMap, asMap), false),
    riskAnalisys: key('aAnaliseRisco', J.objects(PtppsRiskAnalisysModel.fromMap, asMap), false),
  },
  (f: Fields<PtppsEntity>) =>
    new PtppsModel(
      f.general,
      f.activity,
      f.epi,
      f.analysisBasicDanger,
      f.additionalCare,
      f.verificationEndWork,
      f.users,
      f.performers,
      {
        dangerRisk: f.dangerRisk,
        quiz: f.quiz,
        photoApprovals: f.photoApprovals,
        riskAnalisys: f.riskAnalisys,
      },
    ),
  'general activity dangerRisk epi analysisBasicDanger additionalCare verificationEndWork',
);

export class PtppsModel extends PtppsEntity {
  /** One element of the "data" list of "ptp/lista"; throws on a required key that is missing or mistyped. */
  static fromJson(json: Json): PtppsModel {
    // Reading goes down through the nested forms, each inner `fromJson` or `fromMap` building its
    // own record before the permit is put together. An error in any of them, even in one file of
    // the list, leaves through here, so a caller gets a complete permit or none.
    return readJson(PERMIT_JSON, json);
  }
}

/** The permit as "ptp/lancamento" sends it. */
export const sentPermit = (permit: PtppsModel): Json => writeJson(PERMIT_JSON, permit);

/** The records' forms by part; the store's reads build each record from a table row's fields by its form. */
export const PtppsForms = {
  general: GENERAL_JSON,
  log: LOG_JSON,
  approval: APPROVAL_JSON,
  cancelled: CANCELLED_JSON,
  activity: ACTIVITY_JSON,
  activityAnswer: ACTIVITY_ANSWER_JSON,
  locationTask: LOCATION_TASK_JSON,
  analysisBasicDanger: ANALYSIS_JSON,
  basicAnswer: BASIC_ANSWER_JSON,
  additionalCare: ADDITIONAL_CARE_JSON,
  epi: EPI_JSON,
  dangerRisk: DANGER_RISK_JSON,
  dangerRiskItem: DANGER_RISK_ITEM_JSON,
  dangerRiskOther: DANGER_RISK_OTHER_JSON,
  verification: VERIFICATION_JSON,
  user: USER_JSON,
  performer: PERFORMER_JSON,
  quiz: QUIZ_JSON,
  quizPerformer: QUIZ_PERFORMER_JSON,
  picture: PICTURE_JSON,
  quizActivity: QUIZ_ACTIVITY_JSON,
  quizEnding: QUIZ_ENDING_JSON,
  photoApproval: PHOTO_APPROVAL_JSON,
  riskAnalisys: RISK_ANALISYS_JSON,
  permit: PERMIT_JSON,
};
