import type { PtppsSituation } from '@core/enums/ptpps-situation';
import type { EditorCommitted } from './editor-committed';
import type { EditorStepId } from './editor-step-id';

/** What the policy rules of an editor read: flags, the situation, the current step and the saved parts. */
export interface EditorFacts {
  readonly loading: boolean;
  /** Opened on a stored permit. */
  readonly isEdit: boolean;
  /** The permit was closed when it was loaded. */
  readonly isClosed: boolean;
  readonly isApprover: boolean;
  readonly isRequester: boolean;
  /** The approver being chosen is the session user. */
  readonly approverIsUser: boolean;
  readonly approvalType: string;
  readonly situation: PtppsSituation | undefined;
  readonly step: EditorStepId | undefined;
  /** The current step is read-only: it offers no save. */
  readonly stepFrozen: boolean;
  readonly committed: EditorCommitted;
  /** Members of the team being edited, saved or not. */
  readonly workingTeamSize: number;
  /** Questionnaires with no question for this permit (a missing reference set): their step passes unanswered. */
  readonly nothingToAsk: {
    readonly quiz: boolean;
    readonly basicAnalysis: boolean;
    readonly verification: boolean;
  };
}
