/*
 * Binds the closing state to the shared objective-questions block, supplying the heading key and
 * test id; answers and rules stay in the state.
 */
import { ObjectiveQuestionsBlock } from './objective-questions-block';
import type { QuestionaryItemClosingState } from './questionary-item-closing-state';

/** The answer block of the closing questionnaire. */
export function QuestionaryItemClosing({
  state,
  readOnly,
}: {
  state: QuestionaryItemClosingState;
  readOnly: boolean;
}) {
  return (
    <ObjectiveQuestionsBlock
      state={state}
      readOnly={readOnly}
      headingKey="ClosingQuestionnaire"
      testId="questionary-closing"
    />
  );
}
