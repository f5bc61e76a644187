/*
 * Exercises the actions of the PS editor's cubit directly, without drawing the screen: sectors,
 * dates, EPIs, people, signatures, cancelling and printing. Each test gets a fresh locator,
 * controllable sources for ids and time, and an in-memory document store. Dialogs are answered by
 * removing the top entry of the navigator with a result, so an action that opens one is started,
 * answered and only then awaited. Several tests first bring a PS through approval, since that
 * makes it read-only.
 */
import { getIt } from '@core/common/service-locator';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { SectorsType } from '@core/enums/sectors-type';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { PtppsUserModel } from '@core/shared/ptpps/data/ptpps-model';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import { TeamPerformersModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { AppLocale } from '@core/utils/app-locale';
import {
  editorContext,
  editorLocator,
  loadEditor,
  resetEditorLocator,
  TestSources,
} from '../engine/editor-test-kit';
import { CreatePsCubit } from './create-ps-cubit';
import { fillPsActivity, savePsThroughApproval } from './ps-editor-steps';
import { DELIVERY_ROLES } from './ps-records';

let sources: TestSources;
let toasts: string[];
let session: Awaited<ReturnType<typeof editorLocator>>['session'];
let files: MemoryDocumentsStore;

// The locator is set up first, then the in-memory store takes the place of the document store, so
// signature files can be inspected through `files`.
beforeEach(async () => {
  ({ toasts, session } = await editorLocator());
  sources = new TestSources();
  files = new MemoryDocumentsStore();
  documentsStore.use(files);
});

// Both the locator and the store are global, so they are put back to keep one test from affecting
// the next.
afterEach(() => {
  resetEditorLocator();
  documentsStore.use(undefined);
});

/**
 * A function and not a constant, because `sources` is replaced before each test and every caller
 * needs its own cubit.
 */
const editor = () => loadEditor(new CreatePsCubit(sources));

describe('sector choosers', () => {
  it('offer each level under the chosen one; another unit clears the area and sector chosen before', async () => {
    const { cubit } = await editor();
    // Undefined, not an empty list, while no unit has been chosen to list areas under.
    expect(cubit.sectorOptions(SectorsType.area)).toBeUndefined();
    expect(cubit.sectorOptions(SectorsType.unit)?.map((s) => s.id)).toEqual([1]);
    cubit.chooseSector(SectorsType.unit, 1);
    expect(cubit.sectorOptions(SectorsType.area)?.map((s) => s.id)).toEqual([2]);
    cubit.chooseSector(SectorsType.area, 2);
    cubit.chooseSector(SectorsType.sector, 3);
    expect(cubit.getSectorSelected()?.nome).toBe('Setor 3');
    // Choosing the unit that is already chosen is no change, so area 2 survives; unit 4 on the
    // next choice clears both lower levels.
    cubit.chooseSector(SectorsType.unit, 1);
    expect(cubit.getAreaSelected()?.id).toBe(2);
    cubit.chooseSector(SectorsType.unit, 4);
    const form = cubit.activityForm;
    expect([form.unitId, form.areaId, form.sectorId]).toEqual([4, undefined, undefined]);
  });

  it('clear only the error mark of the level chosen', async () => {
    const { cubit, context } = await editor();
    // Advancing with an empty form is what sets the error marks on all three levels.
    await cubit.advance(context);
    cubit.chooseSector(SectorsType.unit, 1);
    // The unit's mark goes once it has a value, while choosing undefined leaves the area's mark in
    // place.
    cubit.chooseSector(SectorsType.area, undefined);
    expect(cubit.activityForm.errors).toEqual({ unit: false, area: true, sector: true });
  });
});

describe('date-and-time pickers', () => {
  // The language alone does not decide: Spanish is shown for es-ES, but es-MX falls back to
  // English, as does a language without a row of its own, such as French.
  it.each([
    ['pt', 'BR', 'pt'],
    ['en', 'US', 'en'],
    ['es', 'ES', 'es'],
    ['es', 'MX', 'en'],
    ['fr', 'FR', 'en'],
  ])('a session in %s-%s shows them in %s', async (language, country, expected) => {
    const { cubit } = await editor();
    // The locale changes after the editor has loaded, so the cubit has to read it from the session
    // at the time of the call.
    await session.updateCurrentLocale(new AppLocale(language, country));
    expect(cubit.getLocaleType()).toBe(expected);
    expect(cubit.getLocale()).toBe(session.getLocaleString());
  });

  it('open the start a second after it, from now to 60 days ahead, and keep a dismissed pick out', async () => {
    const { cubit, context, navigator } = await editor();
    // The clock moves from 10:00:00 to 10:01:00 after loading, which separates the form's start
    // from the present: the value is the start plus one second, while the earliest date is now.
    sources.advance(60_000);
    // Months count from zero, so 11 is December. Sixty days from 21 December is 19 February: 10
    // days to the end of December, 31 in January and 19 more.
    expect(cubit.startPicker()).toEqual({
      value: new Date(2026, 11, 21, 10, 0, 1),
      earliest: new Date(2026, 11, 21, 10, 1, 0),
      latest: new Date(2027, 1, 19, 10, 1, 0),
    });
    const picked = new Date(2026, 11, 24, 7, 30);
    const choosing = cubit.showDatePicker(context);
    expect(navigator.top.kind).toBe('dialog');
    // Closes the dialog with the picked date as its result, which lets the pending
    // `showDatePicker` finish. Awaiting that call before this line would never return.
    navigator.remove(navigator.top, picked);
    await choosing;
    expect(cubit.activityForm.start).toEqual(picked);

    const dismissing = cubit.showDatePicker(context);
    // Undefined stands for a dismissed dialog; the date picked before must remain.
    navigator.remove(navigator.top, undefined);
    await dismissing;
    expect(cubit.activityForm.start).toEqual(picked);
  });

  it('open the end a second after the start, no earlier than the saved start', async () => {
    const { cubit, context, navigator } = await editor();
    fillPsActivity(cubit);
    await cubit.advance(context);
    // Changed in the form only, after the PS was saved with its start at 10:00 on the 21st. The
    // value therefore follows the form, 09:00:01 on the 22nd, while the earliest date still comes
    // from the saved start.
    cubit.activityForm.start = new Date(2026, 11, 22, 9, 0);
    expect(cubit.endPicker()).toMatchObject({
      value: new Date(2026, 11, 22, 9, 0, 1),
      earliest: new Date(2026, 11, 21, 10, 0, 0),
    });
    // Earlier than the start now in the form but later than the saved one, so it is a valid end.
    const picked = new Date(2026, 11, 21, 15, 0);
    const choosing = cubit.showDatePickerFinish(context);
    navigator.remove(navigator.top, picked);
    await choosing;
    expect(cubit.end).toEqual(picked);
  });

  it('open nothing on a read-only PS', async () => {
    const { cubit, context, navigator } = await editor();
    await savePsThroughApproval(cubit, context);
    // Taken after the approval, because the steps before it may change the history themselves. An
    // unchanged depth then means that no dialog was opened.
    const depth = navigator.history.length;
    await cubit.showDatePicker(context);
    expect(navigator.history).toHaveLength(depth);
  });
});

describe('EPIs and other hazards', () => {
  it('choose and unchoose EPIs in the order of choice; nothing changes on a read-only PS', async () => {
    const { cubit, context } = await editor();
    const [helmet, glove] = cubit.lists.epis;
    cubit.selectEpi(glove);
    cubit.selectEpi(helmet);
    // The glove (42) was chosen before the helmet (41), so the order of choice wins over the order
    // of the list. Choosing the glove a second time takes it out again.
    expect(cubit.selectedEpis.map((e) => e.id)).toEqual([42, 41]);
    cubit.selectEpi(glove);
    expect(cubit.selectedEpis.map((e) => e.id)).toEqual([41]);
    cubit.setOtherDangers(true);
    cubit.otherDangers.text = 'Calor';
    // Switching the option off keeps the text typed, so it is still there when the option is
    // switched on again.
    cubit.setOtherDangers(false);
    expect([cubit.offersOtherDangers, cubit.otherDangers.text]).toEqual([false, 'Calor']);

    // A second cubit is taken through approval, because the first is still editable and its
    // choices would blur the comparison.
    const approved = new CreatePsCubit(sources);
    await approved.onLoaded();
    await savePsThroughApproval(approved, context);
    approved.toEpis();
    approved.selectEpi(glove);
    approved.setOtherDangers(true);
    // The glove is not added to the EPI the PS was approved with, and the option for other hazards
    // stays off.
    expect([approved.selectedEpis.map((e) => e.id), approved.offersOtherDangers]).toEqual([[41], false]);
  });
});

describe('people', () => {
  it('replaces an own performer added again in the same function, with its signature; third parties add up', async () => {
    const { cubit } = await editor();
    cubit.addTeamPerformer(new TeamPerformersModel('a', 'Executante', 'Próprio', 8, 'Bruno'));
    cubit.addTeamSignature('a', 'documents/signatures/a.png');
    // The same own person, 8, in the same function under a new uuid: 'b' takes the place of 'a'
    // and the signature given to 'a' does not pass to it.
    cubit.addTeamPerformer(new TeamPerformersModel('b', 'Executante', 'Próprio', 8, 'Bruno'));
    cubit.addTeamPerformer(new TeamPerformersModel('c', 'Executante', 'Terceiro', undefined, 'Eva', 'Acme'));
    // Third parties have no id to match on, so an equal name and company still count as another
    // person and both 'c' and 'd' stay.
    cubit.addTeamPerformer(new TeamPerformersModel('d', 'Executante', 'Terceiro', undefined, 'Eva', 'Acme'));
    expect(cubit.team.members.map((m) => m.uuid)).toEqual(['b', 'c', 'd']);
    expect(cubit.hasSignatureTeamPerformer(cubit.team.members[0])).toBe(false);
  });

  it('keeps one service-delivery signer per role; a new one has no signature', async () => {
    const { cubit } = await editor();
    const signer = (uuid: string, role: string) =>
      new PtppsUserModel(role, uuid, 'Próprio', 8, undefined, 'B');
    cubit.addClosingUser(signer('x', DELIVERY_ROLES.performers));
    cubit.addClosingSignature('x', 'documents/signatures/x.png');
    cubit.addClosingUser(signer('y', DELIVERY_ROLES.area));
    // Takes over the performers' role from 'x'. The area signer 'y' is untouched, and the newcomer
    // goes to the end, which gives ['y', 'z'].
    cubit.addClosingUser(signer('z', DELIVERY_ROLES.performers));
    expect(cubit.deliverySide.people.map((p) => p.uuid)).toEqual(['y', 'z']);
    // The signature goes with its signer, so nothing is left under the old uuid.
    expect(cubit.hasSignatureClosing('x')).toBeUndefined();
    expect(cubit.getUser(DELIVERY_ROLES.performers)?.uuid).toBe('z');
  });

  it('says there is nobody to remove, in blue, when a card has no person', async () => {
    const { cubit } = await editor();
    // A card without a person passes undefined; the call must answer with a message and not throw.
    cubit.removeApprovalUser(undefined);
    cubit.removeClosingUser(undefined);
    expect(toasts).toEqual(['NoCollaboratorsSetToRemove', 'NoCollaboratorsSetToRemove']);
  });

  it('deletes a replaced signature file once nothing refers to it, and keeps the new one', async () => {
    const { cubit } = await editor();
    // Both files exist from the start, so the outcome depends only on which of them the PS still
    // refers to.
    await files.write('documents/signatures/old.png', new Uint8Array([1]));
    await files.write('documents/signatures/new.png', new Uint8Array([2]));
    cubit.addClosingUser(new PtppsUserModel(DELIVERY_ROLES.area, 's', 'Próprio', 8, undefined, 'B'));
    cubit.addClosingSignature('s', 'documents/signatures/old.png');
    cubit.addClosingSignature('s', 'documents/signatures/new.png');
    // The file is removed after `addClosingSignature` has returned, so the test polls. The new
    // file is checked only afterwards, when the clean-up has demonstrably run.
    await vi.waitFor(() => expect(files.files.has('documents/signatures/old.png')).toBe(false));
    expect(files.files.has('documents/signatures/new.png')).toBe(true);
    expect(cubit.hasSignatureClosing('s')?.file).toBe('documents/signatures/new.png');
  });

  it('freezes the approval side of an approved PS: no removal of the approver or a signature', async () => {
    const { cubit, context } = await editor();
    await savePsThroughApproval(cubit, context);
    cubit.toApproval();
    const approver = cubit.getApproval()!;
    // The signature is tried first, while the approver is certainly still there, then the
    // approver. Neither call may have an effect, and `toBe` makes sure it is the very same object.
    cubit.removeApprovalPhoto(approver);
    cubit.removeApprovalUser(approver);
    expect(cubit.getApproval()).toBe(approver);
    expect(cubit.hasSignatureApproval(approver.uuid)).toBeDefined();
  });
});

describe('cancel and the print dialog', () => {
  it('cancels a stored PS with the reason given and goes home', async () => {
    const first = await editor();
    fillPsActivity(first.cubit);
    // Advancing past the filled activity step stores the PS, which is why the list on the next
    // line has one to offer.
    await first.cubit.advance(first.context);
    // `_unsafeUnwrap` throws on an error result, so a failing list ends the test here.
    const [ps] = (await getIt.get(PtppsListLocalUsecase).list(PtppsType.ps))._unsafeUnwrap();
    // Loads the record into a new cubit, as when a stored PS is opened again, so cancelling cannot
    // lean on what the first cubit still holds.
    const stored = new CreatePsCubit(sources);
    await stored.onLoaded({ ps });
    const { context, navigator, routes } = editorContext();
    // Not awaited yet, because `cancel` stays pending until its dialog is answered. The dialog
    // comes up only after some asynchronous work, hence the polling for it.
    const cancelling = stored.cancel(context);
    await vi.waitFor(() => expect(navigator.top.kind).toBe('dialog'));
    navigator.remove(navigator.top, '');
    await cancelling;
    // Read from the store again, so the checks cover what was saved and not only the cubit's
    // memory.
    const [canceled] = (await getIt.get(PtppsListLocalUsecase).list(PtppsType.ps))._unsafeUnwrap();
    expect(canceled.general.situation).toBe(PtppsSituation.canceled);
    expect(canceled.general.cancelled?.reason).toBe('');
    expect(toasts.at(-1)).toBe('PSCanceledSuccessfully');
    // Home is the only entry left, so the editor cannot be reached by going back.
    expect(routes()).toEqual(['/home']);
  });

  it('prints an approved PS as it stands: the dialog opens on its record, which stays unstored', async () => {
    const { cubit, context, navigator } = await editor();
    await savePsThroughApproval(cubit, context);
    // Counted after the approval, so any entry that printing added would show, both in the cubit
    // and in the store.
    const log = cubit.header!.log.length;
    const printing = cubit.printPs(context);
    await vi.waitFor(() => expect(navigator.top.kind).toBe('dialog'));
    navigator.remove(navigator.top, undefined);
    await printing;
    expect(cubit.header?.log).toHaveLength(log);
    expect(cubit.header?.situation).toBe(PtppsSituation.approved);
    // Compared with the stored record as well: an unchanged log there means printing wrote no new
    // version.
    const [stored] = (await getIt.get(PtppsListLocalUsecase).list(PtppsType.ps))._unsafeUnwrap();
    expect(stored.general.log).toHaveLength(log);
  });

  it('answers the print dialog’s list queries on an instance that was never loaded', async () => {
    // Deliberately without `onLoaded`: the lists must come from the queries themselves and not
    // from data the editor fetched while loading.
    const fresh = new CreatePsCubit(sources);
    expect((await fresh.listEPI()).map((e) => e.id)).toEqual([41, 42]);
    expect((await fresh.listAnalysis()).map((c) => c.categoria.id)).toEqual([81]);
    expect((await fresh.listFinishVerification()).map((q) => q.id)).toEqual([91]);
    // Still loading, so the queries did not start the editor's own loading on the side.
    expect(fresh.loading).toBe(true);
  });
});
