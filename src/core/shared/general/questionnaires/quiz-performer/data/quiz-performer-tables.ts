// CREATE statements of the performer questionnaire, in creation order.
export const quizPerformerTables: readonly string[] = [];
