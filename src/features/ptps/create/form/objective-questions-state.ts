/*
 * Holds the answers of a yes/no block and judges them against the rule table its subclass passes
 * in. Saved responses are matched to the questions once, at construction; later changes go by
 * index. `validate` sets the error flags, and `hasError` then checks a flagged answer again, so a
 * corrected one loses its mark without another `validate`.
 */
import { objectiveAnswerFails, type ObjectiveAnswerTable } from './question-permissions';
import { QuestionaryBlockState } from './questionary-block-state';

export interface ObjectiveAnswer<A> {
  readonly perguntaId: number;
  readonly resposta: string;
  copyWith(resposta: string): A;
}

/** A block of yes/no questions (closing, end-of-work verification): one answer record per question. */
export abstract class ObjectiveQuestionsState<
  Q extends { readonly id: number },
  A extends ObjectiveAnswer<A>,
> extends QuestionaryBlockState<A> {
  protected constructor(
    readonly questions: readonly Q[],
    responses: readonly { readonly perguntaId: number; readonly resposta: string }[],
    make: (perguntaId: number, resposta: string) => A,
    /** The block's own rule table. */
    private readonly table: ObjectiveAnswerTable,
  ) {
    super(
      questions.map((question) => {
        // The first saved response to a question counts, and a question without one starts at "",
        // while responses to questions outside the list are dropped.
        const saved = responses.find((r) => r.perguntaId === question.id);
        return make(question.id, saved?.resposta ?? '');
      }),
      questions.map(() => false),
    );
  }

  abstract hasNA(index: number): boolean;

  protected abstract yesMandatory(index: number): boolean;

  changeValue(index: number, text: string): void {
    const answer = this.currentAnswers[index];
    if (answer) this.setAnswer(index, answer.copyWith(text));
  }

  /** Shown while flagged and the present answer still fails; a yes-mandatory one until it is answered yes. */
  hasError(index: number): boolean {
    if (!this.currentErrors[index]) return false;
    return this.fails(index) || (this.yesMandatory(index) && this.currentAnswers[index].resposta !== 'Sim');
  }

  /**
   * Meant to be read together with `hasError`: when a flagged "Não" becomes "Sim", the key is
   * still returned although the error is no longer shown. A flagged "" gives undefined, which
   * leaves the default text.
   */
  errorText(index: number): { key: string } | undefined {
    return this.currentErrors[index] && this.yesMandatory(index) && this.currentAnswers[index].resposta !== ''
      ? { key: 'YesRequired' }
      : undefined;
  }

  validate(): boolean {
    return this.setErrors(this.currentAnswers.map((_answer, index) => this.fails(index)));
  }

  private fails(index: number): boolean {
    return objectiveAnswerFails(this.table, this.currentAnswers[index].resposta, {
      yesMandatory: this.yesMandatory(index),
      offersNA: this.hasNA(index),
    });
  }
}
