import { useTranslation } from 'react-i18next';
import { SelectOptions } from '../../../../core/components/select-options';
import { blockErrorText } from './error-text';
import { getPermission, QuestionPermission } from './question-permissions';
import { QuestionaryBlockColumn } from './questionary-block-column';
import { QuestionaryBlockHeading } from './questionary-block-heading';
import { useQuestionaryBlock } from './questionary-block-state';
import type { QuestionaryItemPerformerState } from './questionary-item-performer-state';

/** The answer block of the performers questionnaire. */
export function QuestionaryItemPerformer({
  state,
  readOnly,
}: {
  state: QuestionaryItemPerformerState;
  readOnly: boolean;
}) {
  const { t } = useTranslation();
  useQuestionaryBlock(state);
  return (
    <QuestionaryBlockColumn
      testId="questionary-performer"
      heading={<QuestionaryBlockHeading text={t('PerformersQuestionnaire')} />}
    >
      {state.questions.map((question, index) => {
        const answer = state.answers[index];
        return (
          <SelectOptions
            key={question.id}
            onChange={(text) => state.changeValue(index, text)}
            label={question.description.toCurrentLanguage() ?? ''}
            showError={state.hasError(index)}
            hasNA={getPermission(question, QuestionPermission.allowsNA)}
            readOnly={readOnly}
            response={answer.resposta}
            errorText={blockErrorText(t, state.errorText(index))}
            images={answer.aFoto.map((photo) => photo.arquivo)}
            sendImage={getPermission(question, QuestionPermission.sendsImage)}
          />
        );
      })}
    </QuestionaryBlockColumn>
  );
}
