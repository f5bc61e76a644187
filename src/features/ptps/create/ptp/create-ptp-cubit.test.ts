/*
 * Drives the PTP editor's cubit without a screen, from loading through each step's save to closing
 * a reopened permit. Before each test a new locator supplies the toasts and logs arrays that the
 * assertions read, and a new TestSources supplies the clock and ids. openEditor gives a loaded
 * cubit with its context, states and routes, the step helpers fill and save, and stored() shows
 * what reached the local store. Tests that need other lists, slow reads or a failing store call
 * editorLocator again before they open the editor concerned, and read the arrays that this call
 * returns.
 */
import { err } from 'neverthrow';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsModel, PtppsUserModel } from '@core/shared/ptpps/data/ptpps-model';
import { CurrentSession } from '@core/common/current-session';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import { PtppsLocalFailure } from '@core/shared/ptpps/errors/ptpps-failure';
import {
  editorLocator,
  loadEditor,
  ME,
  referenceFixture,
  resetEditorLocator,
  storedPermits,
  TestSources,
  testUser,
} from '../engine/editor-test-kit';
import { FIRST_CARDS } from '@core/components/use-revealed-count';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { CreatePtpCubit } from './create-ptp-cubit';
import { CreatePtpActivityData, CreatePtpSetState } from './create-ptp-state';
import {
  fillActivity,
  fillClosing,
  fillDangers,
  saveThroughApproval,
  saveThroughDangers,
  saveThroughEpis,
} from './ptp-editor-steps';

/**
 * Shared by the editors a test opens, so moving sources.time also moves the clock of an editor
 * that is already open.
 */
let sources: TestSources;
let toasts: string[];
let logs: string[];

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace is parsed as a block,
  // not as an assignment to the outer variables.
  ({ logs, toasts } = await editorLocator());
  sources = new TestSources();
});

// Runs after a failed test too, so the locator of one test isn't carried into the next.
afterEach(() => resetEditorLocator());

/**
 * The argument type is taken from onLoaded, so it follows that signature. Without args the editor
 * opens a new permit, with { ptp } it opens the given one.
 */
const openEditor = (args?: Parameters<CreatePtpCubit['onLoaded']>[0]) =>
  loadEditor(new CreatePtpCubit(sources), args);

/**
 * Asks the store, not the cubit, so an assertion on it shows that a save went further than the
 * editor's own committed parts.
 */
const stored = () => storedPermits(PtppsType.ptp);

describe('CreatePtpCubit loading', () => {
  it('opens a new permit of its own when given nothing, on step 1 with the single advance button', async () => {
    const { cubit, states } = await openEditor();
    // The situation and the flags come from the policy's newHeader, the uuid from the injected
    // sources, which makes it predictable.
    expect(cubit.header).toMatchObject({
      type: PtppsType.ptp,
      situation: PtppsSituation.inPreparation,
      hasHPE: true,
      uuid: 'uuid-1',
    });
    expect(cubit.header?.approval?.type).toBe('Local');
    // States are compared by constructor: the frame's redraw comes first, then the step's own
    // state. The slice leaves out whatever was emitted earlier in the load.
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([CreatePtpSetState, CreatePtpActivityData]);
    expect(cubit.bottomBar()).toEqual({ kind: 'buttons', buttons: ['advance'] });
    expect(cubit.getTextBottomButton()).toBe('Advance');
    expect(cubit.activityForm.date.text).toBe('21/12/2026');
    // The fixture also has activity 3, which the test user may not request, so step 1 lists only 1
    // and 2.
    expect(cubit.lists.activities.map((a) => a.id)).toEqual([1, 2]);
    // Loading resolves as soon as step 1 can be drawn, while other lists are still being read. The
    // log lines are looked for only after this promise, as they may not be there before it.
    await cubit.referenceListsLoaded;
    expect(logs.some((line) => line.startsWith('configs: '))).toBe(true);
    expect(logs.some((line) => line.startsWith('Tempo de carregamento PTP: '))).toBe(true);
  });

  it('loads the same route argument again on "TryAgain", not a blank permit', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    await cubit.advance(context);
    const [permit] = await stored();
    const again = new CreatePtpCubit(sources);
    await again.onLoaded({ ptp: permit });
    // The retry passes no argument, so the cubit has to remember the one from the first call. A
    // blank permit would show here as isEdit false and another uuid.
    await again.onLoaded();
    expect(again.isEdit).toBe(true);
    expect(again.header?.uuid).toBe(permit.general.uuid);
    expect(again.committed.activity?.referenceTag).toBe('TAG-77');
  });

  it('draws step 1 before the large lists are in; later steps wait for them; stored names come after', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    await cubit.advance(context);
    const [permit] = await stored();
    // The approver has id 9 but no name, so the name can only come from the reference lists once
    // they are in.
    const withoutNames = new PtppsModel(
      permit.general,
      permit.activity,
      undefined,
      undefined,
      undefined,
      [],
      [new PtppsUserModel('Aprovador', 'p-9', 'Próprio', 9, undefined, undefined)],
      [],
      {},
    );
    // A promise runs its executor at once, so release is set before the locator gets the promise.
    // The exclamation mark tells the compiler so, as it can't work that out.
    let release!: () => void;
    ({ toasts } = await editorLocator(referenceFixture(), { slowReads: new Promise((r) => (release = r)) }));
    const slow = new CreatePtpCubit(sources);
    await slow.onLoaded({ ptp: withoutNames });
    expect(slow.currentStep).toBe('activityData');
    // onLoaded has resolved although the slow reads still hang, so step 1 can't depend on the
    // hazards.
    expect(slow.lists.dangers).toEqual([]);
    expect(slow.committed.approvalPeople[0].name).toBe('');
    // Not awaited on purpose: the committed activity lets the entry guard pass, but the step then
    // waits for its lists. An await here would hang, because release is called only afterwards.
    const entered = slow.toDangersAndRisks();
    expect(slow.currentStep).toBe('activityData');
    release();
    await entered;
    expect(slow.currentStep).toBe('dangersAndRisks');
    expect(slow.lists.dangers).toHaveLength(1);
    // The name is filled into the part that was already committed, without any action by the user.
    expect(slow.committed.approvalPeople[0].name).toBe('Carla');
  });

  it('reads for step 1 only the activity tiles of its first frame; the whole catalogue follows with a redraw', async () => {
    const lists = referenceFixture();
    const [template] = lists.allActivities;
    // The copies take ids from 100 up. With six more than FIRST_CARDS, the list is longer than the
    // first frame whatever that constant is.
    const more = Array.from({ length: FIRST_CARDS + 6 }, (_, i) => ({ ...template, id: 100 + i }));
    lists.allActivities = [...lists.allActivities, ...more];
    // The user decides which tiles exist: an activity needs an entry in aAtividade with 'Solicita'
    // granted.
    const base = testUser();
    // Activity 3 is not requestable, 105 has no entry at all: neither is drawn.
    const user = {
      ...base,
      aAtividade: [
        ...base.aAtividade,
        ...more
          .filter((activity) => activity.id !== 105)
          .map((activity) => ({
            id: activity.id,
            nome: '',
            aPermissao: [{ nome: 'Solicita', temPermissao: true }],
          })),
      ],
    } as unknown as UserModel;
    const requestable = lists.allActivities
      .map((activity) => activity.id)
      .filter((id) => id !== 3 && id !== 105);
    let release!: () => void;
    ({ toasts } = await editorLocator(lists, { user, slowReads: new Promise((r) => (release = r)) }));
    const { cubit, states } = await openEditor();
    expect(cubit.currentStep).toBe('activityData');
    // The limit applies after the permission filter. Cutting the catalogue first would spend
    // places on activities that are never drawn.
    expect(cubit.lists.activities.map((activity) => activity.id)).toEqual(requestable.slice(0, FIRST_CARDS));
    // Remembers how many states came before the release, so that only what the rest of the
    // catalogue causes is checked below.
    const drawn = states.length;
    release();
    await cubit.referenceListsLoaded;
    expect(cubit.lists.activities.map((activity) => activity.id)).toEqual(requestable);
    // toEqual also fixes the length: a single redraw follows, not one for every list that arrives.
    expect(states.slice(drawn).map((state) => state.constructor)).toEqual([
      CreatePtpSetState,
      CreatePtpActivityData,
    ]);
  });

  it('shows the error state instead of freezing when the load throws', async () => {
    // Taking the user out of the session after the locator is set up is what makes the load throw.
    CurrentSession.instance.user = undefined;
    const { cubit, states } = await openEditor();
    expect(states.at(-1)?.constructor.name).toBe('CreatePtpLoadFailed');
    // loading stays true because no step was entered. The error state is what tells a failed load
    // from one still running.
    expect(cubit.loading).toBe(true);
  });
});

describe('CreatePtpCubit saving', () => {
  it('refuses step 1 with its error marks and stores nothing', async () => {
    const { cubit, context, states } = await openEditor();
    const before = states.length;
    await cubit.advance(context);
    // One toast stands for all the empty fields, and the marks on the form say which ones they
    // are.
    expect(toasts).toEqual(['FillFieldsMsg']);
    expect(cubit.activityForm.errors).toMatchObject({ unit: true, area: true, sector: true, priority: true });
    // toContain is enough, since the refusal only has to redraw the step with its marks, whatever
    // else is emitted around it.
    expect(states.slice(before).map((s) => s.constructor)).toContain(CreatePtpActivityData);
    expect(await stored()).toEqual([]);
  });

  it('stores step 1 with a registration entry, keeps the local id and moves to step 2', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    await cubit.advance(context);
    const [permit] = await stored();
    // plainSave logs a registration for step 1 while isEdit is false. The date is the clock of the
    // sources, so it can be compared exactly.
    expect(permit.general.log.map((entry) => [entry.type, entry.date, entry.userId])).toEqual([
      [PtppsLogType.registration, '2026-12-21 10:00:00', ME],
    ]);
    expect(permit.general.sync).toBe(false);
    // The editor takes over the id of the stored record. The second save below relies on the
    // permit keeping its identity, and expects one permit, not two.
    expect(cubit.header?.localId).toBe(permit.general.localId);
    expect(cubit.currentStep).toBe('dangersAndRisks');
    expect(toasts).toEqual(['DataSaved']);
    // Only the activity is saved, one of the seven parts that the policy's progress counts.
    expect(cubit.valueLoading()).toBeCloseTo(1 / 7);
    // The start is the clock at the save and the end falls on the same day. Both are written
    // without a zone suffix.
    expect(permit.activity).toMatchObject({
      sectorId: 3,
      sectorName: 'Setor 3',
      startDate: '2026-12-21T10:00:00.000',
      enddate: '2026-12-21T16:30:00.000',
      activityIds: [1],
    });

    // Saving step 1 again in this editor replaces the same permit, again as a registration.
    cubit.back();
    await cubit.advance(context);
    const again = await stored();
    expect(again).toHaveLength(1);
    // Saving doesn't turn isEdit true, so plainSave picks the same type again. The log grows while
    // the number of permits stays at one.
    expect(again[0].general.log.map((entry) => entry.type)).toEqual([
      PtppsLogType.registration,
      PtppsLogType.registration,
    ]);
  });

  it('keeps the start and the day of the end on a later re-save, and refuses an end before the start', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    await cubit.advance(context);
    // The clock moves on two days. A start taken anew at the save would become the 23rd and pull
    // the end along, but both have to stay on the 21st.
    sources.time = new Date(2026, 11, 23, 9, 0, 0);
    cubit.back();
    cubit.setEndTime(17, 0);
    await cubit.advance(context);
    const [permit] = await stored();
    expect(permit.activity.startDate).toBe('2026-12-21T10:00:00.000');
    expect(permit.activity.enddate).toBe('2026-12-21T17:00:00.000');

    cubit.back();
    // The end is compared with the start that was kept: 8:00 on the 21st lies before 10:00 on the
    // 21st.
    cubit.setEndTime(8, 0);
    // Emptied in place, because the locator goes on pushing to this same array. A new array
    // assigned here would never receive the next toast.
    toasts.length = 0;
    await cubit.advance(context);
    expect(toasts).toEqual(['TheEndTimeCannotBeBeforeTheStart']);
    expect((await stored())[0].activity.enddate).toBe('2026-12-21T17:00:00.000');
  });

  it('reports a failed store in red, stays on the step and keeps what was committed', async () => {
    // Resolves to an Err instead of throwing, as neverthrow reports failures, so the cubit has to
    // look at the result to notice it.
    const store = vi.fn(async () => err(new PtppsLocalFailure('disk full')));
    ({ toasts } = await editorLocator(referenceFixture(), {
      store: { store } as unknown as PtppsListLocalUsecase,
    }));
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    await cubit.advance(context);
    expect(store).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['CouldNotSaveThePermit']);
    expect(cubit.currentStep).toBe('activityData');
    // Committing waits for a successful store: no activity is committed and the header's log gains
    // no entry, while the form keeps its text for another try.
    expect(cubit.committed.activity).toBeUndefined();
    expect(cubit.header?.log).toEqual([]);
    expect(cubit.activityForm.place.text).toBe('Galpão 2');
  });

  it('ignores a second press while the first save runs: a new permit is stored once', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit);
    const first = cubit.advance(context);
    // Called before the first save can have finished, when the new permit has no stored record to
    // replace yet. Two saves running side by side could therefore leave two permits.
    const second = cubit.advance(context);
    await Promise.all([first, second]);
    expect(await stored()).toHaveLength(1);
    expect(toasts).toEqual(['DataSaved']);
  });

  it('leaves unsaved activity ticks out of the permit', async () => {
    const { cubit, context } = await openEditor();
    fillActivity(cubit, [1]);
    await cubit.advance(context);
    cubit.back();
    cubit.selectActivity(2);
    expect(cubit.committed.activity?.activityIds).toEqual([1]);
    // next() goes on without saving. The save of step 2 then writes the whole permit from the
    // committed parts, so the ids stay [1] although 2 is ticked in the form.
    cubit.next();
    fillDangers(cubit);
    await cubit.advance(context);
    expect((await stored())[0].activity.activityIds).toEqual([1]);
    // Entering step 1 again fills the form from the committed activity, which drops the unsaved
    // tick.
    await cubit.toActivityData();
    expect(cubit.activityForm.activityIds).toEqual([1]);
  });
});

describe('CreatePtpCubit through every step', () => {
  it('stores the whole permit at each step and reads it back the same', async () => {
    const { cubit, context, routes } = await openEditor();
    await saveThroughApproval(cubit, context);
    // A new permit is never the requester's: a local approval goes home.
    expect(routes()).toEqual(['/home']);
    const [approved] = await stored();
    expect(approved.general.situation).toBe(PtppsSituation.approved);
    // Six saves give six entries: step 1 registers, steps 2 to 5 log a change, and the approval
    // logs its own type because a local one is approved at once.
    expect(approved.general.log.map((e) => e.type)).toEqual([
      PtppsLogType.registration,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.changed,
      PtppsLogType.approved,
    ]);
    expect(approved.dangerRisk).toMatchObject({ pae: '2200', radioChannel: undefined });
    // A hazard from the catalogues is kept by its ids in items, a typed one by its texts in
    // others.
    expect(approved.dangerRisk?.items.map((i) => [i.dangerId, i.riskId, i.measureControlIds])).toEqual([
      [11, 21, [31]],
    ]);
    expect(approved.dangerRisk?.others.map((o) => [o.danger, o.risk, o.measureControl])).toEqual([
      ['Ruído', 'Surdez', 'Protetor'],
    ]);
    expect(approved.epi).toMatchObject({ items: [41], other: 'Óculos' });
    expect(approved.quiz?.performerAnswers.map((a) => [a.questionId, a.answer])).toEqual([[51, 'Sim']]);
    // These answers name the activity as well as the question: 71 was answered for activity 1.
    expect(approved.quiz?.activityAnswers.map((a) => [a.questionId, a.activityId, a.answer])).toEqual([
      [71, 1, 'Sim'],
    ]);
    expect(approved.performers?.map((p) => [p.permission, p.name, p.signature])).toEqual([
      ['Executante', 'Bruno', 'documents/signatures/m-1.png'],
      ['Vígia', 'Davi', 'documents/signatures/m-2.png'],
    ]);
    // Read back by role.
    expect(approved.users?.map((u) => [u.permission, u.id, u.signature])).toEqual([
      ['Aprovador', 9, 'documents/signatures/p-appr.png'],
      ['ResponsavelExecutante', 8, 'documents/signatures/p-resp.png'],
      ['Solicitante', ME, 'documents/signatures/uuid-2.png'],
    ]);
    expect(approved.photoApprovals?.map((p) => [p.uuid, p.file, p.latitude])).toEqual([
      ['ph-1', 'documents/ph-1.jpg', '-23.5'],
    ]);
    expect(toasts.at(-1)).toBe('PTP aprovado com sucesso!');

    // The requester opens it again and closes it.
    const closing = await openEditor({ ptp: approved });
    expect(closing.cubit.isRequester).toBe(true);
    // Entered directly, without the steps in between. The guard asks for an approved permit with a
    // saved approval, and the stored one brings both.
    await closing.cubit.toClosing();
    expect(closing.cubit.currentStep).toBe('closing');
    expect(closing.cubit.getTextBottomButton()).toBe('Finish');
    fillClosing(closing.cubit);
    await closing.cubit.advance(closing.context);
    const [closed] = await stored();
    expect(closed.general.situation).toBe(PtppsSituation.closed);
    // The closing adds a person under a role of its own, beside the three people saved by the
    // approval.
    expect(closed.users?.find((u) => u.permission === 'ResponsavelEncerramento')).toMatchObject({
      permission: 'ResponsavelEncerramento',
      type: 'Próprio',
      signature: 'documents/signatures/c-1.png',
    });
    expect(closed.quiz?.closingAnswers.map((a) => [a.questionId, a.answer])).toEqual([[61, 'Sim']]);
    // Parts saved earlier come back whole: the signatures and photo files are not lost by later saves.
    expect(
      closed.users?.filter((u) => u.permission !== 'ResponsavelEncerramento').map((u) => u.signature),
    ).toEqual(approved.users?.map((u) => u.signature));
    expect(closed.photoApprovals?.map((p) => p.file)).toEqual(['documents/ph-1.jpg']);
    // All seven parts are saved now, so the share is 7/7.
    expect(closing.cubit.valueLoading()).toBe(1);
    expect(closing.routes()).toEqual(['/home']);
  });

  it('keeps signatures and site photos of a stored permit through a save of step 1', async () => {
    const { cubit, context } = await openEditor();
    await saveThroughApproval(cubit, context);
    const [approved] = await stored();
    // The approved permit is put back in preparation, with its users and performers passed on
    // together with their signatures.
    const reopenedPermit = new PtppsModel(
      approved.general.copyWith({ situation: PtppsSituation.inPreparation }),
      approved.activity,
      approved.epi,
      undefined,
      undefined,
      [],
      approved.users,
      approved.performers,
      approved,
    );
    const reopened = await openEditor({ ptp: reopenedPermit });
    // The approval step is never entered in this editor: its parts come from the stored permit.
    await reopened.cubit.advance(reopened.context);
    const [saved] = await stored();
    // The permit was opened from a stored one, so isEdit is true and step 1 logs a change, not a
    // registration.
    expect(saved.general.log.at(-1)?.type).toBe(PtppsLogType.changed);
    expect(saved.users?.map((u) => u.signature)).toEqual(approved.users?.map((u) => u.signature));
    expect(saved.performers?.map((p) => p.signature)).toEqual(approved.performers?.map((p) => p.signature));
    expect(saved.photoApprovals?.map((p) => p.file)).toEqual(['documents/ph-1.jpg']);
  });
});

describe('CreatePtpCubit EPIs', () => {
  it('refuses the step with neither an EPI nor another one, and stores one with only "Outros"', async () => {
    const { cubit, context } = await openEditor();
    // Leaves the editor on the EPI step with nothing chosen, so the next advance meets the empty
    // case.
    await saveThroughDangers(cubit, context);
    await cubit.advance(context);
    expect(toasts.at(-1)).toBe('SelectAtLeastOneEPIOrInformAnother');
    cubit.otherEpi.text = 'Protetor facial';
    await cubit.advance(context);
    const [permit] = await stored();
    // Text alone is enough to save the step, and items is then an empty list, not undefined.
    expect(permit.epi).toMatchObject({ items: [], other: 'Protetor facial' });
    await cubit.toEpis();
    expect([cubit.selectedEpis, cubit.otherEpi.text]).toEqual([[], 'Protetor facial']);
  });
});

describe('CreatePtpCubit with missing reference data', () => {
  it('passes the quiz with nothing to ask and enters the team step', async () => {
    resetEditorLocator();
    const lists = referenceFixture();
    // Only the two lists that the quiz step asks from are emptied.
    lists.performerQuestions = [];
    lists.activityQuestions = [];
    ({ logs, toasts } = await editorLocator(lists));
    const { cubit, context } = await openEditor();
    await saveThroughEpis(cubit, context);
    expect(cubit.currentStep).toBe('quiz');
    await cubit.advance(context);
    // Without questions there can be no answers, so the guard of the team step has to accept an
    // empty quiz. If it counted answers, such a permit could never get past the quiz.
    expect(cubit.currentStep).toBe('teamPerformers');
  });
});
