/*
 * Draws the performer questions through the shared flagged-questions block, translating the
 * heading here. For each question it maps the stored model to what the answer element needs: the
 * response text, the photo files, and whether a photo may be sent.
 */
import { useTranslation } from 'react-i18next';
import { FlaggedQuestionsBlock } from './flagged-questions-block';
import { getPermission, QuestionPermission } from './question-permissions';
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
  return (
    <FlaggedQuestionsBlock
      state={state}
      readOnly={readOnly}
      testId="questionary-performer"
      heading={t('PerformersQuestionnaire')}
      answerOf={(question, index) => {
        // Answers line up with questions by index, so the block must pass each question's position
        // in the state's own list.
        const answer = state.answers[index];
        return {
          response: answer.resposta,
          images: answer.aFoto.map((photo) => photo.arquivo),
          sendImage: getPermission(question, QuestionPermission.sendsImage),
        };
      }}
    />
  );
}
