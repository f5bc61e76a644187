/*
 * Draws the rows of a yes/no block and keeps them in step with its state. A choice is stored
 * through `changeValue`, whose notice redraws the block with the new answers and error marks.
 * Whether "NA" is offered is asked of the state and not read from the question's flags, so a
 * subclass can apply a rule of its own.
 */
import { useTranslation } from 'react-i18next';
import { SelectOptions } from '@core/components/select-options';
import type { TranslatedString } from '@core/utils/translated-string';
import { blockErrorText } from './error-text';
import type { ObjectiveAnswer, ObjectiveQuestionsState } from './objective-questions-state';
import { QuestionaryBlockColumn } from './questionary-block-column';
import { QuestionaryBlockHeading } from './questionary-block-heading';
import { useQuestionaryBlock } from './questionary-block-state';

/** A yes/no block under a translated heading. */
export function ObjectiveQuestionsBlock<
  Q extends { readonly id: number; readonly description: TranslatedString },
  A extends ObjectiveAnswer<A>,
>({
  state,
  readOnly,
  headingKey,
  testId,
}: {
  /**
   * `questions` and `answers` run in parallel: row 2 shows `answers[2]`, so both lists must keep
   * the same length and order.
   */
  state: ObjectiveQuestionsState<Q, A>;
  readOnly: boolean;
  headingKey: string;
  testId: string;
}) {
  const { t } = useTranslation();
  useQuestionaryBlock(state);
  return (
    <QuestionaryBlockColumn testId={testId} heading={<QuestionaryBlockHeading text={t(headingKey)} />}>
      {state.questions.map((question, index) => (
        <SelectOptions
          key={question.id}
          onChange={(text) => state.changeValue(index, text)}
          label={question.description.toCurrentLanguage() ?? ''}
          showError={state.hasError(index)}
          hasNA={state.hasNA(index)}
          readOnly={readOnly}
          response={state.answers[index].resposta}
          errorText={blockErrorText(t, state.errorText(index))}
        />
      ))}
    </QuestionaryBlockColumn>
  );
}
