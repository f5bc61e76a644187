// CREATE statements of the dangerous-energies questionnaire, in creation order.
export const quizDangerousEnergiesTables: readonly string[] = [];
