/*
 * Maps an editor state to the component that draws its step, using the step name the cubit gives
 * for that state. The bodies are different components, so React discards one when the step
 * changes; whatever must outlast a step belongs in the cubit.
 */
import type { ReactNode } from 'react';
import type { EditorState } from '../../engine/editor-state';
import { ActivityDataStep } from './activity-data-step';
import { ApprovalStep } from './approval-step';
import { ClosingStep } from './closing-step';
import { DangersAndRisksStep } from './dangers-and-risks-step';
import { EpisStep } from './epis-step';
import type { PtpEditor } from './ptp-editor';
import { QuizStep } from './quiz-step';
import { TeamPerformersStep } from './team-performers-step';

/** The body of a PTP-family step state; none for any other state (the frame then shows its error view). */
export function ptpStepBody(cubit: PtpEditor, state: EditorState): ReactNode | undefined {
  switch (cubit.stepOf(state)) {
    case 'activityData':
      return <ActivityDataStep cubit={cubit} />;
    case 'dangersAndRisks':
      return <DangersAndRisksStep cubit={cubit} />;
    case 'epis':
      return <EpisStep cubit={cubit} />;
    case 'quiz':
      return <QuizStep cubit={cubit} />;
    case 'teamPerformers':
      return <TeamPerformersStep cubit={cubit} />;
    case 'approval':
      return <ApprovalStep cubit={cubit} />;
    case 'closing':
      return <ClosingStep cubit={cubit} />;
    default:
      // A state whose step name matches none of the seven cases ends here, so a new step needs its
      // own case.
      return undefined;
  }
}
