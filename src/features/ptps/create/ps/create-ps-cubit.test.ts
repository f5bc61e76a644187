/*
 * Drives CreatePsCubit through its eight steps against the store that the editor test kit sets up,
 * checking both what the cubit shows and what lands in storage. Before each test the kit supplies
 * a toast list and a fresh set of sources with a controllable clock and numbered uuids, so dates
 * and ids can be compared exactly. A test opens a cubit, fills the current step with a helper,
 * calls advance to save it and move on, then reads the records back. Stored-PS tests save a real
 * record first, change parts of it with asStored and open it in a second cubit. Steps must be
 * filled in order, because a refused save leaves the cubit on its step.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  PtppsActivityModel,
  PtppsModel,
  PtppsUserModel,
  type PtppsGeneralModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { ApprovalUserModel, TeamPerformersModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import {
  editorContext,
  editorLocator,
  loadEditor,
  ME,
  referenceFixture,
  resetEditorLocator,
  signatureFile,
  storedPermits,
  TestSources,
} from '../engine/editor-test-kit';
import { CreatePsCubit } from './create-ps-cubit';
import { CreatePsActivityData, CreatePsSetState } from './create-ps-state';
import {
  fillBasicAnalysis,
  fillDelivery,
  fillPerformers,
  fillPsActivity,
  fillVerification,
  savePsThroughApproval,
} from './ps-editor-steps';
import { DELIVERY_ROLES } from './ps-records';

/**
 * Shared by the cubits opened in one test, so a second editor continues the uuid numbering and the
 * clock of the first.
 */
let sources: TestSources;
let toasts: string[];

// The locator has to be in place before any cubit is opened, and toasts is bound here to the list
// that this locator fills.
beforeEach(async () => {
  ({ toasts } = await editorLocator());
  sources = new TestSources();
});

afterEach(() => resetEditorLocator());

/**
 * Without a record the load gets undefined rather than an empty argument object, which opens a new
 * PS; with one, the cubit opens as an edit of it.
 */
const openPs = (ps?: PtppsModel) => loadEditor(new CreatePsCubit(sources), ps && { ps });

const stored = () => storedPermits(PtppsType.ps);

/** A stored PS as the list would hand it over, with its header and parts changed. */
function asStored(
  ps: PtppsModel,
  changes: {
    /**
     * A part left out here is taken over from the given record; users and activity replace the
     * whole part and are not merged with it.
     */
    situation?: PtppsSituation;
    users?: PtppsUserModel[];
    activity?: PtppsActivityModel;
  } = {},
): PtppsModel {
  const general: PtppsGeneralModel = ps.general.copyWith({ situation: changes.situation });
  // The arguments are positional, so a part put in the wrong place would land in another section
  // of the record.
  return new PtppsModel(
    general,
    changes.activity ?? ps.activity,
    ps.epi,
    ps.analysisBasicDanger,
    ps.additionalCare,
    ps.verificationEndWork,
    changes.users ?? ps.users,
    ps.performers,
  );
}

/**
 * Rebuilds the activity with another end, since the end is passed through the last options object
 * together with the personal activity. The questionnaire and the activity ids are emptied, so use
 * it only where a test does not compare them.
 */
const withEnd = (activity: PtppsActivityModel, enddate: string) =>
  new PtppsActivityModel(
    activity.unitId,
    activity.areaId,
    activity.sectorId,
    activity.sectorName,
    activity.sectorHierarchicalName,
    activity.location,
    activity.date,
    activity.startDate,
    activity.equipment,
    activity.referenceTag,
    [],
    activity.detailedDescription,
    [],
    { activityPersonal: activity.activityPersonal, enddate },
  );

/**
 * Flattens the bottom bar into one comparable string: two buttons read as 'back+advance', while a
 * bar without buttons gives its kind, such as 'empty'.
 */
const bar = (cubit: CreatePsCubit) => {
  const content = cubit.bottomBar();
  return content.kind === 'buttons' ? content.buttons.join('+') : content.kind;
};

describe('CreatePsCubit loading', () => {
  it('opens a new PS on step 1 with the single advance button, its own header and the reads in order', async () => {
    const { cubit, states } = await openPs();
    expect(cubit.header).toMatchObject({
      type: PtppsType.ps,
      situation: PtppsSituation.inPreparation,
      hasHPE: true,
      isRoutine: false,
      reproved: false,
      uuid: 'uuid-1',
    });
    expect(cubit.header?.approval?.type).toBe('Local');
    expect(cubit.isEdit).toBe(false);
    // Only the last two states are compared, as the load may emit others before them: the plain
    // state change comes first, then the state of step 1.
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([CreatePsSetState, CreatePsActivityData]);
    expect([bar(cubit), cubit.getTextBottomButton(), cubit.valueLoading()]).toEqual([
      'advance',
      'Advance',
      0,
    ]);
    // The test clock stands still until advance is called on the sources, so the start can be
    // compared for equality.
    expect(cubit.activityForm.start).toEqual(sources.now());
    expect(cubit.lists.basicAnalysis).toHaveLength(1);
    expect(cubit.lists.verification).toHaveLength(1);
  });

  it('places a stored PS’s people on their sides by role, names the nameless and dates each signature', async () => {
    const { cubit, context } = await openPs();
    await savePsThroughApproval(cubit, context);
    const [approved] = await stored();
    // The first added signer has an id but neither uuid nor name, and an unreadable date; the
    // second has a name but no signature file. Together they cover the gaps that the conversion
    // has to fill.
    const users = [
      ...approved.users!,
      new PtppsUserModel(DELIVERY_ROLES.area, undefined, 'Próprio', 8, undefined, undefined, 'a.png', 'bad'),
      new PtppsUserModel(DELIVERY_ROLES.performers, 'd-2', 'Terceiro', undefined, 'Acme', 'Davi', undefined),
    ];
    const opened = await openPs(asStored(approved, { users }));
    const c = opened.cubit.committed;
    // In the stored order, by role.
    expect(c.approvalPeople.map((p) => [p.permission, p.name])).toEqual([
      ['Aprovador', 'Carla'],
      ['Solicitante', 'Ana'],
    ]);
    // Bruno's name is found through colleague id 8. His uuid is the third one drawn from the
    // shared sources: uuid-1 went to the header and uuid-2 to the requester in the first editor.
    expect(c.deliverySigners.map((s) => [s.permission, s.uuid, s.name, s.type])).toEqual([
      [DELIVERY_ROLES.area, 'uuid-3', 'Bruno', 'Próprio'],
      [DELIVERY_ROLES.performers, 'd-2', 'Davi', 'Terceiro'],
    ]);
    // A signer without a stored signature still gets a photo entry, with an empty file name.
    expect(c.deliveryPhotos.map((p) => [p.uuid, p.type, p.file])).toEqual([
      ['uuid-3', 'Assinatura', 'a.png'],
      ['d-2', 'Assinatura', ''],
    ]);
    // An unreadable stored date counts as the time of the load.
    expect(opened.cubit.getSignatureDate('uuid-3')).toEqual(sources.now());
    expect(opened.cubit.isEdit).toBe(true);
  });

  // Calls onLoaded a second time on the same cubit, the way a retry does. Both the text field and
  // the switch must fall back to the stored record, and the cubit must stay an edit of the same
  // PS.
  it('loads the same stored PS again on "TryAgain", dropping what was typed and not saved', async () => {
    const first = await openPs();
    fillPsActivity(first.cubit);
    await first.cubit.advance(first.context);
    const [ps] = await stored();
    const { cubit } = await openPs(ps);
    cubit.activityForm.place.text = 'typed, not saved';
    cubit.offersOtherDangers = true;
    await cubit.onLoaded();
    expect([cubit.isEdit, cubit.header?.uuid]).toEqual([true, ps.general.uuid]);
    expect(cubit.activityForm.place.text).toBe('Subestação 4');
    expect(cubit.offersOtherDangers).toBe(false);
  });
});

describe('CreatePsCubit saving every step', () => {
  // Walks the whole path once. The helper covers steps 1 to 6, the test itself does steps 7 and 8,
  // and the record is then compared part by part.
  it('stores the whole PS at each step, approves it at step 6, closes it at step 8 and goes home', async () => {
    const { cubit, context, routes } = await openPs();
    await savePsThroughApproval(cubit, context);
    expect(toasts.at(-1)).toBe('PSSuccessfullyApproved');
    expect(cubit.currentStep).toBe('verificationEndWork');
    expect(cubit.getTextBottomButton()).toBe('Advance');
    fillVerification(cubit);
    // Moves the clock one hour on, from 10:00 to 11:00. The end was already set to 10:00 when step
    // 7 was entered, so it has to be assigned again to follow the clock.
    sources.advance(3600_000);
    cubit.end = sources.now();
    await cubit.advance(context);
    expect(cubit.currentStep).toBe('closing');
    fillDelivery(cubit);
    await cubit.advance(context);
    expect(toasts.at(-1)).toBe('PSCompletedSuccessfully');
    expect(routes()).toEqual(['/home']);

    const all = await stored();
    // Eight saves must update one record in place; a save that inserted a new one would show up
    // here.
    expect(all).toHaveLength(1);
    const [ps] = all;
    expect(ps.general).toMatchObject({ situation: PtppsSituation.closed, sync: false });
    // One entry for each save: step 1 registers, steps 2 to 4 change, step 5 finishes the
    // elaboration, step 6 approves, step 7 changes again and step 8 closes.
    expect(ps.general.log.map((e) => [e.type, e.userId])).toEqual([
      [PtppsLogType.registration, ME],
      [PtppsLogType.changed, ME],
      [PtppsLogType.changed, ME],
      [PtppsLogType.changed, ME],
      [PtppsLogType.elaboration, ME],
      [PtppsLogType.approved, ME],
      [PtppsLogType.changed, ME],
      [PtppsLogType.closed, ME],
    ]);
    expect(ps.activity).toMatchObject({
      unitId: 1,
      areaId: 2,
      sectorId: 3,
      sectorName: 'Setor 3',
      location: 'Subestação 4',
      equipment: 'Painel elétrico',
      referenceTag: 'PS-TAG-9',
      detailedDescription: 'Troca de disjuntor',
      activityPersonal: 'Brincar com meus filhos',
      startDate: '2026-12-21T10:00:00.000',
      date: '2026-12-21T10:00:00.000',
      enddate: '2026-12-21T11:00:00.000',
      activityIds: [],
    });
    expect(ps.analysisBasicDanger?.questionnaire.map((a) => [a.questionId, a.answer])).toEqual([
      [82, AnswerQuiz.yes],
    ]);
    expect(ps.analysisBasicDanger?.locationTask.offersDanger).toBe(false);
    expect(ps.additionalCare?.description).toBe('Bloqueio do painel');
    expect(ps.epi).toMatchObject({ items: [41], other: 'Luva isolante' });
    expect(ps.verificationEndWork.map((a) => [a.questionId, a.answer])).toEqual([[91, AnswerQuiz.yes]]);
    // The performer's signature file is kept under the same uuid as the performer, which is how
    // the two are matched.
    expect(ps.performers?.map((p) => [p.uuid, p.permission, p.name, p.signature])).toEqual([
      ['m-1', 'Executante', 'Bruno', signatureFile('m-1')],
    ]);
    // Read back by role.
    expect(ps.users?.map((u) => [u.permission, u.id, u.name, u.signature])).toEqual([
      ['Aprovador', 9, 'Carla', signatureFile('p-appr')],
      [DELIVERY_ROLES.area, 8, 'Bruno', signatureFile('d-area')],
      [DELIVERY_ROLES.performers, undefined, 'Davi', signatureFile('d-perf')],
      ['Solicitante', ME, 'Ana', signatureFile('uuid-2')],
    ]);
    // Davi is a third party, so he carries a company but no user id, unlike the other three
    // people.
    expect(ps.users?.find((u) => u.name === 'Davi')).toMatchObject({ type: 'Terceiro', company: 'Acme' });
    expect(ps.dangerRisk).toBeUndefined();
    // All eight steps are saved, so the progress is full.
    expect(cubit.valueLoading()).toBe(1);

    // Opened again, it shows what was entered, read-only, with an empty bottom box.
    const reopened = await openPs(ps);
    expect(reopened.cubit.isClosed).toBe(true);
    expect(bar(reopened.cubit)).toBe('empty');
    expect(reopened.cubit.activityForm.personal.text).toBe('Brincar com meus filhos');
    // The delivery side is copied from the saved data only when step 8 is entered, so getUser
    // would find nobody before this call.
    reopened.cubit.toClosing();
    expect(reopened.cubit.getUser(DELIVERY_ROLES.performers)?.name).toBe('Davi');
    // False keeps the screen open: leaving is answered by a sheet on top of the navigator instead.
    expect(reopened.cubit.onWillPop(reopened.context)).toBe(false);
    expect(reopened.navigator.top.kind).toBe('sheet');
  });

  // What decides the log type is whether the PS was opened from storage, not whether a record
  // already exists. Two step-1 saves in the first editor therefore give two registrations, and the
  // same save in a second editor gives a change.
  it('writes registration on every step-1 save of a PS new in this editor, changed on a stored one', async () => {
    const { cubit, context } = await openPs();
    fillPsActivity(cubit);
    await cubit.advance(context);
    cubit.back();
    // Going back to step 1 does not lower the progress: one of eight steps is saved, hence 1/8,
    // where a new PS on the same step shows 0.
    expect([cubit.getTextBottomButton(), cubit.valueLoading()]).toEqual(['Save', 1 / 8]);
    await cubit.advance(context);
    const [ps] = await stored();
    expect(ps.general.log.map((e) => e.type)).toEqual([PtppsLogType.registration, PtppsLogType.registration]);
    // The header has to take over the local id of the stored record, otherwise the second save
    // could not find the record to update.
    expect(cubit.header?.localId).toBe(ps.general.localId);

    const opened = await openPs(ps);
    expect(bar(opened.cubit)).toBe('cancel+advance');
    await opened.cubit.advance(opened.context);
    const again = await stored();
    expect(again).toHaveLength(1);
    expect(again[0].general.log.at(-1)?.type).toBe(PtppsLogType.changed);
  });

  it.each([
    [
      'step 1 without sectors marks every missing level',
      async (cubit: CreatePsCubit) => {
        cubit.activityForm.place.text = 'x';
        await cubit.advance(editorContext().context);
        // With no unit, area or sector chosen, all three levels are marked at once, not just the
        // first one missing.
        expect(cubit.activityForm.errors).toEqual({ unit: true, area: true, sector: true });
      },
      'FillFieldsMsg',
    ],
    [
      'step 1 with an empty personal activity',
      async (cubit: CreatePsCubit) => {
        fillPsActivity(cubit);
        cubit.activityForm.personal.text = '';
        await cubit.advance(editorContext().context);
      },
      'FillFieldsMsg',
    ],
  ])('refuses %s', async (_case, act, toast) => {
    // Nothing may be stored and the step may not change, whichever field caused the refusal.
    const { cubit } = await openPs();
    await act(cubit);
    expect(toasts.at(-1)).toBe(toast);
    expect(await stored()).toEqual([]);
    expect(cubit.currentStep).toBe('activityData');
  });

  it('refuses each later step on its own rule and stores nothing for it', async () => {
    const { cubit, context } = await openPs();
    // Advances once and expects the toast, the same step and an unchanged log length. It reads the
    // first stored record, so step 1 must have been saved before it is used.
    const refuses = async (expected: string) => {
      const saved = (await stored())[0].general.log.length;
      const step = cubit.currentStep;
      await cubit.advance(context);
      expect(toasts.at(-1)).toBe(expected);
      expect(cubit.currentStep).toBe(step);
      expect((await stored())[0].general.log).toHaveLength(saved);
    };
    fillPsActivity(cubit);
    await cubit.advance(context);

    // Step 2: unanswered, then answered with the other-hazards flag set and no text.
    await refuses('FillFieldsMsg');
    fillBasicAnalysis(cubit);
    // The questionnaire is complete by now, so only the switch without its text can cause this
    // second refusal.
    cubit.setOtherDangers(true);
    await refuses('FillFieldsMsg');
    cubit.otherDangers.text = 'Piso escorregadio';
    await cubit.advance(context);
    expect((await stored())[0].analysisBasicDanger?.locationTask).toMatchObject({
      offersDanger: true,
      description: 'Piso escorregadio',
    });

    await refuses('FillFieldsMsg');
    cubit.additionalCare.text = 'Sinalizar';
    await cubit.advance(context);

    // Either a listed item or a free text is enough: the save after this one passes with text
    // alone and stores an empty item list.
    await refuses('SelectAtLeastOneEPIOrInformAnother');
    cubit.otherEpi.text = 'Protetor auricular';
    await cubit.advance(context);
    expect((await stored())[0].epi).toMatchObject({ items: [], other: 'Protetor auricular' });

    // Step 5: an empty team, an unsigned performer, a signed watchman alone.
    await refuses('AtLeastOnePerformerIsRequired');
    cubit.addTeamPerformer(new TeamPerformersModel('m-1', 'Executante', 'Próprio', 8, 'Bruno'));
    expect(cubit.getTextBottomButton()).toBe('Save');
    await refuses('PleaseCollectAllSignatures');
    // The performer is taken out first, so that only the watchman is left to satisfy the rule
    // about functions.
    cubit.removeTeamPerformer(cubit.team.members[0]);
    cubit.addTeamPerformer(new TeamPerformersModel('w-1', 'Vígia', 'Terceiro', undefined, 'Eva', 'Acme'));
    // With the watchman signed, missing signatures can no longer be the reason, so the refusal
    // must come from the absent performer.
    cubit.addTeamSignature('w-1', signatureFile('w-1'));
    await refuses('AtLeastOnePerformerIsRequired');
    fillPerformers(cubit);
    await cubit.advance(context);

    // Step 6: no approver, then an unsigned approver.
    expect(cubit.getSolicitante()).toMatchObject({ permission: 'Solicitante', id: ME, type: 'Próprio' });
    expect(cubit.getTextBottomButton()).toBe('Approve');
    await refuses('PleaseSelectAllCollaborators');
    // The requester is signed first, which leaves the approver as the only person without a
    // signature in the second refusal.
    cubit.addApprovalSignature(cubit.getSolicitante()!.uuid, signatureFile('req'));
    cubit.addApprovalUser(new ApprovalUserModel('a', 'Aprovador', 'Próprio', 9, 'Carla'));
    await refuses('PleaseCollectAllSignatures');
    cubit.addApprovalSignature('a', signatureFile('a'));
    await cubit.advance(context);
    expect((await stored())[0].general.situation).toBe(PtppsSituation.approved);

    await refuses('FillFieldsMsg');
    fillVerification(cubit);
    await cubit.advance(context);

    // Step 8: a signer missing, then both present and one unsigned.
    cubit.addClosingUser(new PtppsUserModel(DELIVERY_ROLES.area, 'd-a', 'Próprio', 8, undefined, 'Bruno'));
    // The area signer is present and signed, so the first refusal is due to the absent performers'
    // signer. The second comes from that signer having no signature, and both cases share one
    // message.
    cubit.addClosingSignature('d-a', signatureFile('d-a'));
    await refuses('PleaseSelectAllCollaborators');
    cubit.addClosingUser(
      new PtppsUserModel(DELIVERY_ROLES.performers, 'd-p', 'Próprio', 9, undefined, 'Carla'),
    );
    await refuses('PleaseSelectAllCollaborators');
  });
});

describe('CreatePsCubit faults mended', () => {
  /** A PS saved through its approval in this editor, then handed over as stored with the changes given. */
  async function storedPs(changes: Parameters<typeof asStored>[1] = {}) {
    // Goes through a real save, so the record has the shape the store gives back and holds people
    // and signatures for steps 5 and 6.
    const { cubit, context } = await openPs();
    await savePsThroughApproval(cubit, context);
    const [approved] = await stored();
    return asStored(approved, changes);
  }

  // The saved approval and verification would suggest that the later steps are open. The situation
  // alone has to keep them shut.
  it.each([PtppsSituation.inPreparation, PtppsSituation.onApproval])(
    'keeps a %s PS out of the verification and the delivery, whatever its saved approval',
    async (situation) => {
      const editor = await openPs();
      await savePsThroughApproval(editor.cubit, editor.context);
      fillVerification(editor.cubit);
      await editor.cubit.advance(editor.context);
      const { cubit } = await openPs(asStored((await stored())[0], { situation }));
      for (const enter of [() => cubit.toVerificationEndWork(), () => cubit.toClosing()]) {
        // Empties the list in place instead of replacing it, because the locator keeps writing to
        // this same array.
        toasts.length = 0;
        enter();
        expect(cubit.currentStep).toBe('activityData');
        expect(toasts).toEqual(['Aprove antes de dar continuidade']);
      }
    },
  );

  // Saving step 7 sits between approval and closing, so it must log a change without moving the
  // situation either way.
  it('saves the verification of an approved PS with its situation unchanged', async () => {
    const { cubit, context } = await openPs();
    await savePsThroughApproval(cubit, context);
    fillVerification(cubit);
    await cubit.advance(context);
    const [ps] = await stored();
    expect([ps.general.situation, ps.general.log.at(-1)?.type]).toEqual([
      PtppsSituation.approved,
      PtppsLogType.changed,
    ]);
    expect(cubit.currentStep).toBe('closing');
  });

  it('carries the stored end over a step-1 re-save, and refuses a start after it', async () => {
    const base = await storedPs({ situation: PtppsSituation.inPreparation });
    // A PS that has only been approved has no end yet, so one at 18:00 is put in. The situation
    // goes back to preparation because step 1 cannot be edited otherwise.
    const ps = asStored(base, { activity: withEnd(base.activity, '2026-12-21T18:00:00.000') });
    const { cubit, context } = await openPs(ps);
    await cubit.advance(context);
    expect((await stored())[0].activity.enddate).toBe('2026-12-21T18:00:00.000');

    cubit.back();
    // 19:00 lies after the carried-over end of 18:00, so the save is refused and the stored start
    // remains 10:00.
    cubit.activityForm.start = new Date(2026, 11, 21, 19, 0, 0);
    await cubit.advance(context);
    expect(toasts.at(-1)).toBe('TheEndTimeCannotBeBeforeTheStart');
    expect((await stored())[0].activity.startDate).toBe('2026-12-21T10:00:00.000');
  });

  it('offers no save on a read-only step: a PS approved in this editor, a stored one on approval', async () => {
    const { cubit, context } = await openPs();
    await savePsThroughApproval(cubit, context);
    // Taken before the read-only steps are visited; the same count afterwards proves that
    // advancing through them saves nothing.
    const saves = (await stored())[0].general.log.length;
    cubit.toTeamPerformers();
    expect(bar(cubit)).toBe('back+continue');
    cubit.toApproval();
    expect(bar(cubit)).toBe('back+continue');
    cubit.toActivityData();
    expect(bar(cubit)).toBe('continue');
    await cubit.advance(context);
    expect((await stored())[0].general.log).toHaveLength(saves);
    cubit.toVerificationEndWork();
    // Verification stays open for writing on an approved PS, so its button saves again instead of
    // just continuing.
    expect(bar(cubit)).toBe('back+advance');

    const onApproval = await openPs(asStored((await stored())[0], { situation: PtppsSituation.onApproval }));
    onApproval.cubit.toEpis();
    expect(bar(onApproval.cubit)).toBe('back+continue');
    // On approval, the steps before this one are read-only while the approval itself can still be
    // saved.
    onApproval.cubit.toApproval();
    expect(bar(onApproval.cubit)).toBe('back+advance');
  });

  it('opens the end at the later of the start and now, and refuses an end before the start', async () => {
    const { cubit, context } = await openPs();
    // A start at 08:00 on the 22nd lies after the clock, which stands at 10:00 on the 21st. The
    // end must therefore open at the start and not at now.
    const start = new Date(2026, 11, 22, 8, 0, 0);
    cubit.activityForm.start = start;
    await savePsThroughApproval(cubit, context);
    expect(cubit.end).toEqual(start);

    // One minute before the start is enough for a refusal, and the record must stay without an
    // end.
    cubit.end = new Date(2026, 11, 22, 7, 59, 0);
    fillVerification(cubit);
    await cubit.advance(context);
    expect(toasts.at(-1)).toBe('TheEndTimeCannotBeBeforeTheStart');
    expect(cubit.currentStep).toBe('verificationEndWork');
    expect((await stored())[0].activity.enddate).toBeUndefined();
  });

  it('shows an empty requester for a stored PS without one and asks for the signatures', async () => {
    const base = await storedPs({ situation: PtppsSituation.inPreparation });
    // With the approver still in the list it is not empty, so entering the step does not add the
    // signed-in user as requester.
    const approverOnly = base.users!.filter((user) => user.permission === 'Aprovador');
    const { cubit, context } = await openPs(asStored(base, { users: approverOnly }));
    cubit.toApproval();
    expect(cubit.currentStep).toBe('approval');
    expect(cubit.getSolicitante()).toBeUndefined();
    expect(cubit.getApproval()?.name).toBe('Carla');
    await cubit.advance(context);
    expect(toasts.at(-1)).toBe('PleaseCollectAllSignatures');
    expect(cubit.currentStep).toBe('approval');
  });

  it('passes the questionnaires that have nothing to ask', async () => {
    // The locator from beforeEach already holds the normal lists, so it is reset and built again
    // with empty ones, and toasts is bound to the new list.
    resetEditorLocator();
    const lists = referenceFixture();
    lists.basicAnalysis = [];
    lists.verification = [];
    ({ toasts } = await editorLocator(lists));
    const { cubit, context } = await openPs();
    fillPsActivity(cubit);
    await cubit.advance(context);
    // The second advance passes step 2 without an answer, since an empty questionnaire has nothing
    // that could fail.
    await cubit.advance(context);
    expect(cubit.currentStep).toBe('additionalCare');
    cubit.additionalCare.text = 'Sinalizar';
    await cubit.advance(context);
    cubit.otherEpi.text = 'Luva';
    await cubit.advance(context);
    fillPerformers(cubit);
    await cubit.advance(context);
    const requester = cubit.getSolicitante()!;
    cubit.addApprovalUser(new ApprovalUserModel('a', 'Aprovador', 'Próprio', 9, 'Carla'));
    cubit.addApprovalSignature(requester.uuid, signatureFile('r'));
    cubit.addApprovalSignature('a', signatureFile('a'));
    await cubit.advance(context);
    await cubit.advance(context);
    expect(cubit.currentStep).toBe('closing');
    // The end is written even though no question was asked. The clock never moved, so it equals
    // the start, which is allowed.
    expect((await stored())[0].activity.enddate).toBe('2026-12-21T10:00:00.000');
  });
});
