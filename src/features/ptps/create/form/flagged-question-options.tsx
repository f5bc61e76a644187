/*
 * Draws one answer row from a question and the state of the block that holds it. The question's
 * flags decide whether "NA" and a photo are offered, while the present answer comes in through the
 * remaining props. A choice goes to the state under the row's index, and the error mark and text
 * are read back under the same index.
 */
import { useTranslation } from 'react-i18next';
import { SelectOptions, type SelectOptionsProps } from '../../../../core/components/select-options';
import type { QuestionFlagEntity } from '../../../../core/shared/general/reference-data/reference-records';
import type { TranslatedString } from '../../../../core/utils/translated-string';
import { blockErrorText } from './error-text';
import { getPermission, QuestionPermission } from './question-permissions';

/** What a block of questions numbered in display order gives each of its rows. */
export interface IndexedQuestionState {
  changeValue(index: number, text: string): void;
  hasError(index: number): boolean;
  errorText(index: number): { key?: string; text?: string } | undefined;
}

export interface FlaggedQuestionOptionsProps extends Pick<
  SelectOptionsProps,
  'response' | 'images' | 'isSub' | 'min' | 'max' | 'type'
> {
  state: IndexedQuestionState;
  index: number;
  question: { readonly description: TranslatedString; readonly aPermissao: readonly QuestionFlagEntity[] };
  readOnly: boolean;
}

/** One answer of a block whose question flags say whether it offers "NA" and takes a photo. */
export function FlaggedQuestionOptions({ state, index, question, ...rest }: FlaggedQuestionOptionsProps) {
  // The row doesn't subscribe to `state`, so the parent has to redraw it after a change, passing
  // the new `response`.
  const { t } = useTranslation();
  return (
    <SelectOptions
      {...rest}
      onChange={(text) => state.changeValue(index, text)}
      label={question.description.toCurrentLanguage() ?? ''}
      showError={state.hasError(index)}
      hasNA={getPermission(question, QuestionPermission.allowsNA)}
      errorText={blockErrorText(t, state.errorText(index))}
      sendImage={getPermission(question, QuestionPermission.sendsImage)}
    />
  );
}
