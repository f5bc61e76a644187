import { useSyncExternalStore } from 'react';

/**
 * The state of a questionnaire answer block: the answers and error flags of its questions. The editor owns it
 * (one per question group, made afresh when the group is drawn anew), calls `validate` and reads `answers`;
 * the block's element only draws it and reports choices to it.
 */
export abstract class QuestionaryBlockState<A> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  protected currentAnswers: A[];
  protected currentErrors: boolean[];

  protected constructor(answers: A[], errors: boolean[]) {
    this.currentAnswers = answers;
    this.currentErrors = errors;
  }

  /** The answers, one per question in display order; a new list after each change. */
  get answers(): readonly A[] {
    return this.currentAnswers;
  }

  /** Whether the last `validate` found each question failing. */
  get errors(): readonly boolean[] {
    return this.currentErrors;
  }

  /** Sets the error flags afresh and gives true when none is set. */
  abstract validate(): boolean;

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get revision(): number {
    return this.version;
  }

  protected setAnswer(index: number, answer: A): void {
    const next = [...this.currentAnswers];
    next[index] = answer;
    this.currentAnswers = next;
    this.redraw();
  }

  protected setErrors(errors: boolean[]): boolean {
    this.currentErrors = errors;
    this.redraw();
    return errors.every((flag) => !flag);
  }

  protected redraw(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling element on every change of the block's state. */
export function useQuestionaryBlock(state: QuestionaryBlockState<unknown>): number {
  return useSyncExternalStore(
    (notify) => state.subscribe(notify),
    () => state.revision,
    () => state.revision,
  );
}
