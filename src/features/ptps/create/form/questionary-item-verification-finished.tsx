/*
 * Binds the end-of-work state to the shared objective-questions block. The heading key is the same
 * as the closing block's, so the test id tells them apart.
 */
import { ObjectiveQuestionsBlock } from './objective-questions-block';
import type { QuestionaryItemVerificationFinishedState } from './questionary-item-verification-finished-state';

/** The answer block of the PS end-of-work verification. */
export function QuestionaryItemVerificationFinished({
  state,
  readOnly,
}: {
  state: QuestionaryItemVerificationFinishedState;
  readOnly: boolean;
}) {
  return (
    <ObjectiveQuestionsBlock
      state={state}
      readOnly={readOnly}
      headingKey="ClosingQuestionnaire"
      testId="questionary-verification"
    />
  );
}
