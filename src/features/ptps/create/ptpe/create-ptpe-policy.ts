/*
 * Supplies the rule object that the PTPE's state holder hands to the shared editor: which steps
 * exist, when one may be entered, what the main button says, how progress is counted and which
 * message a save ends with. Step rows are taken from the PTP's list, and choices the PTPE does not
 * make itself fall through to the ptpFamily helpers or to CreatePtpPolicy. The functions work on
 * the facts passed in and keep no state. Entry checks read committed data, so edits not yet saved
 * do not open the next step.
 */
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsGeneralModel } from '@core/shared/ptpps/data/ptpps-model';
import { PTP_BOTTOM_BAR } from '../engine/bottom-bar-matrix';
import { FILL_FIELDS, key } from '../engine/editor-message';
import type { EditorPolicy, EditorStepRow } from '../engine/editor-policy';
import { PolicyRules } from '../engine/policy-rules';
import { SaveOutcomes } from '../engine/save-outcomes';
import {
  APPROVE_BEFORE_CONTINUING,
  CreatePtpPolicy,
  ptpFamilyApprovalOutcome,
  ptpFamilyEntryGuard,
  ptpFamilyPlainSave,
  ptpFamilySavedCaption,
  PTP_STEPS,
} from '../ptp/create-ptp-policy';

/**
 * The step must exist in PTP_STEPS, because the assertion hides a failed lookup from the compiler.
 * The row returned is the PTP's own object, so changes go on a spread copy.
 */
const row = (step: EditorStepRow['step']) => PTP_STEPS.find((r) => r.step === step)!;

/** The PTP's steps with the risk analysis between the team and the approval. */
export const PTPE_STEPS: readonly EditorStepRow[] = [
  { ...row('activityData'), entryEmitsLoading: true },
  row('dangersAndRisks'),
  row('epis'),
  row('quiz'),
  row('teamPerformers'),
  {
    step: 'analysisRisk',
    entry: 'toAnalysisRisk',
    menuOffset: 780,
    label: 'RiskAnalysis',
    width: 150,
    role: 'other',
    entryEmitsLoading: true,
  },
  { ...row('approval'), menuOffset: 910 },
  { ...row('closing'), menuOffset: 1000 },
];

/** The PTP's rules with the PTPE's deltas: the reads in sequence, the risk analysis, its own toasts. */
export const CreatePtpePolicy: EditorPolicy = {
  type: PtppsType.ptpEspecial,
  newTitleKey: 'NewPTPE',
  readPlan: {
    mode: 'sequential',
    reads: [
      'colleagues',
      'sectors',
      'activities',
      'dangers',
      'risks',
      'controlMeasures',
      'epis',
      'performerQuestions',
      'activityQuestions',
      'closingQuestions',
    ],
  },
  steps: PTPE_STEPS,

  newHeader: (uuid) =>
    new PtppsGeneralModel(
      uuid,
      PtppsType.ptpEspecial,
      false,
      false,
      false,
      false,
      PtppsSituation.inPreparation,
      [],
    ),

  entryGuard(step, facts) {
    const c = facts.committed;
    switch (step) {
      case 'analysisRisk':
        return PolicyRules.teamSigned(c) ? undefined : FILL_FIELDS;
      case 'approval':
        // An empty set or an empty file list refuses entry. A permit with no set yet is still
        // stopped by its empty file list.
        return (c.riskSet && c.riskSet.files.length === 0) || c.riskFiles.length === 0
          ? FILL_FIELDS
          : undefined;
      case 'closing':
        // The order decides which message is seen: approval first, then site photos, then
        // signatures. An approved permit with photos but 2 signatures gets the last refusal; with
        // 3 it enters.
        if (!PolicyRules.approvedOrClosed(facts)) return APPROVE_BEFORE_CONTINUING;
        if (!PolicyRules.approvalWithSitePhotos(c)) return FILL_FIELDS;
        return PolicyRules.approvalSignatures(c) >= 3
          ? undefined
          : key('PleaseApproveThePTPBeforeContinuing');
      default:
        return ptpFamilyEntryGuard(step, facts);
    }
  },

  caption(facts) {
    const c = facts.committed;
    if (ptpFamilySavedCaption(facts)) return 'Save';
    // Tests for the set itself, not its length, so a stored permit whose set is empty also reads
    // Save.
    if (facts.step === 'analysisRisk' && c.riskSet !== undefined) return 'Save';
    if (facts.step === 'teamPerformers' && facts.workingTeamSize > 0) return 'Save';
    if (facts.step === 'approval') {
      return PolicyRules.approvalWithSitePhotos(c) || facts.approvalType !== 'Remota'
        ? 'Approve'
        : 'SubmitForApproval';
    }
    if (facts.step === 'closing') return 'Finish';
    return 'Advance';
  },

  // Eight flags, one per step. The risk step counts files, since a stored permit has a set even
  // when it holds none.
  progress: ({ committed: c }) =>
    PolicyRules.share([
      c.activity !== undefined,
      c.dangerRisk !== undefined,
      c.epi !== undefined,
      c.performerAnswers.length > 0,
      c.riskFiles.length > 0,
      PolicyRules.teamSigned(c),
      c.approvalPeople.length > 0,
      PolicyRules.closingSaved(c),
    ]),

  saveOutcome(step, facts) {
    // The second argument is false only when the type is Remota and the user is not an approver.
    if (step === 'approval')
      return ptpFamilyApprovalOutcome(facts, !(facts.approvalType === 'Remota' && !facts.isApprover), {
        approved: key('SpecialPTPSuccessfullyApproved'),
        sent: key('SpecialPTPSentForApproval'),
      });
    if (step === 'closing') return SaveOutcomes.closed(key('SpecialPTPCompletedSuccessfully'));
    return ptpFamilyPlainSave(facts, step);
  },

  cancelToast: CreatePtpPolicy.cancelToast,
  reproveToast: CreatePtpPolicy.reproveToast,
  teamRule: 'replaceSameFunction',
  leavesWithoutAsking: CreatePtpPolicy.leavesWithoutAsking,
  bottomBar: PTP_BOTTOM_BAR,
};
