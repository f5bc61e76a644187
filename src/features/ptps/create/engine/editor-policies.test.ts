/*
 * Table-driven checks of the three permit policies: bottom bar, entry guards, button caption,
 * progress and save outcomes. Each row gives only the facts that matter to it; a helper lays them
 * over common defaults, the policy is asked, and its answer is reduced to a short string or number
 * that can stand in the table. No engine, store or screen takes part, since the policies work on
 * plain facts. The fixtures are shared by the whole file, so a change to the defaults or to the
 * fully saved permit shifts the meaning of rows that leave those values out.
 */
import { PtppsSituation } from '@core/enums/ptpps-situation';
import {
  PtppsActivityModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsDangerRiskModel,
  PtppsEPIModel,
  PtppsVerificationEndWorkModel,
} from '@core/shared/ptpps/data/ptpps-model';
import {
  AnalysisRiskFilesModel,
  AnalysisRiskInfoModel,
  AnalysisRiskModel,
  ApprovalPhotoInfoModel,
  ApprovalPhotoModel,
  ApprovalUserModel,
  TeamPerformersModel,
  TeamPerformersPhotoModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { CreatePsPolicy } from '../ps/create-ps-policy';
import { CreatePtpPolicy } from '../ptp/create-ptp-policy';
import { CreatePtpePolicy } from '../ptpe/create-ptpe-policy';
import { bottomBarContent } from './bottom-bar-matrix';
import { EMPTY_COMMITTED, type EditorCommitted } from './editor-committed';
import type { EditorFacts } from './editor-facts';
import type { EditorPolicy } from './editor-policy';
import type { EditorStepId } from './editor-step-id';

const { inPreparation, onApproval, approved, closed, canceled, failed } = PtppsSituation;

/**
 * The defaults describe a stored permit in preparation, on its first step, with nothing saved. The
 * overrides are spread last, so they win, and a row that omits isEdit is therefore tested as a
 * stored permit, not a new one.
 */
function facts(overrides: Partial<EditorFacts> = {}): EditorFacts {
  return {
    loading: false,
    isEdit: true,
    isClosed: false,
    isApprover: false,
    isRequester: false,
    approverIsUser: false,
    approvalType: 'Local',
    situation: inPreparation,
    step: 'activityData',
    stepFrozen: false,
    committed: EMPTY_COMMITTED,
    workingTeamSize: 0,
    nothingToAsk: { quiz: false, basicAnalysis: false, verification: false },
    ...overrides,
  };
}

const activity = new PtppsActivityModel(1, 2, 3, 'S', 'N / S', 'L', 'd', 's', 'e', 'TAG', [], 'x', [1]);
/**
 * The file name follows the uuid unless one is given: 'a' gives 'a.png'. Passing '' makes a
 * signature entry without a file, which a closing row below needs to tell an unsigned approval
 * from a missing one.
 */
const signature = (uuid: string, file = `${uuid}.png`) =>
  new ApprovalPhotoModel(undefined, uuid, 'Assinatura', file);
/**
 * The 'm' is repeated in the team signatures of the fixtures below; keep them equal, so that the
 * signature entry belongs to this member.
 */
const member = new TeamPerformersModel('m', 'Executante', 'Próprio', 8, 'B');
/** Every part of every kind saved. */
const full: EditorCommitted = {
  ...EMPTY_COMMITTED,
  activity,
  dangerRisk: new PtppsDangerRiskModel('1', undefined, [], []),
  epi: new PtppsEPIModel([1]),
  performerAnswers: [{ perguntaId: 1, resposta: 'Sim', aFoto: [] } as never],
  team: [member],
  teamSignatures: [new TeamPerformersPhotoModel(undefined, 0, 'm', 'm.png')],
  approvalPeople: [new ApprovalUserModel('a', 'Solicitante', 'Próprio', 7, 'A')],
  approvalPhotos: [signature('a'), signature('b'), signature('c')],
  photoInfos: [new ApprovalPhotoInfoModel('f', 'n', '1', '2')],
  riskSet: new AnalysisRiskModel(undefined, [new AnalysisRiskInfoModel('r', 'r')]),
  riskFiles: [new AnalysisRiskFilesModel(undefined, 'r', 'r.pdf')],
  analysisBasicDanger: new PtppsAnalysisBasicDangerModel(
    [new PtppsAnalysisBasicDangerQuizModel(1, AnswerQuiz.yes)],
    new PtppsAnalysisBasicDangerLocationTaskModel(false),
  ),
  additionalCare: new PtppsAdditionalCareModel('c'),
  verificationEndWork: [new PtppsVerificationEndWorkModel(1, AnswerQuiz.yes)],
};

/**
 * The same lookup the engine does in bottomBar(): the role comes from the policy's own row, so the
 * bar is tested with the role the editor would pass. A step the policy does not have gives
 * undefined.
 */
const roleOf = (policy: EditorPolicy, step: EditorStepId) =>
  policy.steps.find((row) => row.step === step)?.role;
/**
 * Buttons are joined in the order the bar gives them, so 'back+advance' also checks their order.
 * Content without buttons is shown by its kind, as in 'none' and 'empty'.
 */
const bar = (policy: EditorPolicy, f: EditorFacts) => {
  // The assertion on step holds because the default facts set one and the rows that override it
  // name a real step.
  const content = bottomBarContent(policy.bottomBar, f, roleOf(policy, f.step!));
  return content.kind === 'buttons' ? content.buttons.join('+') : content.kind;
};

describe('bottom bar', () => {
  // Approver comes before requester. Both are plain booleans, so swapping them still compiles and
  // silently tests another case.
  type ApprovalSideRow = [boolean, PtppsSituation, EditorStepId, boolean, boolean, string];
  // PS rows have no approver or requester column; both stay false through the default facts.
  type PsRow = [boolean, PtppsSituation, EditorStepId, string];
  // [opened on a stored permit, situation, step, approver, requester, buttons]
  const ptpRows: ApprovalSideRow[] = [
    [false, inPreparation, 'activityData', false, false, 'advance'],
    [false, approved, 'activityData', false, false, 'advance'],
    [false, inPreparation, 'epis', false, false, 'back+advance'],
    [false, onApproval, 'closing', false, false, 'back+advance'],
    [true, inPreparation, 'activityData', false, false, 'cancel+advance'],
    [true, failed, 'activityData', false, false, 'cancel+advance'],
    [true, inPreparation, 'approval', false, false, 'back+advance'],
    [true, failed, 'closing', false, false, 'back+advance'],
    [true, onApproval, 'activityData', true, false, 'continue'],
    [true, onApproval, 'approval', true, false, 'reprove+advance'],
    [true, onApproval, 'approval', false, true, 'back+continue'],
    [true, onApproval, 'epis', true, false, 'back+continue'],
    [true, approved, 'activityData', false, true, 'cancel+continue'],
    [true, approved, 'activityData', false, false, 'continue'],
    [true, approved, 'closing', false, true, 'back+advance'],
    [true, approved, 'closing', false, false, 'back'],
    [true, approved, 'approval', true, true, 'back+continue'],
    [true, canceled, 'activityData', false, true, 'none'],
    [true, closed, 'closing', false, true, 'empty'],
  ];
  // On the approval and closing steps these rows expect the same buttons as the PTP ones. The risk
  // analysis rows show that an approver gets 'reprove+advance' on the approval step alone: on
  // 'analysisRisk' the same person only moves with 'back+continue'.
  const ptpeRows: ApprovalSideRow[] = [
    [true, onApproval, 'approval', true, false, 'reprove+advance'],
    [true, onApproval, 'analysisRisk', true, false, 'back+continue'],
    [true, approved, 'closing', false, true, 'back+advance'],
    [true, approved, 'analysisRisk', false, true, 'back+continue'],
    [false, inPreparation, 'analysisRisk', false, false, 'back+advance'],
  ];
  // [opened on a stored permit, situation, step, buttons]
  const psRows: PsRow[] = [
    [false, approved, 'activityData', 'advance'],
    [false, approved, 'verificationEndWork', 'back+advance'],
    [true, inPreparation, 'activityData', 'cancel+advance'],
    [true, inPreparation, 'approval', 'back+advance'],
    [true, onApproval, 'activityData', 'continue'],
    [true, onApproval, 'approval', 'back+advance'],
    [true, approved, 'activityData', 'cancel+continue'],
    [true, approved, 'verificationEndWork', 'back+advance'],
    [true, approved, 'closing', 'back+advance'],
    [true, approved, 'approval', 'back+continue'],
    [true, canceled, 'epis', 'none'],
    [true, failed, 'activityData', 'none'],
    [true, closed, 'closing', 'empty'],
  ];
  // With the step frozen, no row offers a save or a cancel, only movement. A new approved PS on
  // 'activityData' shows 'advance' in the table above and 'continue' here, so the flag alone makes
  // the difference.
  const psReadOnlyRows: PsRow[] = [
    [false, approved, 'activityData', 'continue'],
    [false, approved, 'teamPerformers', 'back+continue'],
    [false, approved, 'approval', 'back+continue'],
    [true, onApproval, 'epis', 'back+continue'],
    [true, onApproval, 'activityData', 'continue'],
    [true, approved, 'approval', 'back+continue'],
  ];

  // The title is the first element because the test name prints just that one; the rest reach the
  // callback without appearing in the name.
  type BarCase = [title: string, policy: EditorPolicy, facts: Partial<EditorFacts>, expected: string];
  // Every input and the expected buttons go into the title, so a failing row can be found without
  // counting through the table.
  const withApprovalSide = (kind: string, policy: EditorPolicy, rows: ApprovalSideRow[]) =>
    rows.map(([isEdit, situation, step, isApprover, isRequester, expected]): BarCase => [
      `${kind}, stored ${isEdit}, ${situation}, step ${step}, approver ${isApprover}, requester ${isRequester}: ${expected}`,
      policy,
      { isEdit, situation, step, isApprover, isRequester },
      expected,
    ]);
  // One frozen value applies to a whole table, which is why the PS rows are split in two instead
  // of having another column.
  const ps = (rows: PsRow[], stepFrozen: boolean) =>
    rows.map(([isEdit, situation, step, expected]): BarCase => [
      `PS, stored ${isEdit}, ${situation}, ${stepFrozen ? 'read-only ' : ''}step ${step}: ${expected}`,
      CreatePsPolicy,
      { isEdit, situation, step, stepFrozen },
      expected,
    ]);

  it.each([
    ...withApprovalSide('PTP', CreatePtpPolicy, ptpRows),
    ...withApprovalSide('PTPE', CreatePtpePolicy, ptpeRows),
    ...ps(psRows, false),
    ...ps(psReadOnlyRows, true),
  ])('%s', (_title, policy, f, expected) => {
    expect(bar(policy, facts(f))).toBe(expected);
  });

  // Loading wins over everything else: the same default facts without it are the stored,
  // in-preparation first step, which the PTP table expects to give 'cancel+advance'.
  it('is an empty box while loading', () => {
    expect(bar(CreatePtpPolicy, facts({ loading: true }))).toBe('empty');
  });
});

// The starting point is an approved permit with the full fixture, which may enter the closing. A
// row then spoils one thing, so the refusal it expects can be traced to that change.
describe('entry guards', () => {
  // Empties parts the way an unsaved permit would have them: a list becomes [] and a single object
  // becomes undefined. For example, without('team', 'epi') gives team [] and epi undefined. It
  // works on a shallow copy, so the shared fixture keeps its parts for the following rows.
  const without = (...parts: (keyof EditorCommitted)[]): EditorCommitted => {
    const committed: Record<string, unknown> = { ...full };
    for (const part of parts) committed[part] = Array.isArray(committed[part]) ? [] : undefined;
    return committed as unknown as EditorCommitted;
  };
  // The row's facts are spread after the approved situation and the full parts, so it can replace
  // either. The step under test is the guard's first argument; the step inside the facts stays
  // 'activityData', much as the engine asks about the target while still standing on another step.
  const guard = (policy: EditorPolicy, step: EditorStepId, f: Partial<EditorFacts>) => {
    const refusal = policy.entryGuard(step, facts({ situation: approved, committed: full, ...f }));
    // No refusal means the step may be entered. A translation key and a fixed text are flattened
    // to the same kind of string, so the table does not tell which of the two a refusal was.
    return refusal === undefined ? 'enters' : 'key' in refusal ? refusal.key : refusal.text;
  };
  // The member has a signature entry, but its file is empty. Since the list itself is not empty,
  // this catches a guard that only looks at the list's length.
  const unsignedTeam: EditorCommitted = {
    ...full,
    teamSignatures: [new TeamPerformersPhotoModel(undefined, undefined, 'm', '')],
  };
  // The analysis object is there but holds no answers, so a guard that only tests for its presence
  // would wrongly let the step through.
  const unansweredAnalysis: EditorCommitted = {
    ...full,
    analysisBasicDanger: new PtppsAnalysisBasicDangerModel(
      [],
      new PtppsAnalysisBasicDangerLocationTaskModel(false),
    ),
  };

  // Some rows come in pairs that differ in one fact: 'teamPerformers' without answers is refused,
  // yet enters once nothingToAsk.quiz is true, and the PS analysis does the same with
  // basicAnalysis. An empty facts object means everything saved and approved. The cast keeps the
  // step names as their literal types, which the mixed rows would otherwise lose.
  it.each([
    [CreatePtpPolicy, 'activityData', { committed: EMPTY_COMMITTED }, 'enters'],
    [CreatePtpPolicy, 'dangersAndRisks', { committed: without('activity') }, 'FillFieldsMsg'],
    [CreatePtpPolicy, 'epis', { committed: without('dangerRisk') }, 'FillFieldsMsg'],
    [CreatePtpPolicy, 'quiz', { committed: without('epi') }, 'FillFieldsMsg'],
    [
      CreatePtpPolicy,
      'teamPerformers',
      { committed: without('performerAnswers', 'activityAnswers') },
      'FillFieldsMsg',
    ],
    [
      CreatePtpPolicy,
      'teamPerformers',
      {
        committed: without('performerAnswers', 'activityAnswers'),
        nothingToAsk: { quiz: true, basicAnalysis: false, verification: false },
      },
      'enters',
    ],
    [CreatePtpPolicy, 'approval', { committed: without('teamSignatures') }, 'FillFieldsMsg'],
    [CreatePtpPolicy, 'approval', { committed: unsignedTeam }, 'FillFieldsMsg'],
    [CreatePtpPolicy, 'closing', { situation: inPreparation }, 'Aprove antes de dar continuidade'],
    [CreatePtpPolicy, 'closing', { situation: failed }, 'Aprove antes de dar continuidade'],
    [CreatePtpPolicy, 'closing', { committed: without('approvalPhotos') }, 'FillFieldsMsg'],
    [CreatePtpPolicy, 'closing', {}, 'enters'],
    [CreatePtpePolicy, 'analysisRisk', { committed: without('team') }, 'FillFieldsMsg'],
    [CreatePtpePolicy, 'approval', { committed: without('riskFiles') }, 'FillFieldsMsg'],
    [
      CreatePtpePolicy,
      'approval',
      { committed: { ...full, riskSet: new AnalysisRiskModel(undefined, []) } },
      'FillFieldsMsg',
    ],
    [CreatePtpePolicy, 'closing', { situation: onApproval }, 'Aprove antes de dar continuidade'],
    [CreatePtpePolicy, 'closing', { committed: without('photoInfos') }, 'FillFieldsMsg'],
    [
      CreatePtpePolicy,
      'closing',
      { committed: { ...full, approvalPhotos: [signature('a'), signature('b'), signature('c', '')] } },
      'PleaseApproveThePTPBeforeContinuing',
    ],
    [CreatePtpePolicy, 'closing', { situation: closed }, 'enters'],
    [CreatePsPolicy, 'basicAnalysis', { committed: without('activity') }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'additionalCare', { committed: unansweredAnalysis }, 'FillFieldsMsg'],
    [
      CreatePsPolicy,
      'additionalCare',
      {
        committed: unansweredAnalysis,
        nothingToAsk: { quiz: false, basicAnalysis: true, verification: false },
      },
      'enters',
    ],
    [CreatePsPolicy, 'epis', { committed: without('additionalCare') }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'teamPerformers', { committed: without('epi') }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'approval', { committed: unsignedTeam }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'verificationEndWork', { committed: without('approvalPeople') }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'closing', { committed: without('verificationEndWork') }, 'FillFieldsMsg'],
    [CreatePsPolicy, 'verificationEndWork', {}, 'enters'],
    [CreatePsPolicy, 'verificationEndWork', { situation: closed }, 'enters'],
    [CreatePsPolicy, 'verificationEndWork', { situation: inPreparation }, 'Aprove antes de dar continuidade'],
    [CreatePsPolicy, 'closing', { situation: onApproval }, 'Aprove antes de dar continuidade'],
    [
      CreatePsPolicy,
      'closing',
      {
        committed: {
          ...without('verificationEndWork'),
          activity: new PtppsActivityModel(1, 2, 3, 'S', 'N', 'L', 'd', 's', 'e', 't', [], 'x', [], {
            enddate: 'e',
          }),
        },
        nothingToAsk: { quiz: false, basicAnalysis: false, verification: true },
      },
      'enters',
    ],
  ] as [EditorPolicy, EditorStepId, Partial<EditorFacts>, string][])(
    '%s: %s with %j gives %s',
    (policy, step, f, expected) => {
      expect(guard(policy, step, f)).toBe(expected);
    },
  );
});

// The caption mostly tells whether the step was saved before: 'Advance' for a first save, 'Save'
// for a repeated one. The approval and closing steps have captions of their own.
describe('advance caption', () => {
  // Only the approval parts are saved here, so a caption that changes with this fixture depends on
  // them and not on earlier steps. For a remote PTP it turns 'SubmitForApproval' into 'Approve'.
  const committedApproval = {
    ...EMPTY_COMMITTED,
    approvalPeople: full.approvalPeople,
    approvalPhotos: full.approvalPhotos,
    photoInfos: full.photoInfos,
  };
  // The kinds differ in two places. With the same saved approval on a failed remote permit, PTP
  // goes back to 'SubmitForApproval' while PTPE stays at 'Approve'. With nothing saved, a working
  // team of one already gives 'Save' for PTPE and PS, whereas PTP with two members still says
  // 'Advance'.
  it.each([
    [CreatePtpPolicy, { step: 'activityData' }, 'Advance'],
    [CreatePtpPolicy, { step: 'activityData', committed: full }, 'Save'],
    [CreatePtpPolicy, { step: 'quiz', committed: { ...full, performerAnswers: [] } }, 'Advance'],
    [CreatePtpPolicy, { step: 'teamPerformers', committed: full }, 'Save'],
    [CreatePtpPolicy, { step: 'teamPerformers', workingTeamSize: 2 }, 'Advance'],
    [CreatePtpPolicy, { step: 'approval', approvalType: 'Remota' }, 'SubmitForApproval'],
    [CreatePtpPolicy, { step: 'approval', approvalType: 'Local' }, 'Approve'],
    [CreatePtpPolicy, { step: 'approval', approvalType: 'Remota', committed: committedApproval }, 'Approve'],
    [
      CreatePtpPolicy,
      { step: 'approval', approvalType: 'Remota', situation: failed, committed: committedApproval },
      'SubmitForApproval',
    ],
    [CreatePtpPolicy, { step: 'closing' }, 'Finish'],
    [CreatePtpePolicy, { step: 'teamPerformers', workingTeamSize: 1 }, 'Save'],
    [CreatePtpePolicy, { step: 'analysisRisk', committed: full }, 'Save'],
    [
      CreatePtpePolicy,
      { step: 'approval', approvalType: 'Remota', situation: failed, committed: committedApproval },
      'Approve',
    ],
    [CreatePtpePolicy, { step: 'approval', approvalType: 'Remota' }, 'SubmitForApproval'],
    [CreatePsPolicy, { step: 'basicAnalysis', committed: full }, 'Save'],
    [CreatePsPolicy, { step: 'teamPerformers', workingTeamSize: 1 }, 'Save'],
    [CreatePsPolicy, { step: 'approval' }, 'Approve'],
    [CreatePsPolicy, { step: 'approval', committed: full }, 'Advance'],
    [CreatePsPolicy, { step: 'verificationEndWork', committed: full }, 'Save'],
    [CreatePsPolicy, { step: 'closing' }, 'Finish'],
  ] as [EditorPolicy, Partial<EditorFacts>, string][])('%s %j: %s', (policy, f, expected) => {
    expect(policy.caption(facts(f))).toBe(expected);
  });
});

// Progress is a fraction of the policy's steps. The full fixture adds no closing signature, so one
// step stays open: 6 of 7 for PTP, 7 of 8 for the other two.
describe('progress', () => {
  // The PTP rows differ in their saved parts alone, with step and situation left at the defaults,
  // so 0, 1/7 and 6/7 show that progress follows what is saved and not where the user stands.
  it.each([
    [CreatePtpPolicy, EMPTY_COMMITTED, 0],
    [CreatePtpPolicy, { ...EMPTY_COMMITTED, activity }, 1 / 7],
    [CreatePtpPolicy, full, 6 / 7],
    [CreatePtpePolicy, full, 7 / 8],
    [CreatePsPolicy, full, 7 / 8],
  ] as [EditorPolicy, EditorCommitted, number][])('%s: %s', (policy, committed, expected) => {
    // Close comparison avoids failures from floating-point rounding. Its default tolerance is
    // below 0.005, still fine enough to tell 6/7 (about 0.857) from 7/8 (0.875).
    expect(policy.progress(facts({ committed }))).toBeCloseTo(expected);
  });
});

// Situations are written as plain strings and compared with the enum members, so these rows also
// depend on the enum's string values.
describe('save outcomes of the approval', () => {
  // Being the chosen approver has a different effect by kind: a remote PTP is approved at once,
  // while a PTPE is still sent for approval and needs isApprover to be approved. A local PTP
  // approval goes home, except for the requester, who is taken straight to the closing.
  it.each([
    [CreatePtpPolicy, { approvalType: 'Local' }, 'approved', 'home', 'PTP aprovado com sucesso!'],
    [
      CreatePtpPolicy,
      { approvalType: 'Local', isRequester: true },
      'approved',
      'closing',
      'PTP aprovado com sucesso!',
    ],
    [CreatePtpPolicy, { approvalType: 'Remota' }, 'onApproval', 'home', 'PTP enviada para aprovação!'],
    [
      CreatePtpPolicy,
      { approvalType: 'Remota', approverIsUser: true },
      'approved',
      'home',
      'PTP aprovado com sucesso!',
    ],
    [
      CreatePtpePolicy,
      { approvalType: 'Remota', approverIsUser: true },
      'onApproval',
      'home',
      'SpecialPTPSentForApproval',
    ],
    [
      CreatePtpePolicy,
      { approvalType: 'Remota', isApprover: true },
      'approved',
      'home',
      'SpecialPTPSuccessfullyApproved',
    ],
    [CreatePsPolicy, {}, 'approved', 'next', 'PSSuccessfullyApproved'],
  ] as [EditorPolicy, Partial<EditorFacts>, string, string, string][])(
    '%s %j: %s, then %s, %s',
    (policy, f, situation, then, toast) => {
      const outcome = policy.saveOutcome('approval', facts(f));
      // The three results are compared as one array, so a failure shows situation, destination and
      // toast together.
      expect([
        outcome.situation,
        outcome.then,
        'key' in outcome.toast ? outcome.toast.key : outcome.toast.text,
      ]).toEqual([situation, then, toast]);
    },
  );
});

// An undefined situation means the save does not change it: the engine's advance() then falls back
// to the situation already in the header.
describe('PS save outcomes', () => {
  // The log type of the first step depends on isEdit: 'registration' for a new permit, 'changed'
  // for a stored one. Saving the team is the row that moves a permit back, from on approval to in
  // preparation.
  it.each([
    ['activityData', { isEdit: false }, 'registration', undefined],
    ['activityData', { isEdit: true }, 'changed', undefined],
    ['basicAnalysis', {}, 'changed', undefined],
    ['teamPerformers', { situation: onApproval }, 'elaboration', inPreparation],
    // Only the approval makes a PS approved: the verification keeps the situation it finds.
    ['verificationEndWork', { situation: approved }, 'changed', undefined],
    ['closing', {}, 'closed', closed],
  ] as [EditorStepId, Partial<EditorFacts>, string, PtppsSituation | undefined][])(
    '%s %j: log %s, situation %s',
    (step, f, log, situation) => {
      // The outcome depends on the step passed here; the step in the facts remains 'activityData'
      // in every row, even for the closing.
      const outcome = CreatePsPolicy.saveOutcome(step, facts(f));
      expect([outcome.log, outcome.situation]).toEqual([log, situation]);
    },
  );
});
