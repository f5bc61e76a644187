// CREATE statements of the activities questionnaire's footer, in creation order.
export const quizActivitiesFooterTables: readonly string[] = [];
