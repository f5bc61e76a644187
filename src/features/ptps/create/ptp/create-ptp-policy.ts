/*
 * Decides what the PTP editor may do, as plain data and functions of EditorFacts that change
 * nothing themselves: which step may be entered, what the main button says, how far the permit is
 * and what a save leads to. A guard answers undefined to let the user in, or the message to show
 * as a refusal. The ptpFamily functions hold the rules shared with another editor, and
 * CreatePtpPolicy answers its own cases before it falls back to them. Steps 2 to 4 open on the
 * committed part of the step before, so typing without saving opens nothing.
 */
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralApprovalModel, PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import { PTP_BOTTOM_BAR } from '../engine/bottom-bar-matrix';
import type { EditorFacts } from '../engine/editor-facts';
import { FILL_FIELDS, key, literal, type EditorMessage } from '../engine/editor-message';
import type { EditorPolicy, EditorStepRow, SaveOutcome } from '../engine/editor-policy';
import type { EditorStepId } from '../engine/editor-step-id';
import { PolicyRules } from '../engine/policy-rules';
import { SaveOutcomes } from '../engine/save-outcomes';

/**
 * The rows stand in the order of the work. entry is the name of a cubit method, such as toEpis, so
 * the two must be renamed together. Only step 1 is entered without a loading state first.
 */
export const PTP_STEPS: readonly EditorStepRow[] = [
  {
    step: 'activityData',
    entry: 'toActivityData',
    menuOffset: 0,
    label: 'ActivityData',
    width: 180,
    role: 'first',
    entryEmitsLoading: false,
  },
  {
    step: 'dangersAndRisks',
    entry: 'toDangersAndRisks',
    menuOffset: 150,
    label: 'HazardsAndRisks',
    width: 150,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'epis',
    entry: 'toEpis',
    menuOffset: 330,
    label: 'EPIs',
    width: 70,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'quiz',
    entry: 'toQuiz',
    menuOffset: 420,
    label: 'Quiz',
    width: 150,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'teamPerformers',
    entry: 'toTeamPerformers',
    menuOffset: 580,
    label: 'TeamOfPerformers',
    width: 200,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'approval',
    entry: 'toApproval',
    menuOffset: 780,
    label: 'Approval',
    width: 100,
    role: 'approval',
    entryEmitsLoading: true,
  },
  {
    step: 'closing',
    entry: 'toClosing',
    menuOffset: 780,
    label: 'Closure',
    width: 130,
    role: 'closing',
    entryEmitsLoading: true,
  },
];

export const APPROVE_BEFORE_CONTINUING = literal('Aprove antes de dar continuidade');

/** The guards of the PTP family's first five steps and of its closing, shared with the PTPE. */
export function ptpFamilyEntryGuard(step: EditorStepId, facts: EditorFacts): EditorMessage | undefined {
  const c = facts.committed;
  // Each step asks for what the step before it saved: the hazards need the activity, the EPIs need
  // the hazards, the quiz needs the EPIs.
  switch (step) {
    case 'dangersAndRisks':
      return c.activity ? undefined : FILL_FIELDS;
    case 'epis':
      return c.dangerRisk ? undefined : FILL_FIELDS;
    case 'quiz':
      return c.epi ? undefined : FILL_FIELDS;
    // Counting answers wouldn't do here, as a permit may have no questions to ask and must still
    // reach the team step.
    case 'teamPerformers':
      return PolicyRules.quizSaved(facts) ? undefined : FILL_FIELDS;
    // Step 1 needs nothing before it. CreatePtpPolicy answers for the approval and the closing
    // before it calls this function.
    default:
      return undefined;
  }
}

/** "Save" once the current one of the first four steps is saved. */
export function ptpFamilySavedCaption(facts: EditorFacts): boolean {
  const c = facts.committed;
  switch (facts.step) {
    case 'activityData':
      return c.activity !== undefined;
    case 'dangersAndRisks':
      return c.dangerRisk !== undefined;
    case 'epis':
      return c.epi !== undefined;
    case 'quiz':
      return c.performerAnswers.length > 0;
    // The later steps get their captions in the policy's own caption function.
    default:
      return false;
  }
}

const DATA_SAVED = key('DataSaved');

/**
 * The PTP family's approval: approved at once, going on to the closing for the permit's requester, or sent
 * to the approver.
 */
export function ptpFamilyApprovalOutcome(
  facts: EditorFacts,
  approvesNow: boolean,
  toasts: { readonly approved: EditorMessage; readonly sent: EditorMessage },
): SaveOutcome {
  // The requester goes straight on to the closing and anyone else goes home. When the permit is
  // sent to the approver, being the requester makes no difference.
  return approvesNow
    ? SaveOutcomes.approved(toasts.approved, facts.isRequester ? 'closing' : 'home')
    : SaveOutcomes.sentForApproval(toasts.sent);
}

/** Steps that save and go on to the next one. */
function plainSave(facts: EditorFacts, step: EditorStepId): SaveOutcome {
  // isEdit stays false in the editor that created the permit, so saving step 1 twice there logs
  // two registrations, while step 2 of the same permit logs a change.
  const log = step === 'activityData' && !facts.isEdit ? PtppsLogType.registration : PtppsLogType.changed;
  return { log, toast: DATA_SAVED, then: 'next' };
}

/**
 * The reads run at the same time, so none may rely on the result of another. Those under first are
 * enough to draw step 1, and later steps wait for the rest.
 */
export const CreatePtpPolicy: EditorPolicy = {
  type: PtppsType.ptp,
  newTitleKey: 'NewPTP',
  readPlan: {
    mode: 'concurrent',
    reads: [
      'colleagues',
      'sectors',
      'activities',
      'dangers',
      'risks',
      'epis',
      'controlMeasures',
      'performerQuestions',
      'closingQuestions',
      'activityQuestions',
    ],
    // Step 1's first frame draws the sectors and the activity tiles in view; the whole catalogue and the
    // largest lists (colleagues, hazards) come after it.
    first: ['sectors', 'activitiesInView'],
  },
  loadLogLabel: 'Tempo de carregamento PTP: ',
  steps: PTP_STEPS,

  // A new permit starts with an empty log and a local approval, so if the type is left alone,
  // saving the approval step approves at once.
  newHeader: (uuid) =>
    new PtppsGeneralModel(uuid, PtppsType.ptp, true, false, false, false, PtppsSituation.inPreparation, [], {
      approval: new PtppsGeneralApprovalModel('Local'),
    }),

  entryGuard(step, facts) {
    const c = facts.committed;
    switch (step) {
      case 'approval':
        return PolicyRules.teamSigned(c) ? undefined : FILL_FIELDS;
      // The situation is checked first, so an unapproved permit gets the approval message even if
      // its approval isn't saved either.
      case 'closing':
        // Closing a permit that was never approved would skip the approval.
        if (!PolicyRules.approvedOrClosed(facts)) return APPROVE_BEFORE_CONTINUING;
        return PolicyRules.approvalSaved(c) ? undefined : FILL_FIELDS;
      default:
        return ptpFamilyEntryGuard(step, facts);
    }
  },

  caption(facts) {
    const c = facts.committed;
    // Settles steps 1 to 4 once they are saved. Before that they match none of the later cases and
    // end at 'Advance'.
    if (ptpFamilySavedCaption(facts)) return 'Save';
    if (facts.step === 'teamPerformers' && PolicyRules.teamSigned(c)) return 'Save';
    if (facts.step === 'approval') {
      const remote = facts.approvalType === 'Remota';
      // With the approval and its site photos saved, a remote permit reads 'SubmitForApproval'
      // only if it failed, and 'Approve' otherwise. Until then the type alone decides. A local one
      // reads 'Approve' either way.
      if (PolicyRules.approvalWithSitePhotos(c))
        return facts.situation === PtppsSituation.failed && remote ? 'SubmitForApproval' : 'Approve';
      return remote ? 'SubmitForApproval' : 'Approve';
    }
    if (facts.step === 'closing') return 'Finish';
    return 'Advance';
  },

  // Seven parts of equal weight: step 1 alone gives 1/7, and all of them give 1.
  progress: ({ committed: c }) =>
    PolicyRules.share([
      c.activity !== undefined,
      c.dangerRisk !== undefined,
      c.epi !== undefined,
      c.performerAnswers.length > 0,
      PolicyRules.teamSigned(c),
      c.approvalPeople.length > 0,
      PolicyRules.closingSaved(c),
    ]),

  saveOutcome(step, facts) {
    // A local approval is decided on the spot. A remote one is too if isApprover or approverIsUser
    // holds, otherwise it is sent.
    if (step === 'approval')
      return ptpFamilyApprovalOutcome(
        facts,
        facts.approvalType === 'Local' || facts.isApprover || facts.approverIsUser,
        { approved: literal('PTP aprovado com sucesso!'), sent: literal('PTP enviada para aprovação!') },
      );
    if (step === 'closing') return SaveOutcomes.closed(key('PTPCompletedSuccessfully'));
    return plainSave(facts, step);
  },

  cancelToast: key('PTPCanceledSuccessfully'),
  reproveToast: key('PSReprovedSuccessfully'),
  teamRule: 'oneEntryPerColleague',
  // Only a closed permit is left without a question; an approved one still asks.
  leavesWithoutAsking: (facts) => facts.situation === PtppsSituation.closed,
  bottomBar: PTP_BOTTOM_BAR,
};

export { plainSave as ptpFamilyPlainSave };
