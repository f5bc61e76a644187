/*
 * Describes the PS permit editor as data and pure functions over the editor's facts: its eight
 * steps, what each step needs before it opens, its button caption, the progress share and what a
 * save leads to. The functions keep no state; each answer comes from the facts passed in, chiefly
 * the committed data. Saving one step supplies what the guard of a later step looks for, so the
 * steps open in turn. Approval splits the flow: the last two steps also need the permit to be
 * approved or closed.
 */
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralApprovalModel, PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import { PS_BOTTOM_BAR } from '../engine/bottom-bar-matrix';
import { FILL_FIELDS, key } from '../engine/editor-message';
import type { EditorFacts } from '../engine/editor-facts';
import type { EditorPolicy, EditorStepRow, SaveOutcome } from '../engine/editor-policy';
import { PolicyRules } from '../engine/policy-rules';
import { SaveOutcomes } from '../engine/save-outcomes';
import { APPROVE_BEFORE_CONTINUING } from '../ptp/create-ptp-policy';

/**
 * The offsets are literals, not sums of the widths: the first row is 180 wide, yet the second has
 * offset 160. Changing a width or inserting a row therefore moves no other row, and later offsets
 * need adjusting by hand.
 */
export const PS_STEPS: readonly EditorStepRow[] = [
  {
    step: 'activityData',
    entry: 'toActivityData',
    menuOffset: 0,
    label: 'ActivityData',
    width: 180,
    role: 'first',
    entryEmitsLoading: true,
  },
  {
    step: 'basicAnalysis',
    entry: 'toBasicAnalysis',
    menuOffset: 160,
    label: 'BasicHazardAnalysis',
    width: 220,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'additionalCare',
    entry: 'toAdditionalCare',
    menuOffset: 380,
    label: 'AdditionalCare',
    width: 180,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'epis',
    entry: 'toEpis',
    menuOffset: 520,
    label: 'EPIs',
    width: 70,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'teamPerformers',
    entry: 'toTeamPerformers',
    menuOffset: 650,
    label: 'Performers',
    width: 120,
    role: 'other',
    entryEmitsLoading: true,
  },
  {
    step: 'approval',
    entry: 'toApproval',
    menuOffset: 780,
    label: 'Approval',
    width: 100,
    role: 'other',
    entryEmitsLoading: true,
  },
  // The last two steps belong to the approved permit.
  {
    step: 'verificationEndWork',
    entry: 'toVerificationEndWork',
    menuOffset: 950,
    label: 'VerificationAfterCompletion',
    width: 210,
    role: 'closing',
    entryEmitsLoading: true,
  },
  {
    step: 'closing',
    entry: 'toClosing',
    menuOffset: 1100,
    label: 'ServiceDelivery',
    width: 170,
    role: 'closing',
    entryEmitsLoading: true,
  },
];

/** The verification is saved: its answers, or its end date-time when the questionnaire asks nothing. */
const verificationSaved = ({ committed: c, nothingToAsk }: EditorFacts): boolean =>
  c.verificationEndWork.length > 0 || (nothingToAsk.verification && c.activity?.enddate !== undefined);

/**
 * Builds a new outcome per call, so a caller can spread it and override one field without touching
 * another step's result.
 */
const changed = (toast = key('DataSaved')): SaveOutcome => ({
  log: PtppsLogType.changed,
  toast,
  then: 'next',
});

export const CreatePsPolicy: EditorPolicy = {
  type: PtppsType.ps,
  newTitleKey: 'NewPS',
  readPlan: { mode: 'sequential', reads: ['colleagues', 'sectors', 'epis', 'basicAnalysis', 'verification'] },
  steps: PS_STEPS,

  // A new permit starts in preparation with an empty list and a 'Local' approval. The flags are
  // positional, so their order must follow the model's constructor.
  newHeader: (uuid) =>
    new PtppsGeneralModel(uuid, PtppsType.ps, true, false, false, false, PtppsSituation.inPreparation, [], {
      approval: new PtppsGeneralApprovalModel('Local'),
    }),

  // Returns undefined when the step may open, otherwise the message that refuses it. Most cases
  // look only at the step before: entering 'epis' without saved additional care gives FILL_FIELDS,
  // whatever else is filled.
  entryGuard(step, facts) {
    const c = facts.committed;
    const pass = (ok: boolean) => (ok ? undefined : FILL_FIELDS);
    switch (step) {
      case 'basicAnalysis':
        return pass(c.activity !== undefined);
      case 'additionalCare':
        // With no question to ask, the saved analysis holds no answer and still counts.
        return pass(
          c.analysisBasicDanger !== undefined &&
            (c.analysisBasicDanger.questionnaire.length > 0 || facts.nothingToAsk.basicAnalysis),
        );
      case 'epis':
        return pass(c.additionalCare !== undefined);
      case 'teamPerformers':
        return pass(c.epi !== undefined);
      case 'approval':
        return pass(PolicyRules.teamSigned(c));
      // The last two steps belong to the approved permit: saved approval people are not enough, since a
      // re-saved team sets the permit back to preparation.
      case 'verificationEndWork':
        // Missing approval data is reported first; the message about approving is reached only
        // when that data is saved but the permit is neither approved nor closed.
        if (!PolicyRules.approvalSaved(c)) return FILL_FIELDS;
        return PolicyRules.approvedOrClosed(facts) ? undefined : APPROVE_BEFORE_CONTINUING;
      case 'closing':
        // Completeness again comes before the situation, so a permit without a saved verification
        // gets FILL_FIELDS even if it is approved.
        if (!verificationSaved(facts)) return FILL_FIELDS;
        return PolicyRules.approvedOrClosed(facts) ? undefined : APPROVE_BEFORE_CONTINUING;
      // The first step, 'activityData', lands here: it has no precondition.
      default:
        return undefined;
    }
  },

  caption(facts) {
    const c = facts.committed;
    switch (facts.step) {
      case 'activityData':
        return c.activity ? 'Save' : 'Advance';
      case 'basicAnalysis':
        return c.analysisBasicDanger ? 'Save' : 'Advance';
      case 'additionalCare':
        return c.additionalCare ? 'Save' : 'Advance';
      case 'epis':
        return c.epi ? 'Save' : 'Advance';
      case 'teamPerformers':
        return facts.workingTeamSize > 0 ? 'Save' : 'Advance';
      // The one caption that reads the working team rather than committed data, so it can change
      // before the team is saved.
      case 'approval':
        // Both lists must be filled to pass from 'Approve' to 'Advance': two people and no photo
        // still give 'Approve'.
        return c.approvalPeople.length === 0 || c.approvalPhotos.length === 0 ? 'Approve' : 'Advance';
      case 'verificationEndWork':
        return c.verificationEndWork.length > 0 ? 'Save' : 'Advance';
      case 'closing':
        return 'Finish';
      default:
        return 'Advance';
    }
  },

  // One entry per step, in step order. With only the activity and the analysis saved, two of the
  // eight are true. The analysis counts here by being present, while the guard of 'additionalCare'
  // also wants answers or nothing to ask.
  progress: (facts) => {
    const c = facts.committed;
    return PolicyRules.share([
      c.activity !== undefined,
      c.analysisBasicDanger !== undefined,
      c.additionalCare !== undefined,
      c.epi !== undefined,
      PolicyRules.teamSigned(c),
      PolicyRules.approvalSaved(c),
      verificationSaved(facts),
      c.deliverySigners.length > 0 && PolicyRules.signed(c.deliveryPhotos) > 0,
    ]);
  },

  saveOutcome(step, facts) {
    switch (step) {
      case 'activityData':
        // The log must follow the spread to win over the default: a first save logs a
        // registration, an edit logs a change.
        return { ...changed(), log: facts.isEdit ? PtppsLogType.changed : PtppsLogType.registration };
      case 'teamPerformers':
        // Saving the team puts the permit back in preparation, even one already approved. This is
        // why the guards of the last two steps check the situation as well as the approval people.
        return { ...changed(), log: PtppsLogType.elaboration, situation: PtppsSituation.inPreparation };
      case 'approval':
        return SaveOutcomes.approved(key('PSSuccessfullyApproved'), 'next');
      // The situation stays: only the approval makes a PS approved.
      case 'verificationEndWork':
        return changed();
      case 'closing':
        return SaveOutcomes.closed(key('PSCompletedSuccessfully'));
      default:
        return changed();
    }
  },

  cancelToast: key('PSCanceledSuccessfully'),
  teamRule: 'replaceSameFunction',
  // False whatever the facts are, so this policy never lets the editor be left without asking.
  leavesWithoutAsking: () => false,
  bottomBar: PS_BOTTOM_BAR,
};
