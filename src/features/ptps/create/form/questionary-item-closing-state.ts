import {
  closingOffersNA,
  QuizClosingResponseModel,
  type QuizClosingEntity,
  type QuizClosingResponseEntity,
  type QuizPerformerResponseEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { ObjectiveQuestionsState } from './objective-questions-state';
import type { ObjectiveAnswerTable } from './question-permissions';

/** Closing answers that pass: the block reads no yes-mandatory flag, so yes, or "NA" where offered. */
export const CLOSING_ANSWERS: ObjectiveAnswerTable = {
  plain: ['Sim'],
  offersNA: ['Sim', 'NA'],
  yesMandatory: ['Sim'],
  yesMandatoryOffersNA: ['Sim', 'NA'],
};

/** The state of the closing questionnaire's block: every question must be answered yes, or N/A where offered. */
export class QuestionaryItemClosingState extends ObjectiveQuestionsState<
  QuizClosingEntity,
  QuizClosingResponseModel
> {
  constructor(
    questions: readonly QuizClosingEntity[],
    responses: readonly QuizClosingResponseEntity[],
    readonly performerResponses: readonly QuizPerformerResponseEntity[],
  ) {
    super(
      questions,
      responses,
      (id, resposta) => new QuizClosingResponseModel(id, resposta),
      CLOSING_ANSWERS,
    );
  }

  /** N/A is offered when the performer answer the question names is "Não", else by "permiteNA". */
  hasNA(index: number): boolean {
    return closingOffersNA(this.questions[index], this.performerResponses);
  }

  /** Every closing question asks for a yes. */
  protected yesMandatory(): boolean {
    return true;
  }
}
