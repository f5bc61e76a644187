/*
 * Supplies the end-of-work rules to the shared objective-questions state: the table of passing
 * answers, how an answer model is built, and the two flags read from each question's permissions.
 * Unlike the closing questionnaire, a plain "Não" passes here.
 */
import {
  QuizVerificationFinishedResponseModel,
  type QuizVerificationFinishedEntity,
  type QuizVerificationFinishedResponseEntity,
} from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import { ObjectiveQuestionsState } from './objective-questions-state';
import {
  getPermission,
  isYesMandatory,
  QuestionPermission,
  type ObjectiveAnswerTable,
} from './question-permissions';

/** End-of-work answers that pass: "NA" where offered, also on a yes-mandatory question. */
export const VERIFICATION_ANSWERS: ObjectiveAnswerTable = {
  plain: ['Sim', 'Não'],
  offersNA: ['Sim', 'Não', 'NA'],
  yesMandatory: ['Sim'],
  yesMandatoryOffersNA: ['Sim', 'NA'],
};

/** The state of the PS end-of-work verification block. */
export class QuestionaryItemVerificationFinishedState extends ObjectiveQuestionsState<
  QuizVerificationFinishedEntity,
  QuizVerificationFinishedResponseModel
> {
  constructor(
    questions: readonly QuizVerificationFinishedEntity[],
    responses: readonly QuizVerificationFinishedResponseEntity[],
  ) {
    super(
      questions,
      responses,
      (id, resposta) => new QuizVerificationFinishedResponseModel(id, resposta),
      VERIFICATION_ANSWERS,
    );
  }

  /**
   * Offering NA also widens what passes: a yes-mandatory question then accepts "Sim" or "NA", but
   * still not "Não".
   */
  hasNA(index: number): boolean {
    return getPermission(this.questions[index], QuestionPermission.allowsNA);
  }

  /**
   * Read per question from its permissions, where the closing state answers true for every
   * question.
   */
  protected yesMandatory(index: number): boolean {
    return isYesMandatory(this.questions[index]);
  }
}
