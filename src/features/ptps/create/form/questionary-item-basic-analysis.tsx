/*
 * Draws each category of the basic danger analysis as a column with a heading and one answer
 * element per question. Values, errors and the NA option are read from the state on each render,
 * and a change goes back through changeValue. The category id travels with every change and error
 * lookup because error entries belong to a category and question pair, while the answer is looked
 * up by question id alone.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SelectOptions } from '@core/components/select-options';
import { blockErrorText } from './error-text';
import { QuestionaryBlockColumn } from './questionary-block-column';
import { QuestionaryBlockHeading } from './questionary-block-heading';
import { useQuestionaryBlock } from './questionary-block-state';
import type { QuestionaryItemBasicAnalysisState } from './questionary-item-basic-analysis-state';

/** The answer block of the PS basic danger analysis: one section per category. */
export function QuestionaryItemBasicAnalysis({
  state,
  readOnly,
}: {
  state: QuestionaryItemBasicAnalysisState;
  readOnly: boolean;
}) {
  const { t } = useTranslation();
  // The state object changes internally while its reference stays the same, so new props cannot
  // announce a change; the redraw depends on this hook.
  useQuestionaryBlock(state);
  return (
    <Box
      data-testid="questionary-basic-analysis"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      {state.categories.map((category) => (
        <QuestionaryBlockColumn
          key={category.categoria.id}
          testId="questionary-basic-analysis-category"
          heading={
            <QuestionaryBlockHeading text={category.categoria.description.toCurrentLanguage() ?? ''} />
          }
        >
          {category.aPergunta.map((question) => (
            <SelectOptions
              key={question.id}
              onChange={(text) => state.changeValue(category.categoria.id, question, text)}
              label={question.description.toCurrentLanguage() ?? ''}
              showError={state.hasError(category.categoria.id, question.id)}
              hasNA={state.hasNA(question)}
              readOnly={readOnly}
              response={state.getValue(question.id)}
              errorText={blockErrorText(t, state.errorText(question))}
            />
          ))}
        </QuestionaryBlockColumn>
      ))}
    </Box>
  );
}
