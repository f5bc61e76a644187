import { FlaggedQuestionsBlock } from './flagged-questions-block';
import { activityQuestionType, type QuestionaryItemActivityState } from './questionary-item-activity-state';

/** The answer block of one group of activity questions; their answers are text, never a photo. */
export function QuestionaryItemActivity({
  state,
  readOnly,
}: {
  state: QuestionaryItemActivityState;
  readOnly: boolean;
}) {
  return (
    <FlaggedQuestionsBlock
      state={state}
      readOnly={readOnly}
      testId="questionary-activity"
      heading={state.props.title}
      answerOf={(question, index) => ({
        response: state.answers[index],
        isSub: question.perguntaPaiId !== undefined,
        min: question.aValor.minimo,
        max: question.aValor.maximo,
        type: activityQuestionType(question),
      })}
    />
  );
}
