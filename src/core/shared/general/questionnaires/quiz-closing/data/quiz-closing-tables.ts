// CREATE statements of the closing questionnaire, in creation order.
export const quizClosingTables: readonly string[] = [];
