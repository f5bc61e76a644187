import type { PtppsLogType } from '@core/enums/ptpps-log-type';
import type { PtppsSituation } from '@core/enums/ptpps-situation';
import type { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import type { BottomBarMatrix, StepRole } from './bottom-bar-matrix';
import type { EditorFacts } from './editor-facts';
import type { EditorMessage } from './editor-message';
import type { EditorStepId } from './editor-step-id';
import type { ReferenceReadId } from './reference-reads';

/** One step of a kind, in sequence order. */
export interface EditorStepRow {
  readonly step: EditorStepId;
  /** The entry operation's name ("toActivityData"). */
  readonly entry: string;
  /** Where the entry scrolls the step menu. */
  readonly menuOffset: number;
  /** The step menu's tab: translation key and width. */
  readonly label: string;
  readonly width: number;
  readonly role: StepRole;
  /** The entry shows the loading state before the step. */
  readonly entryEmitsLoading: boolean;
}

/** What a step's save writes and where the editor goes afterwards. */
export interface SaveOutcome {
  readonly log: PtppsLogType;
  /** Absent: the header's situation stays. */
  readonly situation?: PtppsSituation;
  readonly toast: EditorMessage;
  /** The next step, a named step, or home replacing the editor. */
  readonly then: 'next' | 'home' | EditorStepId;
}

/**
 * A new team member of a colleague already in the team: refused, whatever the function (PTP), or put in
 * place of the one with the same function (PTPE, PS). Third parties have no id and never clash.
 */
export type TeamRule = 'oneEntryPerColleague' | 'replaceSameFunction';

/** How the reference data are read at load; in sequence, the stored permit is converted after the colleagues. */
export interface ReadPlan {
  readonly mode: 'concurrent' | 'sequential';
  readonly reads: readonly ReferenceReadId[];
  /** Concurrent plans: the reads the first step needs, before it is drawn; the others follow it. */
  readonly first?: readonly ReferenceReadId[];
}

/** The rules in which the three editors differ; the engine runs them. */
export interface EditorPolicy {
  readonly type: PtppsType;
  /** The title of a permit that has neither a code nor a TAG yet. */
  readonly newTitleKey: string;
  readonly readPlan: ReadPlan;
  /** The developer log's line with the whole load's duration, when the kind writes one. */
  readonly loadLogLabel?: string;
  readonly steps: readonly EditorStepRow[];
  /** The header of a permit opened with no argument. */
  newHeader(uuid: string): PtppsGeneralModel;
  /** The refusal of entering a step, or none. */
  entryGuard(step: EditorStepId, facts: EditorFacts): EditorMessage | undefined;
  /** The advance button's translation key. */
  caption(facts: EditorFacts): string;
  /** The share of the kind's parts that are saved, from 0 to 1. */
  progress(facts: EditorFacts): number;
  saveOutcome(step: EditorStepId, facts: EditorFacts): SaveOutcome;
  readonly cancelToast: EditorMessage;
  /** Absent where the kind cannot be reproved. */
  readonly reproveToast?: EditorMessage;
  readonly teamRule: TeamRule;
  /** Back leaves for home at once instead of asking. */
  leavesWithoutAsking(facts: EditorFacts): boolean;
  readonly bottomBar: BottomBarMatrix;
}
