/*
 * Models the questions of the closing and performer questionnaires, the answers to them and the
 * rules that check those answers. Questions are built by fromMap, from a download or from database
 * rows, and toMap turns them back into row values. Changing an answer makes a new object, since
 * the fields are readonly. The two questionnaires meet in closingOffersNA, where a performer
 * answer can decide what a closing question offers. Performer answers are checked against the
 * flags of their question, closing answers by their text alone.
 */
import { v4 as uuidv4 } from 'uuid';
import type { DatabaseRow } from '@core/common/database-handler';
import type { TranslatedString } from '@core/utils/translated-string';
import { readIntList, readWrappedList, type JsonMap } from '../../../reference-data/field-readers';
import {
  FlaggedQuestionModel,
  hasPermission,
  QuestionFlagModel,
  readFlaggedQuestion,
  type QuestionFlagEntity,
} from '../../../reference-data/reference-records';

export type QuizClosingPermissionEntity = QuestionFlagEntity;
export class ClosingPermissionModel extends QuestionFlagModel {}
export type QuizPerformerPermissionEntity = QuestionFlagEntity;
export class PerformerPermissionModel extends QuestionFlagModel {}

/** A closing question. */
export interface QuizClosingEntity {
  readonly id: number;
  readonly description: TranslatedString;
  /** Performer questions whose answer decides whether "NA" is offered. */
  readonly aPerguntaNaoPermiteNA: readonly number[];
  readonly aPermissao: readonly ClosingPermissionModel[];
}

export class ClosingModel extends FlaggedQuestionModel<ClosingPermissionModel> implements QuizClosingEntity {
  constructor(
    id: number,
    description: TranslatedString,
    readonly aPerguntaNaoPermiteNA: number[],
    aPermissao: ClosingPermissionModel[],
  ) {
    super(id, description, aPermissao);
  }

  /**
   * Needs aPerguntaNaoPermiteNA as a list. A download is read as it comes, but a database row
   * holds JSON text there and has to be decoded first, as getAllClosing does.
   */
  static fromMap(map: JsonMap): ClosingModel {
    const [id, description, aPermissao] = readFlaggedQuestion(map, ClosingPermissionModel);
    return new ClosingModel(id, description, readIntList(map, 'aPerguntaNaoPermiteNA'), aPermissao);
  }

  /**
   * The ids share one TEXT column, so they are written as JSON: 3 and 5 become "[3,5]". An empty
   * list becomes "[]", which still satisfies the column's NOT NULL.
   */
  toMap(): DatabaseRow {
    return { ...super.toMap(), aPerguntaNaoPermiteNA: JSON.stringify(this.aPerguntaNaoPermiteNA) };
  }
}

/** A performer question. */
export interface QuizPerformerEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly PerformerPermissionModel[];
}

export class PerformerModel
  extends FlaggedQuestionModel<PerformerPermissionModel>
  implements QuizPerformerEntity
{
  static fromMap(map: JsonMap): PerformerModel {
    // The spread relies on readFlaggedQuestion giving id, description and flags in the order the
    // inherited constructor takes them.
    return new PerformerModel(...readFlaggedQuestion(map, PerformerPermissionModel));
  }
}

/** Both questionnaires as one download gives them. */
export class QuizClosingPerformerModel {
  constructor(
    readonly aEncerramento: ClosingModel[],
    readonly aExecutante: PerformerModel[],
  ) {}

  /**
   * Each item of the two lists holds its question under a `pergunta` key, which is unwrapped
   * before the question's own fromMap runs.
   */
  static fromMap(map: JsonMap): QuizClosingPerformerModel {
    return new QuizClosingPerformerModel(
      readWrappedList(map, 'aEncerramento', 'pergunta', ClosingModel.fromMap),
      readWrappedList(map, 'aExecutante', 'pergunta', PerformerModel.fromMap),
    );
  }

  /**
   * Within each closing question the id list comes out as JSON text, not as an array, because
   * ClosingModel.toMap shapes it for its column.
   */
  toMap() {
    return {
      aEncerramento: this.aEncerramento.map((question) => question.toMap()),
      aExecutante: this.aExecutante.map((question) => question.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An answer to a closing question: "Sim", "Não", "NA", or "" while unanswered. */
export interface QuizClosingResponseEntity {
  readonly perguntaId: number;
  readonly resposta: string;
}

export class QuizClosingResponseModel implements QuizClosingResponseEntity {
  constructor(
    readonly perguntaId: number,
    readonly resposta: string,
  ) {}

  /**
   * An answer is identified by its question, so the question's id doubles as its own; toMap writes
   * it only as perguntaId.
   */
  get id(): number {
    return this.perguntaId;
  }

  copyWith(resposta: string): QuizClosingResponseModel {
    return new QuizClosingResponseModel(this.perguntaId, resposta);
  }

  toMap() {
    return { perguntaId: this.perguntaId, resposta: this.resposta };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The photo of a performer answer. */
export interface QuizPerformerResposePhotoEntity {
  readonly uuid: string;
  readonly arquivo: string;
}

export class QuizPerformerResposePhotoModel implements QuizPerformerResposePhotoEntity {
  constructor(
    readonly uuid: string,
    readonly arquivo: string,
  ) {}

  toMap() {
    return { uuid: this.uuid, arquivo: this.arquivo };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface QuizPerformerResponseEntity {
  readonly perguntaId: number;
  readonly resposta: string;
  readonly aFoto: readonly QuizPerformerResposePhotoModel[];
}

export class QuizPerformerResposeModel implements QuizPerformerResponseEntity {
  constructor(
    readonly perguntaId: number,
    readonly resposta: string,
    readonly aFoto: QuizPerformerResposePhotoModel[],
  ) {}

  /** The same question and photos (the very list), with the new answer or the old one. */
  copyWith(resposta?: string): QuizPerformerResposeModel {
    // `??` falls back only on undefined or null, so copyWith('') does clear the answer.
    return new QuizPerformerResposeModel(this.perguntaId, resposta ?? this.resposta, this.aFoto);
  }

  /** The answer with one photo at the path, keeping the identity of the photo it replaces. */
  withPhoto(resposta: string, arquivo: string | undefined): QuizPerformerResposeModel {
    const answered = this.copyWith(resposta);
    // Without a path only the answer changes, and the photos already there are kept.
    if (arquivo === undefined || arquivo === '') return answered;
    // The first photo's uuid is reused, and an answer that had no photo gets a new one. The list
    // built below holds just this photo, however many there were before.
    const uuid = this.aFoto[0]?.uuid ?? uuidv4();
    return new QuizPerformerResposeModel(answered.perguntaId, answered.resposta, [
      new QuizPerformerResposePhotoModel(uuid, arquivo),
    ]);
  }

  toMap() {
    return {
      perguntaId: this.perguntaId,
      resposta: this.resposta,
      aFoto: this.aFoto.map((photo) => photo.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A closing answer passes only as "Sim" or "NA". */
export function closingAnswerInError(resposta: string): boolean {
  // The match is exact, so "Não" and the unanswered "" are both in error.
  return resposta !== 'Sim' && resposta !== 'NA';
}

/** Whether a closing question offers "NA": the performer answer to its first listed question decides. */
export function closingOffersNA(
  question: QuizClosingEntity,
  performerAnswers: readonly QuizPerformerResponseEntity[],
): boolean {
  // Only the first id counts. For a list of 7 and 9, the answer to 7 decides and 9 is never looked
  // up.
  const decidingId = question.aPerguntaNaoPermiteNA[0];
  const deciding =
    decidingId === undefined
      ? undefined
      : performerAnswers.find((answer) => answer.perguntaId === decidingId);
  // An answer that is present decides even when its text is empty: "Não" offers "NA", while "Sim"
  // or "" does not. The question's own permiteNA flag counts only when no id is listed or that
  // question has no answer in the list.
  if (deciding) return deciding.resposta === 'Não';
  return hasPermission(question.aPermissao, 'permiteNA');
}

/** The performer answer block's check of one answer. */
export function performerAnswerInError(
  question: QuizPerformerEntity,
  answer: QuizPerformerResponseEntity,
): boolean {
  const flag = (nome: string) => hasPermission(question.aPermissao, nome);
  // A photo is missing only where the question demands one; an empty path counts as no photo.
  const photoMissing = () => flag('enviaImagemObrigatorio') && (answer.aFoto[0]?.arquivo ?? '') === '';
  // With both flags the photo alone decides, so this case must come before the plain enviaImagem
  // one.
  if (flag('enviaImagem') && flag('obrigatorioSim')) return photoMissing();
  // The photo matters only for "Sim": where it is mandatory, "Não" without a photo passes and
  // "Sim" without one is in error.
  if (flag('enviaImagem')) return answer.resposta === '' || (answer.resposta === 'Sim' && photoMissing());
  // Questions that take no photo need some answer, and under obrigatorioSim that answer has to be
  // "Sim".
  return answer.resposta === '' || (flag('obrigatorioSim') && answer.resposta !== 'Sim');
}
