import { FlaggedQuestionsBlock } from './flagged-questions-block';
import type { QuestionaryItemActivityState } from './questionary-item-activity-state';

/** The answer block of one group of activity questions. */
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
      answerOf={(question, index) => {
        const photo = state.photos[index];
        return {
          response: state.answers[index],
          images: photo ? [photo] : [],
          isSub: question.perguntaPaiId !== undefined,
          min: question.aValor.minimo,
          max: question.aValor.maximo,
          type: question.tipo,
        };
      }}
    />
  );
}
