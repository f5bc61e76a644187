/*
 * Holds the end-of-work verification questions and the answers given to them. Questions are built
 * by `fromMap` through the shared flagged-question reader, while answers convert between the enum
 * and their stored text in both directions. The fields are readonly, so a changed answer is a new
 * object made by `copyWith`.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import type { TranslatedString } from '@core/utils/translated-string';
import type { JsonMap } from '../../../reference-data/field-readers';
import {
  FlaggedQuestionModel,
  QuestionFlagModel,
  readFlaggedQuestion,
  type QuestionFlagEntity,
} from '../../../reference-data/reference-records';

export type QuizVerificationFinishedPermissionsEntity = QuestionFlagEntity;
export class QuizVerificationFinishedPermissionsModel extends QuestionFlagModel {}

export interface QuizVerificationFinishedEntity {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly QuizVerificationFinishedPermissionsModel[];
}

export class QuizVerificationFinishedModel
  extends FlaggedQuestionModel<QuizVerificationFinishedPermissionsModel>
  implements QuizVerificationFinishedEntity
{
  static fromMap(map: JsonMap): QuizVerificationFinishedModel {
    // The third argument that the danger questionnaire passes is left out, so `temPermissao` may
    // be absent here.
    return new QuizVerificationFinishedModel(
      ...readFlaggedQuestion(map, QuizVerificationFinishedPermissionsModel),
    );
  }
}

/** The answer to one verification question: "Sim", "Não", "NA", or "" while unanswered. */
export interface QuizVerificationFinishedResponseEntity {
  readonly perguntaId: number;
  readonly resposta: string;
}

export class QuizVerificationFinishedResponseModel implements QuizVerificationFinishedResponseEntity {
  constructor(
    readonly perguntaId: number,
    readonly resposta: string,
  ) {}

  /** A saved answer of a permit; an unanswered one stays "", never "Não". */
  static fromAnswer(
    perguntaId: number,
    answer: AnswerQuiz | undefined,
  ): QuizVerificationFinishedResponseModel {
    // An undefined answer is stored as "" and `toAnswer` gives undefined again, so the unanswered
    // state survives the round trip.
    return new QuizVerificationFinishedResponseModel(perguntaId, AnswerQuiz.toStored(answer));
  }

  /**
   * Keeps the question id and leaves the original untouched. The text is not checked.
   */
  copyWith(resposta: string): QuizVerificationFinishedResponseModel {
    return new QuizVerificationFinishedResponseModel(this.perguntaId, resposta);
  }

  /** The permit's answer: "Sim" yes, "NA" na, "" none (unanswered), any other text no. */
  toAnswer(): AnswerQuiz | undefined {
    return AnswerQuiz.fromStored(this.resposta);
  }

  toMap() {
    return { perguntaId: this.perguntaId, resposta: this.resposta };
  }

  /**
   * Serializes the result of `toMap`, so a key added there also appears here, as in
   * {"perguntaId":3,"resposta":"Sim"}.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
