/*
 * Drives the PTP and PTPE editors through whole saves and checks the stored permit, the offered
 * buttons, the toasts and the route reached. Many scenarios send a permit for remote approval,
 * reshape a copy into the kind or situation needed, switch the session user and open the copy in a
 * new cubit. Where an operation asks for a reason, the test keeps its promise, answers the dialog
 * and only then awaits the promise. The later tests hold the permit store open to try moves in the
 * middle of a save.
 */
import { err, type Result } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import type { ScreenContext } from '@core/common/navigator-state';
import { getIt } from '@core/common/service-locator';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  PtppsGeneralModel,
  PtppsModel,
  PtppsPerformerModel,
  PtppsRiskAnalisysModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import { PtppsLocalFailure } from '@core/shared/ptpps/errors/ptpps-failure';
import { ApprovalPhotoModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { CreatePtpCubit } from '../ptp/create-ptp-cubit';
import { fillActivity, fillDangers, saveThroughApproval } from '../ptp/ptp-editor-steps';
import { CreatePtpeCubit } from '../ptpe/create-ptpe-cubit';
import {
  editorContext,
  editorLocator,
  loadEditor,
  ME,
  resetEditorLocator,
  storedPermits,
  TestSources,
  testUser,
} from './editor-test-kit';

/**
 * Permits are sent with this id as their approver, so signing in with it is what makes
 * `isApprover` true.
 */
const APPROVER = 9;
let sources: TestSources;
let toasts: string[];

beforeEach(async () => {
  // Taken anew for each test, because several assertions compare the whole toast list or its last
  // entry.
  ({ toasts } = await editorLocator());
  sources = new TestSources();
});

afterEach(() => resetEditorLocator());

/**
 * Affects everything that follows in the test, so the scenarios call it just before opening the
 * editor for that person.
 */
const signInAs = (id: number) => (CurrentSession.instance.user = testUser(id));

/**
 * Without a permit the editor gets no arguments and starts a new one.
 */
const open = <C extends CreatePtpCubit | CreatePtpeCubit>(cubit: C, ptp?: PtppsModel) =>
  loadEditor(cubit, ptp ? { ptp } : undefined);

/** A PTP the session user sent for remote approval by colleague 9. */
async function sentForApproval(): Promise<PtppsModel> {
  // Saves as whoever is signed in, so call this before switching to the approver, or the approver
  // becomes the requester too.
  const { cubit, context } = await open(new CreatePtpCubit(sources));
  await saveThroughApproval(cubit, context, { approvalType: 'Remota', approverId: APPROVER });
  // Takes the first stored PTP, so no other should have been saved earlier in the test.
  const [permit] = await storedPermits();
  expect(permit.general.situation).toBe(PtppsSituation.onApproval);
  return permit;
}

/** The permit as another kind, in another situation, or as the server sent it (`sync`). */
function asPermit(
  permit: PtppsModel,
  changes: { type?: PtppsType; situation?: PtppsSituation; sync?: boolean; reproved?: boolean },
): PtppsModel {
  const g = permit.general;
  // Only an absent change falls back to the permit's own value; an explicit `sync: false` or
  // `reproved: false` takes effect. The log array is copied, so entries added to the new record do
  // not appear in the source permit.
  const general = new PtppsGeneralModel(
    g.uuid,
    changes.type ?? g.type,
    g.hasHPE,
    g.isRoutine,
    g.hasIOP,
    g.hasPOP,
    changes.situation ?? g.situation,
    [...g.log],
    {
      id: g.id,
      localId: g.localId,
      approval: g.approval,
      cancelled: g.cancelled,
      sync: changes.sync ?? g.sync,
      reproved: changes.reproved ?? g.reproved,
    },
  );
  // The spread carries over the remaining parts, and `riskAnalisys` comes after it so that it
  // wins. A permit turned into a PTPE gets one analysis file here, because the source was saved by
  // the PTP editor and went through no PTPE steps.
  return new PtppsModel(
    general,
    permit.activity,
    permit.epi,
    undefined,
    undefined,
    [],
    permit.users,
    permit.performers,
    {
      ...permit,
      riskAnalisys:
        general.type === PtppsType.ptpEspecial
          ? [new PtppsRiskAnalisysModel('r-1', 'r-1', 'documents/analise.pdf')]
          : permit.riskAnalisys,
    },
  );
}

/** Answers the reason dialog the operation opened. */
async function answerReason(
  navigator: ReturnType<typeof editorContext>['navigator'],
  reason: string | undefined,
) {
  // The dialog opens some time after the operation starts. Removing the top entry without waiting
  // could take away the page instead of the dialog. An undefined reason stands for leaving the
  // dialog without an answer.
  await vi.waitFor(() => expect(navigator.top.kind).toBe('dialog'));
  navigator.remove(navigator.top, reason);
}

describe('reproval', () => {
  // The cubits are made by functions because this table is built before `beforeEach` assigns
  // `sources`.
  it.each([
    ['PTP', () => new CreatePtpCubit(sources), PtppsType.ptp],
    ['PTPE', () => new CreatePtpeCubit(sources), PtppsType.ptpEspecial],
  ] as const)(
    'a %s reproval sets the flag, and local saves keep it until the upload',
    async (_kind, make, type) => {
      // The permit was stored as a PTP and is relabelled in memory only. For the PTPE case, the
      // reproval is what first stores it under the type read back below.
      const permit = asPermit(await sentForApproval(), { type });
      signInAs(APPROVER);
      const approver = await open(make(), permit);
      expect(approver.cubit.isApprover).toBe(true);
      await approver.cubit.toApproval();
      // This pair of buttons needs three facts at once: a permit on approval, the approval step
      // and the approver as user. Hence the sign-in and the move to the step beforehand.
      expect(approver.cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['reprove', 'advance'] });
      // Not awaited yet: the operation stays pending until its reason dialog is answered, so
      // awaiting it here would hang the test.
      const done = approver.cubit.reprove(approver.context);
      await answerReason(approver.navigator, 'Sem cinto');
      await done;
      const [reproved] = await storedPermits(type);
      expect(reproved.general).toMatchObject({ situation: PtppsSituation.failed, reproved: true });
      expect(reproved.general.cancelled?.reason).toBe('Sem cinto');
      expect(reproved.general.log.at(-1)?.type).toBe(PtppsLogType.changed);
      expect(toasts.at(-1)).toBe('PSReprovedSuccessfully');
      expect(approver.routes()).toEqual(['/home']);

      // The requester saves step 1 again before the next synchronisation.
      signInAs(ME);
      // Opens the stored result rather than the approver's cubit, so the flag has to survive being
      // written and read back.
      const requester = await open(make(), reproved);
      await requester.cubit.advance(requester.context);
      expect((await storedPermits(type))[0].general.reproved).toBe(true);
    },
  );

  type Saver = 'approver' | 'requester';
  type Before = 'on approval, from the server' | 'reproved here, unsent' | 'reproved, from the server';
  type Save = 'reprove' | 'save step 1' | 'send again' | 'cancel' | 'approve here';
  const KINDS = [
    ['PTP', () => new CreatePtpCubit(sources), PtppsType.ptp],
    ['PTPE', () => new CreatePtpeCubit(sources), PtppsType.ptpEspecial],
  ] as const;
  // Who saves, the permit before (situation, and whether the server has it as it stands), the save, and the
  // situation and flag stored after it. "From the server" is a downloaded copy, or one whose reproval the
  // upload has already sent.
  const FLAG_ACROSS_SAVES: [Saver, Before, Save, PtppsSituation, boolean][] = [
    ['approver', 'on approval, from the server', 'reprove', PtppsSituation.failed, true],
    ['approver', 'reproved here, unsent', 'save step 1', PtppsSituation.failed, true],
    ['requester', 'reproved here, unsent', 'save step 1', PtppsSituation.failed, true],
    ['requester', 'reproved here, unsent', 'send again', PtppsSituation.onApproval, false],
    ['requester', 'reproved here, unsent', 'cancel', PtppsSituation.canceled, false],
    ['requester', 'reproved here, unsent', 'approve here', PtppsSituation.approved, false],
    ['approver', 'reproved, from the server', 'save step 1', PtppsSituation.failed, false],
    ['requester', 'reproved, from the server', 'save step 1', PtppsSituation.failed, false],
    ['requester', 'reproved, from the server', 'send again', PtppsSituation.onApproval, false],
    ['requester', 'reproved, from the server', 'cancel', PtppsSituation.canceled, false],
    ['requester', 'reproved, from the server', 'approve here', PtppsSituation.approved, false],
  ];

  // The 11 rows run for both kinds, giving 22 cases. The flag is expected after a reproval, and
  // after a step 1 save while that reproval is unsent. A save that changes the situation to on
  // approval, canceled or approved clears it.
  describe.each(KINDS)('the %s reproved flag across saves', (_kind, make, type) => {
    /** The permit in the state before the save, as the phone has it stored. */
    async function permitBefore(before: Before): Promise<PtppsModel> {
      // Starting from `sync: true` means the `sync: false` checked after the reproval must come
      // from the reproval itself.
      const onApproval = asPermit(await sentForApproval(), { type, sync: true });
      if (before === 'on approval, from the server') return onApproval;
      signInAs(APPROVER);
      const approver = await open(make(), onApproval);
      await approver.cubit.toApproval();
      const done = approver.cubit.reprove(approver.context);
      await answerReason(approver.navigator, 'Sem cinto');
      await done;
      const [reproved] = await storedPermits(type);
      expect(reproved.general).toMatchObject({ reproved: true, sync: false });
      // The two reproved states differ in `sync` alone. That is why saving step 1 keeps the flag
      // on the unsent permit but drops it on the one the server already has.
      return before === 'reproved here, unsent' ? reproved : asPermit(reproved, { sync: true });
    }

    it.each(FLAG_ACROSS_SAVES)(
      'the %s, permit %s, %s: stored %s, reproved %s',
      async (saver, before, save, situation, reproved) => {
        const permit = await permitBefore(before);
        signInAs(saver === 'approver' ? APPROVER : ME);
        const { cubit, context, navigator } = await open(make(), permit);
        if (save === 'reprove' || save === 'cancel') {
          // Reproval happens on the approval step, while cancelling is done from the step the
          // editor opens on.
          if (save === 'reprove') await cubit.toApproval();
          const done = save === 'reprove' ? cubit.reprove(context) : cubit.cancel(context);
          await answerReason(navigator, 'Chuva');
          await done;
        } else if (save === 'save step 1') {
          await cubit.advance(context);
        } else {
          await cubit.toApproval();
          // 'Remota' puts the permit back on approval, whereas 'Local' approves it in the same
          // save, so one branch serves both rows.
          cubit.approvalType = save === 'send again' ? 'Remota' : 'Local';
          const approver = cubit.getApproval()!;
          // A missing approver signature would stop the approval with a toast and store nothing.
          // It is added only when absent, so the approver never holds two.
          if (!cubit.hasSignatureApproval(approver.uuid))
            cubit.workingPhotos.push(
              new ApprovalPhotoModel(undefined, approver.uuid, 'Assinatura', 'documents/a.png'),
            );
          await cubit.advance(context);
        }
        const [stored] = await storedPermits(type);
        expect([stored.general.situation, stored.general.reproved]).toEqual([situation, reproved]);
        // Whatever `sync` was before, a local save must leave the permit marked as not yet sent.
        expect(stored.general.sync).toBe(false);
      },
    );
  });

  it('is offered to the approver alone: anyone else can neither reprove nor approve', async () => {
    const permit = await sentForApproval();
    const requester = await open(new CreatePtpCubit(sources), permit);
    await requester.cubit.toApproval();
    expect(requester.cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['back', 'continue'] });
    // Called directly although the bar offers neither action, so the methods' own checks are
    // tested and not just the hidden buttons.
    await requester.cubit.reprove(requester.context);
    await requester.cubit.advance(requester.context);
    expect(requester.routes()).toEqual(['/create/ptp']);
    const [unchanged] = await storedPermits();
    expect(unchanged.general.situation).toBe(PtppsSituation.onApproval);
    // An equal log length shows that neither call recorded an entry, even one that left the
    // situation alone.
    expect(unchanged.general.log).toHaveLength(permit.general.log.length);
  });

  it('changes nothing when the reason dialog is left', async () => {
    const permit = await sentForApproval();
    signInAs(APPROVER);
    const approver = await open(new CreatePtpCubit(sources), permit);
    await approver.cubit.toApproval();
    const done = approver.cubit.reprove(approver.context);
    await answerReason(approver.navigator, undefined);
    await done;
    expect((await storedPermits())[0].general.situation).toBe(PtppsSituation.onApproval);
    // The header in memory must stay untouched too; writing the reason before the dialog was
    // answered would show up here.
    expect(approver.cubit.header?.cancelled?.reason).toBeUndefined();
  });
});

describe('approval and closing', () => {
  it('the approver approves a remote request; only the requester may close it, after the approval', async () => {
    const permit = await sentForApproval();
    signInAs(APPROVER);
    const approver = await open(new CreatePtpCubit(sources), permit);
    await approver.cubit.toApproval();
    expect(approver.cubit.getTextBottomButton()).toBe('Approve');
    // The first attempt has no signature and must be refused. The same call succeeds further down
    // once a photo with the signer's uuid is added.
    await approver.cubit.advance(approver.context);
    expect(toasts.at(-1)).toBe('PleaseCollectAllSignatures');
    const signer = approver.cubit.getApproval()!;
    approver.cubit.workingPhotos.push(
      new ApprovalPhotoModel(undefined, signer.uuid, 'Assinatura', 'documents/a.png'),
    );
    await approver.cubit.advance(approver.context);
    const [approved] = await storedPermits();
    expect(approved.general.situation).toBe(PtppsSituation.approved);

    // The approver is still signed in. The closing step can be entered, but the bar offers no
    // advance, and calling it directly must not close the permit.
    const other = await open(new CreatePtpCubit(sources), approved);
    await other.cubit.toClosing();
    expect(other.cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['back'] });
    await other.cubit.advance(other.context);
    expect((await storedPermits())[0].general.situation).toBe(PtppsSituation.approved);

    signInAs(ME);
    // Only this copy goes back to preparation; the stored permit stays approved. The entry guard
    // must judge by the situation of the permit it was opened with, and so keeps the requester on
    // the first step.
    const inPreparation = await open(
      new CreatePtpCubit(sources),
      asPermit(approved, { situation: PtppsSituation.inPreparation }),
    );
    await inPreparation.cubit.toClosing();
    expect(inPreparation.cubit.currentStep).toBe('activityData');
    expect(toasts.at(-1)).toBe('Aprove antes de dar continuidade');
  });

  it('counts a stored person or performer with an empty signature path as unsigned', async () => {
    const permit = await sentForApproval();
    // Each performer loses the signature path but keeps its date, so a check that looked at the
    // date would wrongly count them as signed.
    const unsigned = new PtppsModel(
      permit.general,
      permit.activity,
      permit.epi,
      undefined,
      undefined,
      [],
      permit.users,
      permit.performers?.map(
        (p) =>
          new PtppsPerformerModel(p.uuid, p.permission, p.type, p.id, p.name, p.company, '', p.signatureDate),
      ),
      permit,
    );
    const editor = await open(
      new CreatePtpCubit(sources),
      asPermit(unsigned, { situation: PtppsSituation.inPreparation }),
    );
    await editor.cubit.toTeamPerformers();
    expect(editor.cubit.team.members.map((m) => editor.cubit.hasSignatureTeamPerformer(m))).toEqual([
      false,
      false,
    ]);
    await editor.cubit.advance(editor.context);
    expect(toasts.at(-1)).toBe('PleaseCollectAllSignatures');
    await editor.cubit.toApproval();
    // The guard of the approval step refuses as well, so missing signatures cannot be bypassed
    // through the menu.
    expect(editor.cubit.currentStep).toBe('teamPerformers');
    // The empty path is not written back: the rebuilt permit leaves the signature undefined for
    // both performers.
    expect(editor.cubit.makePtp()?.performers?.map((p) => p.signature)).toEqual([undefined, undefined]);
  });
});

describe('cancel and leaving', () => {
  it('cancels a stored permit with its reason and goes home', async () => {
    // Put back in preparation because on approval the first step offers just 'continue', with no
    // way to cancel.
    const permit = asPermit(await sentForApproval(), { situation: PtppsSituation.inPreparation });
    const editor = await open(new CreatePtpCubit(sources), permit);
    expect(editor.cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['cancel', 'advance'] });
    const done = editor.cubit.cancel(editor.context);
    await answerReason(editor.navigator, 'Chuva');
    await done;
    const [canceled] = await storedPermits();
    expect(canceled.general).toMatchObject({ situation: PtppsSituation.canceled, reproved: false });
    expect(canceled.general.cancelled?.reason).toBe('Chuva');
    expect(toasts.at(-1)).toBe('PTPCanceledSuccessfully');
    expect(editor.routes()).toEqual(['/home']);
  });

  it('asks before leaving an open permit and goes home at once from a closed one', async () => {
    const editor = await open(new CreatePtpCubit(sources));
    // False tells the caller not to leave yet, since the sheet has to be answered first. The
    // closed permit below returns true and has already gone home.
    expect(editor.cubit.onWillPop(editor.context)).toBe(false);
    expect(editor.navigator.top.kind).toBe('sheet');
    const permit = asPermit(await sentForApproval(), { situation: PtppsSituation.closed });
    const closed = await open(new CreatePtpCubit(sources), permit);
    expect(closed.cubit.isClosed).toBe(true);
    expect(closed.cubit.bottomBar()).toEqual({ kind: 'empty' });
    expect(closed.cubit.onWillPop(closed.context)).toBe(true);
    expect(closed.routes()).toEqual(['/home']);
  });
});

/** The permit store, each store held until the test lets it end, as it was or as a failure. */
function heldStore() {
  const usecase = getIt.get(PtppsListLocalUsecase);
  // Bound before the spy replaces the method, so a released save reaches the real store instead of
  // calling the mock again.
  const store = usecase.store.bind(usecase);
  const held: ((outcome: 'stored' | 'failed') => void)[] = [];
  // Each call parks its resolver in `held`. The real store runs only on release with 'stored';
  // 'failed' resolves to an error result and writes nothing.
  vi.spyOn(usecase, 'store').mockImplementation(
    (record) =>
      new Promise<Result<number, PtppsLocalFailure>>((resolve) =>
        held.push((outcome) =>
          resolve(outcome === 'stored' ? store(record) : err(new PtppsLocalFailure('disk full'))),
        ),
      ),
  );
  return {
    release: async (outcome: 'stored' | 'failed') => {
      // Expecting exactly one parked store also catches a move that wrongly started a second save:
      // the wait would then time out.
      await vi.waitFor(() => expect(held).toHaveLength(1));
      held.shift()!(outcome);
    },
  };
}

describe('moves while a step saves', () => {
  const moves: [string, (cubit: CreatePtpCubit, context: ScreenContext) => unknown][] = [
    ['a tap on an earlier step in the menu', (cubit) => cubit.toActivityData()],
    ['a tap on a later step in the menu', (cubit) => cubit.toEpis()],
    ['"Back"', (cubit) => cubit.back()],
    ['"Continue"', (cubit) => cubit.next()],
    ['the back of the top bar or the system', (cubit, context) => cubit.onWillPop(context)],
  ];

  it.each(moves)('ignores %s, and the save goes on to the step after the one it saved', async (_, move) => {
    const { cubit, context, navigator } = await open(new CreatePtpCubit(sources));
    // Step 1 is saved normally first, so the step held below has both an earlier and a later
    // neighbour to move to.
    fillActivity(cubit);
    await cubit.advance(context);
    fillDangers(cubit);
    // Installed after the first save, which would otherwise wait for a release that never comes.
    const held = heldStore();
    const saving = cubit.advance(context);
    await move(cubit, context);
    expect(cubit.currentStep).toBe('dangersAndRisks');
    // A sheet on top would mean that the system back had asked about leaving in the middle of the
    // save.
    expect(navigator.top.kind).toBe('page');
    await held.release('stored');
    await saving;
    expect(cubit.currentStep).toBe('epis');
    // One toast belongs to step 1 and one to the held save, so the ignored move showed no message
    // of its own.
    expect(toasts).toEqual(['DataSaved', 'DataSaved']);
    // Once the save has ended the same moves work again.
    cubit.back();
    expect(cubit.currentStep).toBe('dangersAndRisks');
  });

  it('stays on the step whose store failed, with the entry guard of the next one refusing', async () => {
    const { cubit, context } = await open(new CreatePtpCubit(sources));
    fillActivity(cubit);
    const held = heldStore();
    const saving = cubit.advance(context);
    // Tried while the store is pending: the move must neither take effect now nor be carried out
    // after the failure.
    await cubit.toDangersAndRisks();
    await held.release('failed');
    await saving;
    expect(cubit.currentStep).toBe('activityData');
    // The failed store puts back the previous committed value, which is undefined because nothing
    // had been saved before.
    expect(cubit.committed.activity).toBeUndefined();
    expect(toasts).toEqual(['CouldNotSaveThePermit']);
    // The guard looks at what was committed and not at the filled fields, so it still refuses
    // although step 1 is complete on screen.
    await cubit.toDangersAndRisks();
    expect(cubit.currentStep).toBe('activityData');
    expect(toasts.at(-1)).toBe('FillFieldsMsg');
  });
});
