import { enumerationCodes } from './enumeration-codes';

export enum AnswerQuiz {
  yes = 'yes',
  no = 'no',
  na = 'na',
}

/** The stored and sent text of a question nobody answered. */
export const UNANSWERED = '';

// The same codes whatever the interface language; any other text, or none, reads as no.
const codes = enumerationCodes<AnswerQuiz>('AnswerQuiz', { yes: 'Sim', no: 'Não', na: 'NA' }, AnswerQuiz.no);

export namespace AnswerQuiz {
  export const { value, from, text } = codes;
  /** Like `from`, but "" (and an absent answer) stays unanswered instead of becoming "Não". */
  export const fromStored = (code: unknown): AnswerQuiz | undefined =>
    code === undefined || code === null || code === UNANSWERED ? undefined : codes.from(code);
  /** The stored text of an answer that may be missing. */
  export const toStored = (answer: AnswerQuiz | undefined): string =>
    answer === undefined ? UNANSWERED : codes.value(answer);
}

/** @deprecated The readers and writers are on the enumeration itself: `AnswerQuiz.value`, `AnswerQuiz.from`. */
export const AnswerQuizCodes = AnswerQuiz;
