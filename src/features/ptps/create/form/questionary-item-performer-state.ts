import {
  QuizPerformerResposeModel,
  QuizPerformerResposePhotoModel,
  type QuizPerformerEntity,
  type QuizPerformerResponseEntity,
} from '../../../../core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { readPhotoAnswer } from './photo-answer';
import {
  getPermission,
  isYesMandatory,
  objectiveAnswerPasses,
  QuestionPermission,
} from './question-permissions';
import { QuestionaryBlockState } from './questionary-block-state';

const flag = (question: QuizPerformerEntity, name: string) => getPermission(question, name);

function photoMissing(question: QuizPerformerEntity, answer: QuizPerformerResponseEntity): boolean {
  return flag(question, QuestionPermission.imageMandatory) && (answer.aFoto[0]?.arquivo ?? '') === '';
}

/** Whether `validate` flags a performer answer. */
export function performerAnswerFails(
  question: QuizPerformerEntity,
  answer: QuizPerformerResponseEntity,
): boolean {
  const yesMandatory = isYesMandatory(question);
  const offersNA = flag(question, QuestionPermission.allowsNA);
  if (!objectiveAnswerPasses(answer.resposta, yesMandatory, offersNA)) return true;
  // A photo is asked for only with a yes.
  return (
    flag(question, QuestionPermission.sendsImage) &&
    answer.resposta === 'Sim' &&
    photoMissing(question, answer)
  );
}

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
    const report = readPhotoAnswer(text);
    if (!report) return;
    const answered = answer.copyWith(report.response);
    if (!report.image) {
      this.setAnswer(index, answered);
      return;
    }
    // A new picture replaces the old one and keeps its identity.
    const uuid = answer.aFoto[0]?.uuid ?? this.newUuid();
    this.setAnswer(
      index,
      new QuizPerformerResposeModel(answer.perguntaId, answered.resposta, [
        new QuizPerformerResposePhotoModel(uuid, report.image),
      ]),
    );
  }

  hasError(index: number): boolean {
    if (!this.currentErrors[index]) return false;
    const question = this.questions[index];
    const answer = this.currentAnswers[index];
    const yesMandatory = isYesMandatory(question);
    if (flag(question, QuestionPermission.sendsImage))
      return (
        (yesMandatory && answer.resposta !== 'Sim') ||
        (answer.resposta === 'Sim' && photoMissing(question, answer)) ||
        answer.resposta === ''
      );
    return yesMandatory ? answer.resposta !== 'Sim' : answer.resposta === '';
  }

  errorText(index: number): { key: string } | undefined {
    const question = this.questions[index];
    const answer = this.currentAnswers[index];
    const yesMandatory = isYesMandatory(question);
    if (flag(question, QuestionPermission.sendsImage)) {
      if (!this.currentErrors[index]) return undefined;
      if (yesMandatory && answer.resposta !== 'Sim' && answer.resposta !== '') return { key: 'YesRequired' };
      if (answer.resposta === 'Sim' && photoMissing(question, answer)) return { key: 'RequiredImage' };
      return undefined;
    }
    if (this.currentErrors[index] && yesMandatory && answer.resposta !== '') return { key: 'YesRequired' };
    return undefined;
  }

  validate(): boolean {
    return this.setErrors(
      this.questions.map((question, index) => performerAnswerFails(question, this.currentAnswers[index])),
    );
  }
}
