import type { QuizActivitiesActivitiesEntity } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';

/** One group of the activities questionnaire: its title and its questions in display order. */
export class QuestionaryItemActivityProps {
  constructor(
    readonly title: string,
    readonly questions: QuizActivitiesActivitiesEntity[],
  ) {}
}
