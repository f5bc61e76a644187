/*
 * Drives the PTPE editor through its steps against in-memory files, a scripted chooser and
 * permission, and a hand-moved clock. The first group runs the same actions on the PTP and PTPE
 * editors and pins where they differ; the others cover the risk-analysis files, the storage
 * permission and the whole life of a permit. The helpers build on one another: onRiskAnalysis
 * saves steps 1 to 5, and throughApproval continues from there. The doubles live in module
 * variables that are renewed before each test, and the tests check toasts, logs, stored permits
 * and file copies.
 */
import { CurrentSession } from '@core/common/current-session';
import type { ScreenContext } from '@core/common/navigator-state';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { documentsStore } from '@core/platform/files/documents-store';
import { fileChooser, type ChosenFile } from '@core/platform/files/file-chooser';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { ScriptedFileChooser } from '@core/platform/files/scripted-file-chooser';
import { appSettingsPage } from '@core/platform/permissions/app-settings-page';
import { RecordingAppSettingsPage } from '@core/platform/permissions/recording-app-settings-page';
import { storagePermission, type PermissionStatus } from '@core/platform/permissions/runtime-permission';
import { ScriptedPermission } from '@core/platform/permissions/scripted-permission';
import { PtppsModel, PtppsUserModel } from '@core/shared/ptpps/data/ptpps-model';
import { TeamPerformersModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import {
  editorContext,
  editorLocator,
  loadEditor,
  ME,
  resetEditorLocator,
  storedPermits,
  TestSources,
  testUser,
} from '../engine/editor-test-kit';
import { CreatePtpCubit } from '../ptp/create-ptp-cubit';
import { fillActivity, fillApproval, fillClosing, fillQuiz, saveThroughTeam } from '../ptp/ptp-editor-steps';
import { CreatePtpeCubit } from './create-ptpe-cubit';
import { CreatePtpeAnalysisRisk, CreatePtpeSetState } from './create-ptpe-state';

// The decision sheet is answered by the test: `decide(true)` presses "Sim".
const decisions: { action: () => unknown; message: string }[] = [];
// Vitest hoists this call above the imports. The factory may still mention `decisions`, as the
// array is only touched once the sheet is shown. Spreading the original keeps the module's other
// exports working.
vi.mock('@core/components/alert-modal', async (original) => ({
  ...(await original<object>()),
  // Only records the question; nothing is carried out until the test calls `decide`.
  showModalDecision: (_context: unknown, action: () => unknown, message: string) =>
    void decisions.push({ action, message }),
}));
/**
 * Answers the oldest open question and returns its message. With `false` the action is simply
 * dropped.
 */
const decide = async (yes: boolean) => {
  // Without an open question this is undefined and reading it throws, so a sheet that never
  // appeared fails the test.
  const decision = decisions.shift()!;
  if (yes) await decision.action();
  return decision.message;
};

/**
 * The user id handed to fillApproval, and later signed in to open the same permit as its approver.
 */
const APPROVER = 9;
let sources: TestSources;
let toasts: string[];
let logs: string[];
let files: MemoryDocumentsStore;
let chooser: ScriptedFileChooser;
let permission: ScriptedPermission;
let settings: RecordingAppSettingsPage;

beforeEach(async () => {
  // Tests that look only at later messages empty these arrays in place with `length = 0`, so the
  // editor goes on writing to the same ones.
  ({ toasts, logs } = await editorLocator());
  sources = new TestSources();
  files = new MemoryDocumentsStore();
  documentsStore.use(files);
  chooser = new ScriptedFileChooser();
  fileChooser.use(chooser);
  permission = new ScriptedPermission();
  storagePermission.use(permission);
  settings = new RecordingAppSettingsPage();
  appSettingsPage.use(settings);
  // Emptied rather than replaced, because the mocked sheet pushes into this very array.
  decisions.length = 0;
});

// Takes the doubles out of the shared platform holders, so that no later test runs against this
// one's files or answers.
afterEach(() => {
  resetEditorLocator();
  documentsStore.use(undefined);
  fileChooser.use(undefined);
  storagePermission.use(undefined);
  appSettingsPage.use(undefined);
});

/**
 * Call it before `open` when a permit is to be seen through another person's eyes.
 */
const signInAs = (id: number) => (CurrentSession.instance.user = testUser(id));

/**
 * The content defaults to the name, so a copy can be recognised by its text: 'mapa.png' holds the
 * text 'mapa.png'.
 */
const chosen = (name: string, text = name): ChosenFile => ({ name, data: new Blob([text]) });

/**
 * Without a permit the editor starts a new one; with one it reopens the stored record in a fresh
 * cubit, as another session would.
 */
const open = (ptp?: PtppsModel) => loadEditor(new CreatePtpeCubit(sources), ptp ? { ptp } : undefined);

const stored = () => storedPermits(PtppsType.ptpEspecial);

/** Steps 1 to 5 saved; the editor is on the risk analysis. */
async function onRiskAnalysis() {
  const editor = await open();
  await saveThroughTeam(editor.cubit, editor.context);
  expect(editor.cubit.currentStep).toBe('analysisRisk');
  return editor;
}

/**
 * The answer has to be queued before getFiles, which asks the chooser during the call.
 */
async function addFiles(cubit: CreatePtpeCubit, ...names: string[]) {
  chooser.answers.push(names.map((name) => chosen(name)));
  await cubit.getFiles();
}

/** A new PTPE saved up to its approval: files on step 6, the approval as given. */
async function throughApproval(approvalType: 'Local' | 'Remota') {
  // The files come first because step 6 does not advance without one; the first advance saves it
  // and opens the approval, the second saves the approval itself.
  const editor = await onRiskAnalysis();
  await addFiles(editor.cubit, 'apr.pdf', 'mapa.png');
  await editor.cubit.advance(editor.context);
  editor.cubit.approvalType = approvalType;
  fillApproval(editor.cubit, APPROVER);
  await editor.cubit.advance(editor.context);
  return editor;
}

describe('what the PTPE does otherwise than the PTP', () => {
  type Kind = 'PTP' | 'PTPE';
  const make = (kind: Kind) => (kind === 'PTP' ? new CreatePtpCubit(sources) : new CreatePtpeCubit(sources));
  // Like `open`, but for either kind. It waits for the reference lists because the steps pick
  // their dangers, risks and EPIs from them.
  async function opened(kind: Kind, ptp?: PtppsModel) {
    const cubit = make(kind);
    await cubit.onLoaded(ptp ? { ptp } : undefined);
    await cubit.referenceListsLoaded;
    return { cubit, ...editorContext() };
  }

  // The PTPE header starts without an approval, yet the cubit's approvalType reads 'Local' for
  // both kinds.
  it.each([
    ['PTP', PtppsType.ptp, true, 'Local', true],
    ['PTPE', PtppsType.ptpEspecial, false, undefined, false],
  ] as const)(
    '%s: a new header of kind %s, hasHPE %s, approval %s; load timings logged: %s',
    async (kind, type, hpe, approval, timed) => {
      const { cubit } = await opened(kind);
      expect([cubit.header?.type, cubit.header?.hasHPE, cubit.header?.approval?.type]).toEqual([
        type,
        hpe,
        approval,
      ]);
      expect(cubit.approvalType).toBe('Local');
      expect(logs.some((line) => line.startsWith('Tempo de carregamento PTP: '))).toBe(timed);
      expect(logs.some((line) => line.startsWith('configs: '))).toBe(timed);
    },
  );

  // The same answers are given to both kinds: 'Não' for the measures holds the PTP on step 1,
  // while the PTPE saves and moves on.
  it.each([
    ['PTP', 'activityData', 'ItIsOnlyPossibleToContinueIfAllControlMeasuresAreTaken'],
    ['PTPE', 'dangersAndRisks', 'DataSaved'],
  ] as const)(
    '%s: step 1 with control measures not all taken goes to %s with %s',
    async (kind, step, toast) => {
      const { cubit, context } = await opened(kind);
      fillActivity(cubit);
      cubit.setQualified('Sim');
      cubit.setMeasuresTaken('Não');
      await cubit.advance(context);
      expect(cubit.currentStep).toBe(step);
      expect(toasts.at(-1)).toBe(toast);
    },
  );

  // Changing the activities after the quiz clears the PTP's activity answers (0 kept) and brings a
  // later hint to go over the quiz; the PTPE keeps its one answer and gives no hint.
  it.each([
    ['PTP', 0, ['MaybeYouNeedToReviewTheQuiz']],
    ['PTPE', 1, []],
  ] as const)(
    '%s: a step-1 re-save after the quiz keeps %s activity answers; later toasts %j',
    async (kind, kept, later) => {
      const { cubit, context } = await opened(kind);
      fillActivity(cubit);
      await cubit.advance(context);
      await saveQuizFrom(cubit, context);
      cubit.toActivityData();
      cubit.selectActivity(1);
      cubit.selectActivity(2);
      toasts.length = 0;
      await cubit.advance(context);
      expect(cubit.committed.activityAnswers).toHaveLength(kept);
      // The hint is delayed, so the clock is moved three seconds on. The first toast belongs to
      // the save itself and is cut off below.
      sources.advance(3000);
      expect(toasts.slice(1)).toEqual(later);
      // The PTPE's groups are only ever added to: activity 1's question is still asked.
      cubit.toDangersAndRisks();
      cubit.toEpis();
      cubit.toQuiz();
      // `kept` doubles as the condition: 1 expects question 71 to be there still, 0 expects no
      // question.
      expect(cubit.quizGroups.flatMap((g) => g.questions.map((q) => q.id))).toEqual(kept ? [71] : []);
    },
  );

  // The PTP refuses b and e, since colleague 8 is already in the team as a, hence two toasts. The
  // PTPE accepts b as another function and lets e take the place of a, who has the same function.
  // Both accept c and d, who share a name but have no id.
  it.each([
    ['PTP', ['a', 'c', 'd'], ['ThisUserIsAlreadyBeingUsedInTheTeam', 'ThisUserIsAlreadyBeingUsedInTheTeam']],
    ['PTPE', ['b', 'c', 'd', 'e'], []],
  ] as const)(
    '%s: the same colleague as another function and again as the same one gives %j',
    async (kind, members, refusals) => {
      const { cubit } = await opened(kind);
      // The signature file must really exist, or its deletion at the end would prove nothing.
      await files.write('documents/a.png', new Uint8Array([1]));
      cubit.addTeamPerformer(new TeamPerformersModel('a', 'Executante', 'Próprio', 8, 'Bruno'));
      cubit.addTeamSignature('a', 'documents/a.png');
      cubit.addTeamPerformer(new TeamPerformersModel('b', 'Vígia', 'Próprio', 8, 'Bruno'));
      cubit.addTeamPerformer(new TeamPerformersModel('c', 'Suporte', 'Terceiro', undefined, 'Davi', 'X'));
      cubit.addTeamPerformer(new TeamPerformersModel('d', 'Suporte', 'Terceiro', undefined, 'Davi', 'X'));
      cubit.addTeamPerformer(new TeamPerformersModel('e', 'Executante', 'Próprio', 8, 'Bruno'));
      const kept = cubit.team.members.map((m) => m.uuid);
      expect([...kept].sort()).toEqual(members);
      // The replaced member's signature goes with it.
      expect(cubit.team.signatures.map((s) => s.uuid)).toEqual(kept.includes('a') ? ['a'] : []);
      expect(toasts).toEqual(refusals);
      // The deletion is not awaited by addTeamPerformer, so the check is repeated until it holds.
      await vi.waitFor(() => expect(files.files.has('documents/a.png')).toBe(kept.includes('a')));
    },
  );

  it.each([
    ['PTP', 'Próprio'],
    ['PTPE', ''],
  ] as const)('%s: a stored person without a kind reads as %j', async (kind, type) => {
    const { cubit, context } = await opened(kind);
    fillActivity(cubit);
    await cubit.advance(context);
    const record = cubit.makePtp()!;
    // Reuses the general and activity parts of a real record and swaps in one user whose third
    // argument, the kind, is undefined.
    const permit = new PtppsModel(
      record.general,
      record.activity,
      undefined,
      undefined,
      undefined,
      [],
      [new PtppsUserModel('Solicitante', 'u-1', undefined, ME, undefined, 'Ana')],
      [],
      {},
    );
    const reopened = await opened(kind, permit);
    expect(reopened.cubit.committed.approvalPeople.map((p) => p.type)).toEqual([type]);
  });
});

/** Saves steps 2 to 4 from step 2, with a hazard, an EPI and every answer "Sim". */
async function saveQuizFrom(cubit: CreatePtpCubit | CreatePtpeCubit, context: ScreenContext) {
  // Needs step 1 saved and the reference lists loaded, as it takes the first danger, risk, measure
  // and EPI from them.
  cubit.toDangersAndRisks();
  const { dangers, risks, controlMeasures } = cubit.lists;
  cubit.hazards = [{ danger: dangers[0], risk: risks[0], measures: [controlMeasures[0]], isOther: false }];
  cubit.pae.text = '2200';
  await cubit.advance(context);
  cubit.selectEpi(cubit.lists.epis[0]);
  await cubit.advance(context);
  fillQuiz(cubit);
  await cubit.advance(context);
  // Fails here, rather than in a later assertion, when one of the three saves was refused.
  expect(cubit.currentStep).toBe('teamPerformers');
}

describe('risk-analysis files', () => {
  it('adds the chosen files in order, each copied into the documents directory under its uuid', async () => {
    const { cubit, states } = await onRiskAnalysis();
    // Remembers how many states came before, so that only those emitted by adding the files are
    // compared.
    const before = states.length;
    // The same name is chosen twice on purpose: each copy has a folder named by its own uuid, so
    // neither overwrites the other.
    await addFiles(cubit, 'APR final.PDF', 'mapa.png', 'APR final.PDF');
    expect(chooser.requests).toEqual([
      {
        extensions: ['zip', 'pdf', 'png', 'jpg', 'jpeg', 'xls', 'xlsx', 'csv', 'doc', 'docx', 'crt', 'p12'],
        multiple: true,
        imageQuality: 30,
      },
    ]);
    const uuids = cubit.workingRiskFiles.map((f) => f.uuid);
    // In the risk set the uuid also serves as the name; the chosen file name survives only in the
    // path.
    expect(cubit.workingRiskSet.files.map((f) => [f.uuid, f.name])).toEqual(uuids.map((u) => [u, u]));
    expect(cubit.workingRiskFiles.map((f) => f.file)).toEqual([
      `documents/analise_risco/${uuids[0]}/APR final.PDF`,
      `documents/analise_risco/${uuids[1]}/mapa.png`,
      `documents/analise_risco/${uuids[2]}/APR final.PDF`,
    ]);
    expect(await files.text(cubit.workingRiskFiles[1].file)).toBe('mapa.png');
    expect(states.slice(before).map((s) => s.constructor)).toEqual([
      CreatePtpeSetState,
      CreatePtpeAnalysisRisk,
    ]);
    expect(cubit.getTextBottomButton()).toBe('Advance');
  });

  // Two refused files give a single toast, and an undefined answer stands for a chooser closed
  // without a choice.
  it.each([
    [
      'a file of a kind the analysis may not hold',
      [chosen('virus.exe'), chosen('nota.txt')],
      ['ThisFileTypeCannotBeAdded'],
    ],
    ['nothing chosen', undefined, ['NoFileSelected']],
  ] as const)('adds nothing for %s', async (_case, answer, expected) => {
    const { cubit } = await onRiskAnalysis();
    toasts.length = 0;
    chooser.answers.push(answer ? [...answer] : undefined);
    await cubit.getFiles();
    expect(toasts).toEqual(expected);
    // Nothing may remain in the working list, in the risk set or in the documents directory.
    expect([cubit.workingRiskFiles, cubit.workingRiskSet.files, [...files.files.keys()]]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('keeps the allowed files of a mixed choice and says the others were refused', async () => {
    const { cubit } = await onRiskAnalysis();
    toasts.length = 0;
    await addFiles(cubit, 'a.exe', 'b.xlsx');
    expect(cubit.workingRiskFiles.map((f) => f.file.split('/').at(-1))).toEqual(['b.xlsx']);
    expect(toasts).toEqual(['ThisFileTypeCannotBeAdded']);
  });

  // Names with path parts, with nothing before the extension or 304 characters long are replaced
  // by the uuid; the extension stays. Ordinary names such as 'APR final.PDF' are kept, as the
  // first test shows.
  it.each([['../../tmp/x.pdf'], ['.pdf'], ['a\\..\\b.pdf'], [`${'n'.repeat(300)}.pdf`]])(
    'gives a file named %j a name of its own inside its folder',
    async (name) => {
      const { cubit } = await onRiskAnalysis();
      await addFiles(cubit, name);
      const [file] = cubit.workingRiskFiles;
      expect(file.file).toBe(`documents/analise_risco/${file.uuid}/${file.uuid}.pdf`);
    },
  );

  it('copies nothing when a copy fails, and says so', async () => {
    const { cubit } = await onRiskAnalysis();
    toasts.length = 0;
    const write = vi.spyOn(files, 'write');
    // One-time behaviours are used up in order: the first call really writes a.pdf and the second
    // fails on b.pdf. The method is taken from the prototype because `files.write` is now the spy,
    // and bound because it needs its instance.
    write.mockImplementationOnce(MemoryDocumentsStore.prototype.write.bind(files));
    write.mockRejectedValueOnce(new Error('QuotaExceededError'));
    await addFiles(cubit, 'a.pdf', 'b.pdf');
    expect(toasts).toEqual(['TheFileCouldNotBeAdded']);
    expect(cubit.workingRiskFiles).toEqual([]);
    // The copy of a.pdf had already succeeded, so an empty store shows that it was deleted again:
    // a choice is added whole or not at all.
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  it('removes a file only once the user confirms, keeping the others in order', async () => {
    const { cubit, context } = await onRiskAnalysis();
    await addFiles(cubit, 'a.pdf', 'b.pdf', 'c.pdf');
    const [a, b, c] = cubit.workingRiskFiles;
    cubit.removeFile(context, b.uuid);
    // Declining still returns the question, which proves that it was asked, and leaves all three
    // files.
    expect(await decide(false)).toBe('AreYouSureYouWantToRemove');
    expect(cubit.workingRiskFiles).toHaveLength(3);
    cubit.removeFile(context, b.uuid);
    await decide(true);
    expect(cubit.workingRiskFiles.map((f) => f.uuid)).toEqual([a.uuid, c.uuid]);
    expect(cubit.workingRiskSet.files.map((f) => f.uuid)).toEqual([a.uuid, c.uuid]);
    // This file was never saved with the permit, so its copy goes right after the removal, without
    // waiting for a save.
    await vi.waitFor(() => expect(files.files.has(b.file)).toBe(false));
    expect(files.files.has(a.file)).toBe(true);
  });

  it('refuses step 6 without a file and the approval until step 6 is saved with one', async () => {
    const { cubit, context } = await onRiskAnalysis();
    toasts.length = 0;
    await cubit.advance(context);
    cubit.toApproval();
    // One refusal comes from advancing without a file, the other from trying to jump to the
    // approval.
    expect(toasts).toEqual(['FillFieldsMsg', 'FillFieldsMsg']);
    expect(cubit.currentStep).toBe('analysisRisk');
    await addFiles(cubit, 'a.pdf');
    await cubit.advance(context);
    expect([cubit.currentStep, toasts.at(-1)]).toEqual(['approval', 'DataSaved']);
    // Six of the eight steps are saved at this point, so the progress is 6 / 8 = 0.75.
    expect(cubit.valueLoading()).toBeCloseTo(6 / 8);
  });

  it('drops files chosen and not saved when the step is entered again, and deletes their copies', async () => {
    const { cubit, context } = await onRiskAnalysis();
    await addFiles(cubit, 'salvo.pdf');
    await cubit.advance(context);
    const [saved] = cubit.committed.riskFiles;
    cubit.toAnalysisRisk();
    await addFiles(cubit, 'rascunho.pdf');
    // The saved file is first in the working list, so the draft is at index 1.
    const draft = cubit.workingRiskFiles[1];
    cubit.removeFile(context, saved.uuid);
    await decide(true);
    // The approval opens although the working list has changed, because the saved step still holds
    // a file. Entering step 6 again then rebuilds the list from what was saved.
    cubit.toApproval();
    cubit.toAnalysisRisk();
    expect(cubit.workingRiskFiles).toEqual([saved]);
    await vi.waitFor(() => expect(files.files.has(draft.file)).toBe(false));
    // The saved file was removed only from the working list: the permit still holds it.
    expect(files.files.has(saved.file)).toBe(true);
  });

  it('deletes a saved file removed and saved again, but not one a permit waiting for upload holds', async () => {
    const { cubit, context } = await onRiskAnalysis();
    await addFiles(cubit, 'a.pdf', 'b.pdf');
    await cubit.advance(context);
    cubit.toAnalysisRisk();
    const [a, b] = cubit.workingRiskFiles;
    cubit.removeFile(context, a.uuid);
    await decide(true);
    // The stored permit still refers to it until the save.
    expect(files.files.has(a.file)).toBe(true);
    // This save is what releases a.pdf: the stored permit then refers to b.pdf alone, and the
    // other copy can be deleted.
    await cubit.advance(context);
    await vi.waitFor(() => expect(files.files.has(a.file)).toBe(false));
    expect((await stored())[0].riskAnalisys?.map((r) => r.file)).toEqual([b.file]);
  });
});

describe('storage permission', () => {
  // [status, answer to the request, toasts, settings opened, chooser opened, log line]
  it.each([
    ['granted', 'granted', ['NoFileSelected'], 0, 1, undefined],
    ['limited', 'granted', ['NoFileSelected'], 0, 1, undefined],
    ['denied', 'granted', ['NoFileSelected'], 0, 1, 'granted'],
    ['denied', 'denied', ['YouHavePermanentlyDeniedUsingTheStorageInTheApp'], 0, 0, 'denied'],
    [
      'denied',
      'permanentlyDenied',
      ['YouHavePermanentlyDeniedUsingTheStorageInTheApp'],
      0,
      0,
      'permanentlyDenied',
    ],
  ] as [PermissionStatus, PermissionStatus, string[], number, number, string | undefined][])(
    '%s, then %s: %j',
    async (status, answer, expected, opened, chosenTimes, line) => {
      const { cubit } = await onRiskAnalysis();
      toasts.length = 0;
      // Saving the first five steps may log too; from here on only the lines of getFiles count.
      logs.length = 0;
      permission.current = status;
      // `current` is the status found at the start, `answer` what the user replies to a request.
      // Only 'denied' leads to a request, and its reply is logged; 'granted' and 'limited' go
      // straight to the chooser, which has no answer queued and so reports that nothing was
      // chosen.
      permission.answer = answer;
      await cubit.getFiles();
      expect([toasts, settings.opened, chooser.requests.length]).toEqual([expected, opened, chosenTimes]);
      expect(logs).toEqual(line ? [line] : []);
    },
  );

  it('after a permanent refusal says so, opens the settings a second later and offers the chooser', async () => {
    const { cubit } = await onRiskAnalysis();
    toasts.length = 0;
    permission.current = 'permanentlyDenied';
    chooser.answers.push([chosen('a.pdf')]);
    // Not awaited yet: getFiles waits for the clock, which only moves further down, so awaiting it
    // here would never finish.
    const done = cubit.getFiles();
    await vi.waitFor(() => expect(toasts).toEqual(['YouHavePermanentlyDeniedUsingTheStorageInTheApp']));
    expect(settings.opened).toBe(0);
    sources.advance(1000);
    await done;
    // The chooser opens after the settings page even though the permission still reads as
    // permanently denied, and the file is added.
    expect([settings.opened, chooser.requests.length, cubit.workingRiskFiles.length]).toEqual([1, 1, 1]);
  });
});

describe('a PTPE from the first step to its closing', () => {
  it('is sent for approval with its files, approved by the approver and closed by the requester', async () => {
    // 'Remota' leaves the approver's signature open, so the permit waits as onApproval; a 'Local'
    // approval is complete at once.
    const requester = await throughApproval('Remota');
    expect(toasts.at(-1)).toBe('SpecialPTPSentForApproval');
    expect(requester.routes()).toEqual(['/home']);
    const [sent] = await stored();
    expect(sent.general.situation).toBe(PtppsSituation.onApproval);
    const riskFiles = requester.cubit.committed.riskFiles;
    expect(sent.riskAnalisys?.map((r) => [r.uuid, r.name, r.file])).toEqual(
      riskFiles.map((f) => [f.uuid, f.uuid, f.file]),
    );
    // The approver signs on their own phone.
    expect(sent.users?.find((u) => u.permission === 'Aprovador')?.signature).toBeUndefined();

    // The signed-in user has to change before the permit is opened, as the editor's role depends
    // on who is looking at it.
    signInAs(APPROVER);
    const approver = await open(sent);
    expect([approver.cubit.isApprover, approver.cubit.canChooseApprovalType]).toEqual([true, false]);
    approver.cubit.toApproval();
    // The approver may also reprove, so the step shows two buttons here.
    expect(approver.cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['reprove', 'advance'] });
    const signer = approver.cubit.getApproval()!;
    approver.cubit.addApprovalSignature(signer.uuid, 'documents/aprovador.png');
    await approver.cubit.advance(approver.context);
    expect(toasts.at(-1)).toBe('SpecialPTPSuccessfullyApproved');
    expect(approver.routes()).toEqual(['/home']);
    const [approved] = await stored();
    expect(approved.general.situation).toBe(PtppsSituation.approved);

    // Back to the first user, who is recognised as the requester and can reach the closing now
    // that the permit is approved.
    signInAs(ME);
    const closing = await open(approved);
    expect(closing.cubit.isRequester).toBe(true);
    closing.cubit.toClosing();
    expect([closing.cubit.currentStep, closing.cubit.getTextBottomButton()]).toEqual(['closing', 'Finish']);
    fillClosing(closing.cubit);
    await closing.cubit.advance(closing.context);
    expect(toasts.at(-1)).toBe('SpecialPTPCompletedSuccessfully');
    const [closed] = await stored();
    expect(closed.general.situation).toBe(PtppsSituation.closed);
    // One entry for each save: step 1 registers, steps 2 to 6 give five changes, then come the
    // sending for approval, the approval and the closing, nine in all.
    expect(closed.general.log.map((entry) => entry.type)).toEqual([
      PtppsLogType.registration,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.approval,
      PtppsLogType.approved,
      PtppsLogType.closed,
    ]);
    expect(closed.riskAnalisys?.map((r) => r.file)).toEqual(riskFiles.map((f) => f.file));
    // Three editors have opened and saved this permit by now; none of them may have deleted a copy
    // that it still refers to.
    for (const file of riskFiles) expect(files.files.has(file.file)).toBe(true);
    expect(closing.cubit.valueLoading()).toBe(1);
  });

  it('goes home after a local approval of a new permit; the requester reaches the closing later', async () => {
    const { cubit, routes } = await throughApproval('Local');
    expect([toasts.at(-1), routes()]).toEqual(['SpecialPTPSuccessfullyApproved', ['/home']]);
    // Three signatures is exactly the number the closing asks for; the test below takes one away.
    expect(cubit.getQtdApprovalPhotoAss()).toBe(3);
    const [approved] = await stored();
    const reopened = await open(approved);
    reopened.cubit.toClosing();
    expect(reopened.cubit.currentStep).toBe('closing');
  });

  it('keeps the closing shut while fewer than three approval signatures were saved', async () => {
    await throughApproval('Local');
    const [approved] = await stored();
    // Blanks the first user's signature and leaves the others as they are, which brings the count
    // from three down to two.
    const unsigned = approved.users!.map((u, i) =>
      i === 0
        ? new PtppsUserModel(u.permission, u.uuid, u.type, u.id, u.company, u.name, '', u.signatureDate)
        : u,
    );
    // The approved permit doubles as the last argument, since it carries the dangers, quiz, photos
    // and risk analysis under the names expected there.
    const permit = new PtppsModel(
      approved.general,
      approved.activity,
      approved.epi,
      undefined,
      undefined,
      [],
      unsigned,
      approved.performers,
      approved,
    );
    const { cubit } = await open(permit);
    toasts.length = 0;
    cubit.toClosing();
    // The permit opened on its first step and stays there: the refusal shows a toast and does not
    // move the editor.
    expect([cubit.currentStep, toasts]).toEqual(['activityData', ['PleaseApproveThePTPBeforeContinuing']]);
  });

  // The permit is stored after step 5, so it has no risk files. Reopening must still give a set,
  // though an empty one, and the button then reads 'Save' instead of the 'Advance' seen once files
  // are there.
  it('reads a stored permit saved before its risk analysis as an empty set: no way to the approval', async () => {
    await onRiskAnalysis();
    const [permit] = await stored();
    const reopened = await open(permit);
    expect(reopened.cubit.committed.riskSet?.files).toEqual([]);
    reopened.cubit.toAnalysisRisk();
    expect(reopened.cubit.getTextBottomButton()).toBe('Save');
    reopened.cubit.toApproval();
    expect(reopened.cubit.currentStep).toBe('analysisRisk');
  });
});
