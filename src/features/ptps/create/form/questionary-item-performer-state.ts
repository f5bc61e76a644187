/*
 * Keeps one answer per performer question, in question order, and decides which answers pass. A
 * change arrives as plain text, or as a photo answer's text when the question may send an image,
 * and is stored as a response model. validate flags the failing questions; hasError and errorText
 * then read those flags together with the present answer, so a message can change or vanish
 * without another validate. Answers, flags and questions share one index, so their order must stay
 * aligned.
 */
import {
  QuizPerformerResposeModel,
  QuizPerformerResposePhotoModel,
  type QuizPerformerEntity,
  type QuizPerformerResponseEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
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

const flag = (question: QuizPerformerEntity, name: string) => getPermission(question, name);

/** Performer answers that pass: "NA" only where offered, and never on a yes-mandatory question. */
export const PERFORMER_ANSWERS: ObjectiveAnswerTable = {
  plain: ['Sim', 'Não'],
  offersNA: ['Sim', 'Não', 'NA'],
  yesMandatory: ['Sim'],
  yesMandatoryOffersNA: ['Sim'],
};

function photoMissing(question: QuizPerformerEntity, answer: QuizPerformerResponseEntity): boolean {
  // Only the first photo counts, and one with an empty arquivo is as good as none. Without the
  // imageMandatory permission nothing is ever missing.
  return flag(question, QuestionPermission.imageMandatory) && (answer.aFoto[0]?.arquivo ?? '') === '';
}

/** Whether `validate` flags a performer answer: the table above, then a mandatory photo with a yes. */
export function performerAnswerFails(
  question: QuizPerformerEntity,
  answer: QuizPerformerResponseEntity,
): boolean {
  // The answer table comes first, so "Não" on a yes-mandatory question fails whatever photo it
  // has. On a plain question "Não" passes without a photo, even a mandatory one.
  if (objectiveAnswerFails(PERFORMER_ANSWERS, answer.resposta, objectiveFlags(question))) return true;
  // A photo is asked for only with a yes.
  return (
    flag(question, QuestionPermission.sendsImage) &&
    answer.resposta === 'Sim' &&
    photoMissing(question, answer)
  );
}

/**
 * An existing model is kept as the same object; other records are rebuilt with a copied photo
 * list, so the saved list is not shared.
 */
const toModel = (answer: QuizPerformerResponseEntity): QuizPerformerResposeModel =>
  answer instanceof QuizPerformerResposeModel
    ? answer
    : new QuizPerformerResposeModel(answer.perguntaId, answer.resposta, [...answer.aFoto]);

/** The state of the performers questionnaire's block. */
export class QuestionaryItemPerformerState extends QuestionaryBlockState<QuizPerformerResposeModel> {
  constructor(
    readonly questions: readonly QuizPerformerEntity[],
    responses: readonly QuizPerformerResponseEntity[],
    private readonly newUuid: () => string,
  ) {
    super(
      questions.map((question) => {
        // Matching goes by question id, not position, so saved responses may come in any order; a
        // response whose question is gone is dropped.
        const saved = responses.find((r) => r.perguntaId === question.id);
        return saved ? toModel(saved) : new QuizPerformerResposeModel(question.id, '', []);
      }),
      questions.map(() => false),
    );
  }

  changeValue(index: number, text: string): void {
    const question = this.questions[index];
    const answer = this.currentAnswers[index];
    if (!question || !answer) return;
    if (!flag(question, QuestionPermission.sendsImage)) {
      this.setAnswer(index, answer.copyWith(text));
      return;
    }
    // For an image question the text must be a readable photo answer; if it is not, the stored
    // answer stays as it was.
    const report = readPhotoAnswer(text);
    if (!report) return;
    const answered = answer.copyWith(report.response);
    if (!report.image) {
      this.setAnswer(index, answered);
      return;
    }
    // A new picture replaces the old one and keeps its identity.
    const uuid = answer.aFoto[0]?.uuid ?? this.newUuid();
    // The list is rebuilt with exactly one photo, so a new picture never adds to earlier ones.
    this.setAnswer(
      index,
      new QuizPerformerResposeModel(answer.perguntaId, answered.resposta, [
        new QuizPerformerResposePhotoModel(uuid, report.image),
      ]),
    );
  }

  /** Shown while flagged and the present answer still fails; a yes-mandatory one until it is answered yes. */
  hasError(index: number): boolean {
    if (!this.currentErrors[index]) return false;
    const question = this.questions[index];
    const answer = this.currentAnswers[index];
    return performerAnswerFails(question, answer) || (isYesMandatory(question) && answer.resposta !== 'Sim');
  }

  errorText(index: number): { key: string } | undefined {
    if (!this.currentErrors[index]) return undefined;
    const question = this.questions[index];
    const answer = this.currentAnswers[index];
    if (isYesMandatory(question) && answer.resposta !== 'Sim' && answer.resposta !== '')
      return { key: 'YesRequired' };
    // Reached with a yes that lacks its mandatory photo, so the message asks for the image instead
    // of an answer.
    if (
      flag(question, QuestionPermission.sendsImage) &&
      answer.resposta === 'Sim' &&
      photoMissing(question, answer)
    )
      return { key: 'RequiredImage' };
    return undefined;
  }

  validate(): boolean {
    return this.setErrors(
      this.questions.map((question, index) => performerAnswerFails(question, this.currentAnswers[index])),
    );
  }
}
