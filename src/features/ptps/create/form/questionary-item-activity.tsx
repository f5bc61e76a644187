import { FlaggedQuestionOptions } from './flagged-question-options';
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
  useQuestionaryBlock(state);
  return (
    <QuestionaryBlockColumn
      testId="questionary-activity"
      heading={<QuestionaryBlockHeading text={state.props.title} />}
    >
      {state.questions.map((question, index) => {
        const photo = state.photos[index];
        return (
          <FlaggedQuestionOptions
            key={question.id}
            state={state}
            index={index}
            question={question}
            readOnly={readOnly}
            response={state.answers[index]}
            images={photo ? [photo] : []}
            isSub={question.perguntaPaiId !== undefined}
            min={question.aValor.minimo}
            max={question.aValor.maximo}
            type={question.tipo}
          />
        );
      })}
    </QuestionaryBlockColumn>
  );
}
