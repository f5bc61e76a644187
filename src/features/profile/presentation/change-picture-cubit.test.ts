/*
 * Drives a picture change through the cubit with a fake camera, network and file store, and a stub
 * in place of the upload. The setup installs a plain success: wifi, a picture in the gallery and a
 * server that accepts. Each case then alters one of these and checks the states emitted, the
 * camera calls in order, and whether the picked copy was kept or removed.
 */
import { err, ok } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import { cameraPort } from '@core/platform/camera/camera-port';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { FakeNetworkStatus } from '@core/platform/network/network-status';
import { userMap } from '@core/shared/user/user/data/user-fixture';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { ChangeProfilePictureRemoteUsecase } from '../domain/change-profile-picture-remote-usecase';
import { ProfileExceptions } from '@core/errors/profile-failure';
import { ChangePictureCubit, PictureMessages } from './change-picture-cubit';
import {
  ChangePictureError,
  ChangePictureInitial,
  ChangePictureLoading,
  ChangePictureNoConnection,
  ChangePictureSuccess,
  type ChangePictureState,
} from './change-picture-state';

const USER = UserModel.fromMap(userMap());
const PICTURE = { data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), extension: 'png' };

describe('ChangePictureCubit.changePicture', () => {
  let camera: FakeCameraPort;
  let documents: MemoryDocumentsStore;
  let network: FakeNetworkStatus;
  let sent: UserModel[];
  let answer: () => ReturnType<ChangeProfilePictureRemoteUsecase['call']>;

  beforeEach(() => {
    // The cubit is shared by the whole process, so without this a state left by one test would
    // carry into the next.
    ChangePictureCubit.resetForTests();
    camera = new FakeCameraPort();
    camera.gallery = PICTURE;
    cameraPort.use(camera);
    documents = new MemoryDocumentsStore();
    documentsStore.use(documents);
    network = new FakeNetworkStatus(['wifi']);
    connectionChecker.use(new ConnectionChecker(network));
    sent = [];
    // Looked up again at each upload, so a test can swap the outcome after the setup.
    answer = async () => ok(true);
    getIt.reset();
    getIt.registerSingleton(ChangeProfilePictureRemoteUsecase, {
      // Records the user first and answers second, so `sent` is filled even when the answer throws
      // or stays pending.
      call: async (user: UserModel) => (sent.push(user), answer()),
    });
  });

  afterEach(() => {
    ChangePictureCubit.resetForTests();
    cameraPort.use(undefined);
    documentsStore.use(undefined);
    connectionChecker.use(undefined);
    getIt.reset();
  });

  const change = async () => {
    const cubit = ChangePictureCubit.instance;
    const states: ChangePictureState[] = [];
    // Subscribed before the change starts, so the loading state is captured as well.
    cubit.subscribe((state) => states.push(state));
    await cubit.changePicture(USER);
    return states;
  };

  it('sends a copy of the picked picture from the documents directory under the user', async () => {
    expect(await change()).toEqual([new ChangePictureLoading(), new ChangePictureSuccess()]);
    expect(sent).toHaveLength(1);
    expect(sent[0].id).toBe(USER.id);
    const path = sent[0].foto!;
    expect(path).toMatch(/\.png$/);
    // The stub does not delete anything, so the copy still being there shows that the cubit keeps
    // it after a success.
    expect(await documents.read(path)).toEqual(PICTURE.data);
    expect(camera.calls).toEqual(['check photos', 'gallery']);
  });

  // The call lists fix the order: check, at most one request, then the gallery. "denied" leads to
  // a request, "permanentlyDenied" does not, and without permission the gallery stays closed.
  it.each<[string, () => void, ChangePictureState, string[]]>([
    [
      'asked, then granted',
      () => {
        camera.photosPermission = 'denied';
        camera.photosRequestAnswer = 'granted';
      },
      new ChangePictureSuccess(),
      ['check photos', 'request photos', 'gallery'],
    ],
    [
      'asked once while the platform keeps answering "denied"',
      () => {
        camera.photosPermission = 'denied';
        camera.photosRequestAnswer = 'denied';
      },
      new ChangePictureError(PictureMessages.refused),
      ['check photos', 'request photos'],
    ],
    [
      'refused for good',
      () => void (camera.photosPermission = 'permanentlyDenied'),
      new ChangePictureError(PictureMessages.blocked),
      ['check photos'],
    ],
    [
      'the gallery closed without a picture',
      () => void (camera.gallery = undefined),
      new ChangePictureError(PictureMessages.noImage),
      ['check photos', 'gallery'],
    ],
  ])('permission and gallery: %s', async (_case, arrange, last, calls) => {
    arrange();
    const states = await change();
    expect(states.at(-1)).toEqual(last);
    expect(camera.calls).toEqual(calls);
    if (!(last instanceof ChangePictureSuccess)) expect(sent).toEqual([]);
  });

  // The connection is tested before the camera is touched, so even the permission check is missing
  // from the calls.
  it('refuses offline with the no-connection message, before the gallery, storing nothing', async () => {
    network.results = ['none'];
    expect(await change()).toEqual([
      new ChangePictureLoading(),
      new ChangePictureNoConnection(PictureMessages.noConnection),
    ]);
    expect(camera.calls).toEqual([]);
    expect(sent).toEqual([]);
    expect(await documents.list(await documents.pathDocuments())).toEqual([]);
  });

  // An error result and ok(false) both leave the user's previous picture in place, so the copy has
  // no owner and is deleted.
  it.each<[string, () => ReturnType<ChangeProfilePictureRemoteUsecase['call']>, string]>([
    [
      'the upload fails',
      async () => err(new ProfileExceptions('Nenhum tipo de arquivo compativel foi encontrado!')),
      'Nenhum tipo de arquivo compativel foi encontrado!',
    ],
    ['the server refuses the picture', async () => ok(false), PictureMessages.serverRefused],
  ])('when %s: the message, and the copy removed', async (_case, upload, message) => {
    answer = upload;
    expect((await change()).at(-1)).toEqual(new ChangePictureError(message));
    expect(await documents.exists(sent[0].foto!)).toBe(false);
  });

  // The `finally` around the upload deletes the copy first; the error then reaches
  // `changePicture`, which turns it into a state instead of rejecting.
  it('removes the copy and says so when the upload throws instead of failing', async () => {
    answer = async () => {
      throw new Error('Token de acesso não é válido');
    };
    expect((await change()).at(-1)).toEqual(new ChangePictureError('Token de acesso não é válido'));
    expect(documents.files.size).toBe(0);
  });

  it('says that the file could not be added when the phone has no room for the copy, and leaves none', async () => {
    documents.writeFailure = () =>
      Object.assign(new Error('The operation failed because it would exceed the quota.'), {
        name: 'QuotaExceededError',
      });
    // The expected text is the translation key itself. This end comes before the upload, so its
    // clean-up step does not run here.
    expect((await change()).at(-1)).toEqual(new ChangePictureError('TheFileCouldNotBeAdded'));
    expect(sent).toEqual([]);
    expect(documents.files.size).toBe(0);
  });

  it('ignores a second change while one runs, and starts again from its initial state after reset', async () => {
    let release!: () => void;
    // Keeps the upload pending until `release` is called, which holds the cubit in its loading
    // state.
    answer = () => new Promise((resolve) => (release = () => resolve(ok(true))));
    const cubit = ChangePictureCubit.instance;
    const first = cubit.changePicture(USER);
    // `release` is assigned when the upload starts, so the test has to wait for that before going
    // on.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Returns at once because the state is loading; otherwise it would start a second upload.
    await cubit.changePicture(USER);
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(cubit.state).toEqual(new ChangePictureSuccess());
    cubit.reset();
    expect(cubit.state).toEqual(new ChangePictureInitial());
    // `reset` changes the state and keeps the instance, unlike `resetForTests`, which drops it.
    expect(ChangePictureCubit.instance).toBe(cubit);
  });
});
