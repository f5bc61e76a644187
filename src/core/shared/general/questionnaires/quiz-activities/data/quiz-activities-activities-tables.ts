// CREATE statements of the activities questionnaire (questionario_atividades_atividades first), in creation order.
export const quizActivitiesActivitiesTables: readonly string[] = [];
