import { v1 as uuidv1, v4 as uuidv4 } from 'uuid';

/** Time, delays and ids of the editors, replaceable so that tests pin dates, the delayed toasts and ids. */
export interface EditorSources {
  now(): Date;
  /** Runs `action` after `ms`; the result cancels it. */
  later(ms: number, action: () => void): () => void;
  uuidv4(): string;
  uuidv1(): string;
}

export const systemEditorSources: EditorSources = {
  now: () => new Date(),
  later: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
  uuidv4: () => uuidv4(),
  uuidv1: () => uuidv1(),
};
