/*
 * Draws a questionnaire block as a headed column with one answer row for each question in the
 * state. The caller's `answerOf` supplies what a row shows of its answer and whether it takes a
 * photo, while the "NA" choice comes from the question's flags. Choices go to the state by index;
 * its change notice then redraws the block, which asks `answerOf` and the error methods again.
 */
import { useTranslation } from 'react-i18next';
import { SelectOptions, type SelectOptionsProps } from '@core/components/select-options';
import type { QuestionFlagEntity } from '@core/shared/general/reference-data/reference-records';
import type { TranslatedString } from '@core/utils/translated-string';
import { blockErrorText } from './error-text';
import { getPermission, QuestionPermission } from './question-permissions';
import { QuestionaryBlockColumn } from './questionary-block-column';
import { QuestionaryBlockHeading } from './questionary-block-heading';
import { useQuestionaryBlock, type QuestionaryBlockState } from './questionary-block-state';

/**
 * `id` serves as the React key of the row, so it must be unique within a block; answers and errors
 * go by index instead.
 */
export interface FlaggedQuestion {
  readonly id: number;
  readonly description: TranslatedString;
  readonly aPermissao: readonly QuestionFlagEntity[];
}

/** The state of a block whose questions are numbered in display order. */
export interface FlaggedQuestionsState<Q extends FlaggedQuestion> extends QuestionaryBlockState<unknown> {
  readonly questions: readonly Q[];
  changeValue(index: number, text: string): void;
  hasError(index: number): boolean;
  errorText(index: number): { key?: string; text?: string } | undefined;
}

/** What a row shows of its present answer. */
export type FlaggedAnswer = Pick<
  SelectOptionsProps,
  'response' | 'images' | 'isSub' | 'min' | 'max' | 'type' | 'sendImage'
>;

/** A block whose question flags say whether each question offers "NA"; the block says which take a photo. */
export function FlaggedQuestionsBlock<Q extends FlaggedQuestion>({
  state,
  readOnly,
  testId,
  heading,
  answerOf,
}: {
  state: FlaggedQuestionsState<Q>;
  readOnly: boolean;
  testId: string;
  heading: string;
  /**
   * Called for each question on every render, so it must read the present answer from the state
   * and not a copy taken earlier.
   */
  answerOf: (question: Q, index: number) => FlaggedAnswer;
}) {
  const { t } = useTranslation();
  // Subscribes the block to the state; without this call a choice would be stored but the rows
  // would not redraw.
  useQuestionaryBlock(state);
  return (
    <QuestionaryBlockColumn testId={testId} heading={<QuestionaryBlockHeading text={heading} />}>
      {state.questions.map((question, index) => (
        <SelectOptions
          key={question.id}
          {...answerOf(question, index)}
          onChange={(text) => state.changeValue(index, text)}
          label={question.description.toCurrentLanguage() ?? ''}
          showError={state.hasError(index)}
          hasNA={getPermission(question, QuestionPermission.allowsNA)}
          readOnly={readOnly}
          errorText={blockErrorText(t, state.errorText(index))}
        />
      ))}
    </QuestionaryBlockColumn>
  );
}
