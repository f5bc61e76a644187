import { PtppsSituation } from '@core/enums/ptpps-situation';
import type { EditorFacts } from './editor-facts';

export type BottomButton = 'advance' | 'back' | 'cancel' | 'continue' | 'reprove';

/** The bottom bar's content: an empty box, nothing at all, or buttons (one fills the row, two share it). */
export type BottomBarContent =
  | { readonly kind: 'empty' }
  | { readonly kind: 'none' }
  | { readonly kind: 'buttons'; readonly buttons: readonly BottomButton[] };

/** Where a step stands in a kind's sequence, as the matrix reads it. */
export type StepRole = 'first' | 'approval' | 'closing' | 'other';

export interface BottomBarRow {
  /** Opened on a new header or on a stored permit. */
  readonly opened: 'new' | 'stored';
  /** For stored permits; any situation when absent. */
  readonly situations?: readonly PtppsSituation[];
  /** Any step when absent. */
  readonly steps?: readonly StepRole[];
  readonly who?: 'approver' | 'requester';
  /** Only while the current step is (or is not) read-only; either when absent. */
  readonly frozen?: boolean;
  readonly buttons: readonly BottomButton[] | 'none';
}

export type BottomBarMatrix = readonly BottomBarRow[];

const { inPreparation, onApproval, approved, canceled, failed } = PtppsSituation;

/** PTP and PTPE. */
export const PTP_BOTTOM_BAR: BottomBarMatrix = [
  { opened: 'new', steps: ['first'], buttons: ['advance'] },
  { opened: 'new', buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [inPreparation, failed], steps: ['first'], buttons: ['cancel', 'advance'] },
  { opened: 'stored', situations: [inPreparation, failed], buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [onApproval], steps: ['first'], buttons: ['continue'] },
  {
    opened: 'stored',
    situations: [onApproval],
    steps: ['approval'],
    who: 'approver',
    buttons: ['reprove', 'advance'],
  },
  { opened: 'stored', situations: [onApproval], buttons: ['back', 'continue'] },
  {
    opened: 'stored',
    situations: [approved],
    steps: ['first'],
    who: 'requester',
    buttons: ['cancel', 'continue'],
  },
  { opened: 'stored', situations: [approved], steps: ['first'], buttons: ['continue'] },
  {
    opened: 'stored',
    situations: [approved],
    steps: ['closing'],
    who: 'requester',
    buttons: ['back', 'advance'],
  },
  { opened: 'stored', situations: [approved], steps: ['closing'], buttons: ['back'] },
  { opened: 'stored', situations: [approved], buttons: ['back', 'continue'] },
  { opened: 'stored', situations: [canceled], buttons: 'none' },
];

/** PS: no reproval; its last two steps belong to the approved permit; a read-only step offers no save. */
export const PS_BOTTOM_BAR: BottomBarMatrix = [
  { opened: 'new', steps: ['first'], frozen: true, buttons: ['continue'] },
  { opened: 'new', frozen: true, buttons: ['back', 'continue'] },
  { opened: 'new', steps: ['first'], buttons: ['advance'] },
  { opened: 'new', buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [inPreparation], steps: ['first'], buttons: ['cancel', 'advance'] },
  { opened: 'stored', situations: [inPreparation], buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [onApproval], steps: ['first'], buttons: ['continue'] },
  { opened: 'stored', situations: [onApproval], frozen: true, buttons: ['back', 'continue'] },
  { opened: 'stored', situations: [onApproval], buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [approved], steps: ['first'], buttons: ['cancel', 'continue'] },
  { opened: 'stored', situations: [approved], steps: ['closing'], buttons: ['back', 'advance'] },
  { opened: 'stored', situations: [approved], buttons: ['back', 'continue'] },
  { opened: 'stored', situations: [canceled, failed], buttons: 'none' },
];

/** The first row that matches; a closed permit and a loading editor show an empty box. */
export function bottomBarContent(
  matrix: BottomBarMatrix,
  facts: EditorFacts,
  role: StepRole | undefined,
): BottomBarContent {
  if (facts.loading || facts.situation === PtppsSituation.closed) return { kind: 'empty' };
  const row = matrix.find(
    (r) =>
      (r.opened === 'stored') === facts.isEdit &&
      (r.situations === undefined ||
        (facts.situation !== undefined && r.situations.includes(facts.situation))) &&
      (r.steps === undefined || (role !== undefined && r.steps.includes(role))) &&
      (r.who === undefined || (r.who === 'approver' ? facts.isApprover : facts.isRequester)) &&
      (r.frozen === undefined || r.frozen === facts.stepFrozen),
  );
  if (!row || row.buttons === 'none') return { kind: 'none' };
  return { kind: 'buttons', buttons: row.buttons };
}
