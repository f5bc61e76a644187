import { useTranslation } from 'react-i18next';
import { SelectOptions } from '../../../../core/components/select-options';
import { blockErrorText } from './error-text';
import { getPermission, QuestionPermission } from './question-permissions';
import { QuestionaryBlockColumn } from './questionary-block-column';
import { QuestionaryBlockHeading } from './questionary-block-heading';
import { useQuestionaryBlock } from './questionary-block-state';
import type { QuestionaryItemActivityState } from './questionary-item-activity-state';

/** The answer block of one group of activity questions. */
export function QuestionaryItemActivity({
  state,
  readOnly,
}: {
  state: QuestionaryItemActivityState;
  readOnly: boolean;
}) {
  const { t } = useTranslation();
  useQuestionaryBlock(state);
  return (
    <QuestionaryBlockColumn
      testId="questionary-activity"
      heading={<QuestionaryBlockHeading text={state.props.title} />}
    >
      {state.questions.map((question, index) => {
        const photo = state.photos[index];
        return (
          <SelectOptions
            key={question.id}
            onChange={(text) => state.changeValue(index, text)}
            label={question.description.toCurrentLanguage() ?? ''}
            showError={state.hasError(index)}
            hasNA={getPermission(question, QuestionPermission.allowsNA)}
            readOnly={readOnly}
            response={state.answers[index]}
            errorText={blockErrorText(t, state.errorText(index))}
            images={photo ? [photo] : []}
            isSub={question.perguntaPaiId !== undefined}
            min={question.aValor.minimo}
            max={question.aValor.maximo}
            sendImage={getPermission(question, QuestionPermission.sendsImage)}
            type={question.tipo}
          />
        );
      })}
    </QuestionaryBlockColumn>
  );
}
