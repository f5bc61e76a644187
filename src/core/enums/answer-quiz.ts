export enum AnswerQuiz {
  yes = 'yes',
  no = 'no',
  na = 'na',
}

const CODES: Record<AnswerQuiz, string> = { yes: 'Sim', no: 'Não', na: 'NA' };

/** The stored and sent text of a question nobody answered. */
export const UNANSWERED = '';

export const AnswerQuizCodes = {
  /** The same codes whatever the interface language. */
  value: (answer: AnswerQuiz): string => CODES[answer],
  /** Any other text, or none, reads as no. */
  from: (code: unknown): AnswerQuiz =>
    (Object.keys(CODES) as AnswerQuiz[]).find((a) => CODES[a] === code) ?? AnswerQuiz.no,
  /** Like `from`, but "" (and an absent answer) stays unanswered instead of becoming "Não". */
  fromStored: (code: unknown): AnswerQuiz | undefined =>
    code === undefined || code === null || code === UNANSWERED ? undefined : AnswerQuizCodes.from(code),
  /** The stored text of an answer that may be missing. */
  toStored: (answer: AnswerQuiz | undefined): string => (answer === undefined ? UNANSWERED : CODES[answer]),
};
