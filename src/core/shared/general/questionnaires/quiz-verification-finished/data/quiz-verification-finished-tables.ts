// CREATE statements of the end-of-work verification questionnaire, in creation order.
export const quizVerificationFinishedTables: readonly string[] = [];
