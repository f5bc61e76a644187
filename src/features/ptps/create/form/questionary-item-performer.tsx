import { useTranslation } from 'react-i18next';
import { FlaggedQuestionOptions } from './flagged-question-options';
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
          <FlaggedQuestionOptions
            key={question.id}
            state={state}
            index={index}
            question={question}
            readOnly={readOnly}
            response={answer.resposta}
            images={answer.aFoto.map((photo) => photo.arquivo)}
          />
        );
      })}
    </QuestionaryBlockColumn>
  );
}
