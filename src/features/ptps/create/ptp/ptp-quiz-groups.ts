import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import type { QuizActivitiesActivitiesEntity } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import { QuestionaryItemActivityProps } from '../form/questionary-item-activity-props';

/** The questions of the catalogue that belong to a permit: every one of their activities is selected. */
export function questionsOfPermit(
  questions: readonly QuizActivitiesActivitiesEntity[],
  selectedIds: readonly number[],
): QuizActivitiesActivitiesEntity[] {
  return questions.filter((question) => question.aAtividadeId.every((id) => selectedIds.includes(id)));
}

/**
 * Adds the permit's questions to the groups, one group per title (the names of a question's activities joined
 * by "/ "): a question met again replaces itself, so entering the step twice asks each once. Each group's
 * questions are then in `ordem` order, those without one first.
 */
export function addToQuizGroups(
  groups: readonly QuestionaryItemActivityProps[],
  questions: readonly QuizActivitiesActivitiesEntity[],
  selectedIds: readonly number[],
  activities: readonly ActivityEntity[],
  fallbackActivities: readonly ActivityEntity[],
): QuestionaryItemActivityProps[] {
  const nameOf = (id: number) =>
    (
      activities.find((a) => a.id === id) ?? fallbackActivities.find((a) => a.id === id)
    )?.nome.toCurrentLanguage();
  const result = groups.map((group) => new QuestionaryItemActivityProps(group.title, [...group.questions]));
  for (const question of questionsOfPermit(questions, selectedIds)) {
    const title = question.aAtividadeId
      .map(nameOf)
      .filter((name): name is string => name !== undefined)
      .join('/ ');
    const group = result.find((g) => g.title === title);
    if (group) {
      const index = group.questions.findIndex((q) => q.id === question.id);
      if (index >= 0) group.questions.splice(index, 1);
      group.questions.push(question);
    } else result.push(new QuestionaryItemActivityProps(title, [question]));
  }
  for (const group of result)
    group.questions.sort(
      (a, b) => (a.ordem ?? Number.MIN_SAFE_INTEGER) - (b.ordem ?? Number.MIN_SAFE_INTEGER),
    );
  return result;
}
