// CREATE statements of the basic danger analysis questionnaire, in creation order.
export const quizDangersBasicAnalysisTables: readonly string[] = [];
