/*
 * Tests the actions of the PTP editor apart from its plain step flow: sector choice, team rules,
 * approval changes, site photos and the removal of signature files. Each test drives a real
 * CreatePtpCubit over fake camera, location and document storage, then checks the cubit's state,
 * the recorded toasts and the files left behind. The fakes are shared through module variables
 * that beforeEach replaces, so a test must set them up in its own body. File deletion may finish
 * after the call that caused it, which is why several checks wait.
 */
import { getIt } from '@core/common/service-locator';
import { SectorsType } from '@core/enums/sectors-type';
import { cameraPort } from '@core/platform/camera/camera-port';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { FakeLocationPort, locationPort } from '@core/platform/geolocation/location-port';
import { PtppsType } from '@core/enums/ptpps-type';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';
import { TeamPerformersModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { editorLocator, loadEditor, resetEditorLocator, TestSources } from '../engine/editor-test-kit';
import { CreatePtpCubit } from './create-ptp-cubit';
import { fillQuiz, fillTeam, saveThroughApproval, saveThroughEpis } from './ptp-editor-steps';

/**
 * Compared as whole lists, so an extra toast fails a test as much as a missing one.
 */
let toasts: string[];
let sources: TestSources;
let files: MemoryDocumentsStore;
/**
 * Its camera field decides the outcome of the next shot: a file, undefined for no picture, or an
 * Error for a failure.
 */
let camera: FakeCameraPort;
let location: FakeLocationPort;

// Everything is rebuilt for each test, and the ports are in place before any test body loads an
// editor.
beforeEach(async () => {
  ({ toasts } = await editorLocator());
  sources = new TestSources();
  files = new MemoryDocumentsStore();
  documentsStore.use(files);
  camera = new FakeCameraPort();
  cameraPort.use(camera);
  location = new FakeLocationPort();
  locationPort.use(location);
});

// Takes the fakes out of the shared ports so that they do not outlive the test.
afterEach(() => {
  resetEditorLocator();
  documentsStore.use(undefined);
  cameraPort.use(undefined);
  locationPort.use(undefined);
});

/**
 * Every call makes a new cubit, but on the sources shared within the test.
 */
const editor = () => loadEditor(new CreatePtpCubit(sources));

/**
 * A function, so each use gets its own blob. The extension ends up in the stored file name.
 */
const jpeg = () => ({
  data: new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }),
  extension: 'jpg',
});

describe('sector levels', () => {
  it('offers the areas of the chosen unit and the sectors of the chosen area, none before', async () => {
    const { cubit } = await editor();
    // The result is undefined, not an empty list, as long as the parent level has no choice.
    expect(cubit.sectorOptions(SectorsType.area)).toBeUndefined();
    expect(cubit.sectorOptions(SectorsType.unit)?.map((s) => s.id)).toEqual([1]);
    cubit.chooseSector(SectorsType.unit, 1);
    expect(cubit.sectorOptions(SectorsType.sector)).toBeUndefined();
    expect(cubit.sectorOptions(SectorsType.area)?.map((s) => s.id)).toEqual([2]);
    cubit.chooseSector(SectorsType.area, 2);
    expect(cubit.sectorOptions(SectorsType.sector)?.map((s) => s.id)).toEqual([3]);
  });

  it('clears the lower levels when another unit or area is chosen, and keeps them for the same one', async () => {
    const { cubit } = await editor();
    const form = cubit.activityForm;
    cubit.chooseSector(SectorsType.unit, 1);
    cubit.chooseSector(SectorsType.area, 2);
    cubit.chooseSector(SectorsType.sector, 3);
    // Choosing unit 1 again is no change, so area 2 and sector 3 stay.
    cubit.chooseSector(SectorsType.unit, 1);
    expect([form.unitId, form.areaId, form.sectorId]).toEqual([1, 2, 3]);
    // A new area clears only the sector below it, while the new unit 4 that follows clears both
    // area and sector.
    cubit.chooseSector(SectorsType.area, 5);
    expect([form.areaId, form.sectorId]).toEqual([5, undefined]);
    cubit.chooseSector(SectorsType.unit, 4);
    expect([form.unitId, form.areaId, form.sectorId]).toEqual([4, undefined, undefined]);
  });
});

describe('team', () => {
  it('refuses a colleague twice, whatever the function; third parties never clash', async () => {
    const { cubit } = await editor();
    cubit.addTeamPerformer(new TeamPerformersModel('a', 'Executante', 'Próprio', 8, 'Bruno'));
    cubit.addTeamPerformer(new TeamPerformersModel('b', 'Vígia', 'Próprio', 8, 'Bruno'));
    cubit.addTeamPerformer(new TeamPerformersModel('c', 'Suporte', 'Terceiro', undefined, 'Davi', 'Acme'));
    cubit.addTeamPerformer(new TeamPerformersModel('d', 'Suporte', 'Terceiro', undefined, 'Davi', 'Acme'));
    // 'b' is refused because it has the same user id 8 as 'a', although its uuid and function
    // differ. 'c' and 'd' have the same name and company but no user id, so both stay and only one
    // toast appears.
    expect(cubit.team.members.map((m) => m.uuid)).toEqual(['a', 'c', 'd']);
    expect(toasts).toEqual(['ThisUserIsAlreadyBeingUsedInTheTeam']);
  });
});

describe('approval people and photos', () => {
  it('removes the approver and its signature on every change of the approval mode', async () => {
    const { cubit, context } = await editor();
    await saveThroughApproval(cubit, context);
    // Unwrapping throws if the list came back as an error, so a failed save stops the test here.
    const [permit] = (await getIt.get(PtppsListLocalUsecase).list(PtppsType.ptp))._unsafeUnwrap();
    // A second cubit opens the stored permit, so the approver and signature checked below come
    // from storage and not from the first editor's memory.
    const reopened = new CreatePtpCubit(sources);
    await reopened.onLoaded({ ptp: permit });
    await reopened.toApproval();
    const approver = reopened.getApproval()!;
    expect(reopened.hasSignatureApproval(approver.uuid)).toBeDefined();
    // The old uuid is kept in a variable so the signature can still be looked up after the
    // approver is gone.
    reopened.setTypeApproval('Local');
    expect(reopened.getApproval()).toBeUndefined();
    expect(reopened.hasSignatureApproval(approver.uuid)).toBeUndefined();
    expect(reopened.approvalType).toBe('Local');
  });

  it('tags a site photo with the position and stores its file in the documents directory', async () => {
    const { cubit, context } = await editor();
    camera.camera = jpeg();
    await cubit.uploadImageApproval(context);
    const [photo] = cubit.getExtraPhotos();
    expect(photo).toMatchObject({ type: 'FotoExtra', file: `documents/${photo.uuid}.jpg` });
    expect(files.files.has(photo.file)).toBe(true);
    // The position is kept apart from the photo, in a record joined to it by uuid, with the
    // coordinates as strings.
    expect(cubit.workingPhotoInfos.map((i) => [i.uuid, i.name, i.latitude, i.longitude])).toEqual([
      [photo.uuid, 'v1-3', '-23.55052', '-46.633308'],
    ]);
    expect(cubit.takingPhoto).toBe(false);
    // Removing the photo must drop its position record too, or the two lists would stop matching.
    cubit.removeExtraPhoto(0);
    expect([cubit.getExtraPhotos(), cubit.workingPhotoInfos]).toEqual([[], []]);
    // The lists are empty at once, but removeExtraPhoto is not awaited, so the file's deletion has
    // to be waited for.
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  it('adds no photo without a position, says why, and deletes the file it took', async () => {
    const { cubit, context, navigator } = await editor();
    camera.camera = jpeg();
    // The camera still works here, so a picture is taken before the missing position stops it from
    // being added.
    location.serviceEnabled = false;
    await cubit.uploadImageApproval(context);
    expect(cubit.getExtraPhotos()).toEqual([]);
    expect(toasts).toEqual(['O recurso de localização está desativada!']);
    expect(navigator.top.kind).toBe('sheet');
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  // The setups are functions because the table is built before beforeEach creates the fakes; each
  // one runs inside the test, after the editor has loaded.
  it.each([
    ['a camera that fails', () => void (camera.camera = new Error('camera busy')), 'PhotoFailed'],
    [
      'a phone with no room for the photo',
      () => {
        // The shot itself must succeed, so that the failure comes from writing the file and gives
        // the other toast.
        camera.camera = jpeg();
        files.writeFailure = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      },
      'TheFileCouldNotBeAdded',
    ],
  ])('adds no photo with %s, says which, and leaves no file', async (_name, arrange, toast) => {
    const { cubit, context } = await editor();
    arrange();
    await cubit.uploadImageApproval(context);
    expect(cubit.getExtraPhotos()).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(files.files.size).toBe(0);
  });

  it('still takes the photo when the camera is refused for good, after saying so', async () => {
    const { cubit, context } = await editor();
    camera.permission = 'permanentlyDenied';
    // Undefined stands for a shot that returns no picture, so no photo or further toast follows.
    camera.camera = undefined;
    await cubit.uploadImageApproval(context);
    expect(toasts).toEqual(['YouHavePermanentlyDeniedUsingTheCameraInTheApp']);
    // The 'camera' call after 'check' proves that the refusal is reported but does not end the
    // attempt.
    expect(camera.calls).toEqual(['check', 'camera']);
  });
});

describe('files of removed signatures', () => {
  it('deletes a replaced signature once the stored permit no longer refers to it', async () => {
    const { cubit, context } = await editor();
    await saveThroughEpis(cubit, context);
    fillQuiz(cubit);
    await cubit.advance(context);
    fillTeam(cubit);
    // Writes a real entry for each team signature path, so that a later deletion can be seen in
    // the store.
    for (const signature of cubit.team.signatures) await files.write(signature.file, new Uint8Array([1]));
    await cubit.advance(context);
    expect(cubit.currentStep).toBe('approval');

    // Goes back from approval to change a team that is already saved, which leaves the stored
    // permit and the working state pointing at different files.
    cubit.back();
    await files.write('documents/signatures/new.png', new Uint8Array([2]));
    cubit.addTeamSignature('m-1', 'documents/signatures/new.png');
    // An unwanted deletion would happen in the background, so the test gives it time to show
    // before checking that the old file is still there; waiting for a condition could not prove
    // that nothing happens.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The stored permit still refers to the old file until the step is saved.
    expect(files.files.has('documents/signatures/m-1.png')).toBe(true);
    // Saving the step makes the stored permit point to new.png, and only then may m-1.png go.
    await cubit.advance(context);
    await vi.waitFor(() => expect(files.files.has('documents/signatures/m-1.png')).toBe(false));
    // The signature of m-2 was not replaced and must survive. The keys are sorted so that the
    // order of writing does not matter.
    expect([...files.files.keys()].sort()).toEqual([
      'documents/signatures/m-2.png',
      'documents/signatures/new.png',
    ]);
  });

  it('deletes at once a signature that was never saved', async () => {
    // The step is never advanced, so no stored permit refers to the file, and removing the
    // performer is enough to delete the signature with it.
    const { cubit } = await editor();
    await files.write('documents/signatures/x.png', new Uint8Array([1]));
    cubit.addTeamPerformer(new TeamPerformersModel('x', 'Executante', 'Próprio', 8, 'Bruno'));
    cubit.addTeamSignature('x', 'documents/signatures/x.png');
    cubit.removeTeamPerformer(cubit.team.members[0]);
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });
});
