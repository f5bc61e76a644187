import type { QuestionType } from '@core/components/select-options';
import type {
  QuizActivitiesActivitiesEntity,
  QuizActivitiesResposeEntity,
} from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import { readPhotoAnswer } from './photo-answer';
import {
  getPermission,
  isYesMandatory,
  objectiveAnswerFails,
  objectiveFlags,
  QuestionPermission,
  type ObjectiveAnswerTable,
} from './question-permissions';
import { QuestionaryBlockState } from './questionary-block-state';
import type { QuestionaryItemActivityProps } from './questionary-item-activity-props';

/** The range messages of a numeric answer, as the answer element shows them. */
export const NumericRangeMessages = {
  below: 'Valor abaixo do permitido!',
  above: 'Valor acima do permitido!',
} as const;

/** The message of a numeric answer outside its range (a bound of 0 is no bound), or none. */
export function numericRangeMessage(
  question: QuizActivitiesActivitiesEntity,
  answer: string,
): string | undefined {
  if (answer === '') return undefined;
  const value = Number(answer);
  const { minimo, maximo } = question.aValor;
  if (!Number.isFinite(value)) return NumericRangeMessages.below;
  if (minimo !== 0 && value < minimo) return NumericRangeMessages.below;
  if (maximo !== 0 && value > maximo) return NumericRangeMessages.above;
  return undefined;
}

/** Activity "Objetiva" answers that pass: "NA" where offered, also on a yes-mandatory question. */
export const ACTIVITY_OBJECTIVE_ANSWERS: ObjectiveAnswerTable = {
  plain: ['Sim', 'Não'],
  offersNA: ['Sim', 'Não', 'NA'],
  yesMandatory: ['Sim'],
  yesMandatoryOffersNA: ['Sim', 'NA'],
};

const KNOWN_TYPES: readonly string[] = ['Objetiva', 'Numérico', 'Descritiva', 'Categoria'];

/** How a question is drawn and checked: a type the app does not know is a text answer, so it can be given. */
export function activityQuestionType(question: QuizActivitiesActivitiesEntity): QuestionType {
  return KNOWN_TYPES.includes(question.tipo) ? (question.tipo as QuestionType) : 'Descritiva';
}

/** The activity block's rule table, by the question's type: whether `validate` flags an answer. */
const ACTIVITY_RULES: Record<
  QuestionType,
  (question: QuizActivitiesActivitiesEntity, answer: string) => boolean
> = {
  Objetiva: (question, answer) =>
    objectiveAnswerFails(ACTIVITY_OBJECTIVE_ANSWERS, answer, objectiveFlags(question)),
  Numérico: (question, answer) => answer === '' || numericRangeMessage(question, answer) !== undefined,
  Descritiva: (_question, answer) => answer === '',
  Categoria: () => false,
};

export function activityAnswerFails(question: QuizActivitiesActivitiesEntity, answer: string): boolean {
  return ACTIVITY_RULES[activityQuestionType(question)](question, answer);
}

/**
 * Activity answers are plain text: the answer record has no place for a photo. An answer stored as the JSON
 * text of a photo answer (as another version of the app wrote it) is read as its "response".
 */
function savedAnswerText(question: QuizActivitiesActivitiesEntity, saved: string | undefined): string {
  if (saved === undefined) return '';
  if (!getPermission(question, QuestionPermission.sendsImage)) return saved;
  return readPhotoAnswer(saved)?.response ?? saved;
}

/** The state of one activity group's block: an answer text per question. */
export class QuestionaryItemActivityState extends QuestionaryBlockState<string> {
  constructor(
    readonly props: QuestionaryItemActivityProps,
    responses: readonly QuizActivitiesResposeEntity[],
  ) {
    super(
      props.questions.map((question) =>
        savedAnswerText(question, responses.find((r) => r.perguntaId === question.id)?.resposta),
      ),
      props.questions.map(() => false),
    );
  }

  get questions(): readonly QuizActivitiesActivitiesEntity[] {
    return this.props.questions;
  }

  changeValue(index: number, text: string): void {
    if (this.props.questions[index]) this.setAnswer(index, text);
  }

  /**
   * The error shows while the question is flagged and its present answer still fails; a flagged yes-mandatory
   * question keeps it until it is answered yes.
   */
  hasError(index: number): boolean {
    if (!this.currentErrors[index]) return false;
    const question = this.props.questions[index];
    const answer = this.currentAnswers[index];
    if (activityAnswerFails(question, answer)) return true;
    return activityQuestionType(question) === 'Objetiva' && isYesMandatory(question) && answer !== 'Sim';
  }

  /** A translation key, a fixed message, or none for the element's default. */
  errorText(index: number): { key?: string; text?: string } | undefined {
    if (!this.currentErrors[index]) return undefined;
    const question = this.props.questions[index];
    const answer = this.currentAnswers[index];
    const type = activityQuestionType(question);
    const range = type === 'Numérico' ? numericRangeMessage(question, answer) : undefined;
    if (range) return { text: range };
    if (type === 'Objetiva' && isYesMandatory(question) && answer !== '') return { key: 'YesRequired' };
    return undefined;
  }

  validate(): boolean {
    return this.setErrors(
      this.props.questions.map((question, index) =>
        activityAnswerFails(question, this.currentAnswers[index]),
      ),
    );
  }
}
