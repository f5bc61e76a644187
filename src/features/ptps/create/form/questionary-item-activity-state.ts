import type {
  QuizActivitiesActivitiesEntity,
  QuizActivitiesResposeEntity,
} from '../../../../core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import { readPhotoAnswer } from './photo-answer';
import {
  getPermission,
  isYesMandatory,
  objectiveAnswerPasses,
  QuestionPermission,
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

const sendsImage = (question: QuizActivitiesActivitiesEntity) =>
  getPermission(question, QuestionPermission.sendsImage);

/** Whether `validate` flags an answer of the activity block. */
export function activityAnswerFails(question: QuizActivitiesActivitiesEntity, answer: string): boolean {
  switch (question.tipo) {
    case 'Objetiva':
      return !objectiveAnswerPasses(
        answer,
        isYesMandatory(question),
        getPermission(question, QuestionPermission.allowsNA),
      );
    case 'Numérico':
      return answer === '' || numericRangeMessage(question, answer) !== undefined;
    case 'Descritiva':
      return answer === '';
    case 'Categoria':
      return false;
    default:
      return true;
  }
}

/** An answer saved before photos were kept apart is the JSON text of both: its "response" is the answer. */
function savedAnswerText(question: QuizActivitiesActivitiesEntity, saved: string | undefined): string {
  if (saved === undefined) return '';
  if (!sendsImage(question)) return saved;
  return readPhotoAnswer(saved)?.response ?? saved;
}

/** The state of one activity group's block: an answer text and an optional photo per question. */
export class QuestionaryItemActivityState extends QuestionaryBlockState<string> {
  private currentPhotos: string[];

  constructor(
    readonly props: QuestionaryItemActivityProps,
    responses: readonly QuizActivitiesResposeEntity[],
  ) {
    const answers = props.questions.map((question) =>
      savedAnswerText(question, responses.find((r) => r.perguntaId === question.id)?.resposta),
    );
    super(
      answers,
      props.questions.map(() => false),
    );
    this.currentPhotos = props.questions.map(() => '');
  }

  get questions(): readonly QuizActivitiesActivitiesEntity[] {
    return this.props.questions;
  }

  /** The local path of the picture attached to each question, "" for none. */
  get photos(): readonly string[] {
    return this.currentPhotos;
  }

  /** A photo question's report is {"response", "image"}: the answer and the picture are kept apart. */
  changeValue(index: number, text: string): void {
    const question = this.props.questions[index];
    if (!question) return;
    if (!sendsImage(question)) {
      this.setAnswer(index, text);
      return;
    }
    const report = readPhotoAnswer(text);
    if (!report) return;
    if (report.image) {
      const photos = [...this.currentPhotos];
      photos[index] = report.image;
      this.currentPhotos = photos;
    }
    this.setAnswer(index, report.response ?? this.currentAnswers[index]);
  }

  /** The error shows while the question is flagged and its present answer still breaks the rule it broke. */
  hasError(index: number): boolean {
    if (!this.currentErrors[index]) return false;
    const question = this.props.questions[index];
    const answer = this.currentAnswers[index];
    if (question.tipo === 'Numérico' && numericRangeMessage(question, answer)) return true;
    return isYesMandatory(question) ? answer !== 'Sim' : answer === '';
  }

  /** A translation key, a fixed message, or none for the element's default. */
  errorText(index: number): { key?: string; text?: string } | undefined {
    if (!this.currentErrors[index]) return undefined;
    const question = this.props.questions[index];
    const answer = this.currentAnswers[index];
    const range = question.tipo === 'Numérico' ? numericRangeMessage(question, answer) : undefined;
    if (range) return { text: range };
    if (isYesMandatory(question) && answer !== '') return { key: 'YesRequired' };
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
