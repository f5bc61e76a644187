import type {
  QuizDangersBasicAnalysisEntity,
  QuizDangersBasicAnalysisQuestionEntity,
} from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-model';
import {
  getPermission,
  isYesMandatory,
  objectiveAnswerFails,
  objectiveFlags,
  QuestionPermission,
  type ObjectiveAnswerTable,
} from './question-permissions';
import { QuestionaryBlockState } from './questionary-block-state';
import { QuestionaryItemBasicAnalysisResponseProps } from './questionary-item-basic-analysis-response-props';

/** The error entry of one question of one category. */
export interface BasicAnalysisErrorEntry {
  readonly catId: number;
  readonly questionId: number;
  readonly value: boolean;
}

/** Basic-analysis answers that pass: "NA" only where offered, and never on a yes-mandatory question. */
export const BASIC_ANALYSIS_ANSWERS: ObjectiveAnswerTable = {
  plain: ['Sim', 'Não'],
  offersNA: ['Sim', 'Não', 'NA'],
  yesMandatory: ['Sim'],
  yesMandatoryOffersNA: ['Sim'],
};

/** Whether an answer fails, on a change and in `validate` alike. */
const fails = (question: QuizDangersBasicAnalysisQuestionEntity, answer: string) =>
  objectiveAnswerFails(BASIC_ANALYSIS_ANSWERS, answer, objectiveFlags(question));

/**
 * The state of the PS basic danger analysis block. Answers are found by question id, so two categories that
 * hold one question share its answer; each keeps an error entry of its own.
 */
export class QuestionaryItemBasicAnalysisState extends QuestionaryBlockState<QuestionaryItemBasicAnalysisResponseProps> {
  private entries: BasicAnalysisErrorEntry[];

  constructor(
    readonly categories: readonly QuizDangersBasicAnalysisEntity[],
    responses: readonly QuestionaryItemBasicAnalysisResponseProps[],
  ) {
    const answers = [...responses];
    const entries: BasicAnalysisErrorEntry[] = [];
    for (const category of categories)
      for (const question of category.aPergunta) {
        entries.push({ catId: category.categoria.id, questionId: question.id, value: false });
        // A question the catalogue gained after the answers were saved starts unanswered.
        if (!answers.some((answer) => answer.questionId === question.id))
          answers.push(new QuestionaryItemBasicAnalysisResponseProps(question.id, ''));
      }
    super(answers, []);
    this.entries = entries;
  }

  get errorEntries(): readonly BasicAnalysisErrorEntry[] {
    return this.entries;
  }

  override get errors(): readonly boolean[] {
    return this.entries.map((entry) => entry.value);
  }

  getValue(questionId: number): string {
    return this.currentAnswers.find((answer) => answer.questionId === questionId)?.answer ?? '';
  }

  hasNA(question: QuizDangersBasicAnalysisQuestionEntity): boolean {
    return getPermission(question, QuestionPermission.allowsNA);
  }

  hasError(catId: number, questionId: number): boolean {
    return this.entries.find((e) => e.catId === catId && e.questionId === questionId)?.value ?? false;
  }

  errorText(question: QuizDangersBasicAnalysisQuestionEntity): { key: string } | undefined {
    const answer = this.getValue(question.id);
    return isYesMandatory(question) && answer !== '' && answer !== 'Sim' ? { key: 'YesRequired' } : undefined;
  }

  /** The error follows each change at once. */
  changeValue(catId: number, question: QuizDangersBasicAnalysisQuestionEntity, text: string): void {
    const index = this.currentAnswers.findIndex((answer) => answer.questionId === question.id);
    if (index < 0) return;
    this.setEntry(catId, question.id, fails(question, text));
    this.setAnswer(index, new QuestionaryItemBasicAnalysisResponseProps(question.id, text));
  }

  /** Only sets entries; a change clears them. */
  validate(): boolean {
    let passes = true;
    for (const category of this.categories)
      for (const question of category.aPergunta)
        if (fails(question, this.getValue(question.id))) {
          passes = false;
          this.setEntry(category.categoria.id, question.id, true);
        }
    this.redraw();
    return passes;
  }

  private setEntry(catId: number, questionId: number, value: boolean): void {
    const index = this.entries.findIndex((e) => e.catId === catId && e.questionId === questionId);
    if (index < 0) return;
    const next = [...this.entries];
    next[index] = { catId, questionId, value };
    this.entries = next;
  }
}
