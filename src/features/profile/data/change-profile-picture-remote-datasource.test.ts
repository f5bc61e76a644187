/*
 * Runs the picture upload from the use case down to HTTP against a development server, with files
 * held in memory. The session and the user storage are stubs placed in the service locator before
 * the use case is resolved. Each case then checks three outcomes together: the result, the user
 * handed to storage, and which files remain. Failures are injected through the server's switches,
 * a replaced fetch or the `storeFails` flag.
 */
import { err, ok } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import { httpFetch } from '@core/platform/http/http-response';
import { userMap } from '@core/shared/user/user/data/user-fixture';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { developmentServer } from '@app/test/development-server';
import { AuthExceptions } from '@core/errors/auth-failure';
import { ChangeProfilePictureRemoteUsecase } from '../domain/change-profile-picture-remote-usecase';
import { ProfileFailure } from '@core/errors/profile-failure';
import { registerProfilePicture } from '../profile-injection';
import { cameraPort } from '@core/platform/camera/camera-port';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { FakeNetworkStatus } from '@core/platform/network/network-status';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { ChangePictureCubit } from '../presentation/change-picture-cubit';
import { ChangePictureSuccess } from '../presentation/change-picture-state';

const USER_ID = 7;
const TOKEN = 'token-of-7';
/**
 * Stored under both a .png and a .jpg name: the type sent follows from the path's extension, not
 * from these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

function user(foto: string | undefined): UserModel {
  return UserModel.fromMap(userMap({}, { id: USER_ID, foto }));
}

describe('ChangeProfilePictureRemoteUsecase', () => {
  let server: Awaited<ReturnType<typeof developmentServer>>;
  let files: MemoryDocumentsStore;
  // Every successful store lands here, so an empty list proves that the stored user was left
  // alone.
  let updates: { user: UserModel; logged: boolean }[];
  // Read at each `update` call, so a test can set it after the setup has run.
  let storeFails: boolean;
  let usecase: ChangeProfilePictureRemoteUsecase;

  beforeEach(async () => {
    server = await developmentServer();
    server.install();
    server.ctx.tokens.set(TOKEN, USER_ID);
    fileHttpClient.use(undefined);
    files = new MemoryDocumentsStore();
    documentsStore.use(files);
    await files.write('documents/picked/me.png', PNG);
    await files.write('documents/picked/me.jpg', PNG);
    updates = [];
    storeFails = false;
    getIt.reset();
    // The datasource asks the session just for the token and puts it unchanged into the
    // Authorization header, hence the `Bearer ` prefix here.
    getIt.registerSingleton(CurrentSession, {
      getToken: async () => `Bearer ${TOKEN}`,
    } as unknown as CurrentSession);
    getIt.registerSingleton(UserLocalUsecase, {
      update: async (stored: UserModel, logged: boolean) => {
        if (storeFails) return err(new AuthExceptions('disk I/O error'));
        updates.push({ user: stored, logged });
        return ok(undefined);
      },
    } as unknown as UserLocalUsecase);
    registerProfilePicture(getIt);
    usecase = getIt.get(ChangeProfilePictureRemoteUsecase);
  });

  afterEach(() => {
    server.uninstall();
    documentsStore.use(undefined);
    getIt.reset();
  });

  // Narrowed to the PATCH, because the check and the download of the published picture reach the
  // server too.
  const uploads = () =>
    server.ctx.recorder.requests.filter((r) => r.method === 'PATCH' && r.path === 'usuario/foto');

  // The file name sent is `profile.` plus the MIME subtype, not the original name: me.jpg has type
  // image/jpeg and so goes out as profile.jpeg.
  it.each([
    ['documents/picked/me.png', 'profile.png', 'image/png'],
    ['documents/picked/me.jpg', 'profile.jpeg', 'image/jpeg'],
  ])(
    'sends %s as %s (%s), downloads the published copy and stores the user with it',
    async (path, name, type) => {
      const result = await usecase.call(user(path));

      expect(result).toEqual(ok(true));
      expect(uploads()).toHaveLength(1);
      expect(uploads()[0].authorization).toBe(`Bearer ${TOKEN}`);
      // The id is the text '7', since multipart fields carry strings.
      expect(uploads()[0].body).toEqual({ usuarioId: '7', foto: { fileName: name, size: PNG.length, type } });
      expect(updates).toHaveLength(1);
      const stored = updates[0];
      expect(stored.logged).toBe(true);
      // The folder holds the user's id, so pictures published under one name for several users do
      // not overwrite each other.
      expect(stored.user.foto).toMatch(/^documents\/usuario\/7\/[^/]+\.(png|jpg)$/);
      expect(await files.exists(stored.user.foto!)).toBe(true);
      expect(new Uint8Array(await (await files.read(stored.user.foto!))!.arrayBuffer())).toEqual(PNG);
      // The user points at the downloaded copy: the file sent is gone.
      expect(await files.exists(path)).toBe(false);
    },
  );

  // The first three count as no picture, the text "null" included. The last two have a path, but
  // its extension leads to no image type.
  it.each([
    ['no picture', undefined, 'Nenhuma imagem no usuário'],
    ['an empty picture', '', 'Nenhuma imagem no usuário'],
    ['the text "null"', 'null', 'Nenhuma imagem no usuário'],
    [
      'a file type with no image type',
      'documents/picked/notes.txt',
      'Nenhum tipo de arquivo compativel foi encontrado! por favor tente outra imagem!',
    ],
    [
      'no extension',
      'documents/picked/picture',
      'Nenhum tipo de arquivo compativel foi encontrado! por favor tente outra imagem!',
    ],
  ])('refuses %s before any request', async (_label, foto, message) => {
    const result = await usecase.call(user(foto));

    // For an ok result the `&&` yields false, which fails the comparison, so this also asserts
    // that the call failed.
    expect(result.isErr() && result.error).toEqual(new ProfileFailure(message));
    expect(result.isErr() && result.error.message).toBe(message);
    expect(server.ctx.recorder.requests).toEqual([]);
    expect(updates).toEqual([]);
  });

  // A refusal is an ok result holding false, not an error; callers have to look at the value as
  // well as at `isOk`.
  it('gives false and stores nothing when the server refuses the picture', async () => {
    server.ctx.switches.add({ path: 'usuario/foto', mode: 'refusal', remaining: 1 });

    expect(await usecase.call(user('documents/picked/me.png'))).toEqual(ok(false));
    expect(updates).toEqual([]);
  });

  // The server already has the picture, so the result is true. The address check fails, the
  // download is skipped, and the user keeps the path of the file sent, which therefore must not be
  // deleted.
  it('keeps the picture it sent when the published address serves no image', async () => {
    server.ctx.switches.add({ path: 'usuario/foto/arquivo', mode: 'status', status: 404 });

    expect(await usecase.call(user('documents/picked/me.png'))).toEqual(ok(true));
    expect(updates.map((u) => u.user.foto)).toEqual(['documents/picked/me.png']);
    // Listing a folder that was not created may reject; that counts as empty here.
    expect(await files.list('documents/usuario').catch(() => [])).toEqual([]);
    expect(await files.exists('documents/picked/me.png')).toBe(true);
  });

  // Acceptance needs the boolean true. The first answer carries a usable address and is still
  // refused, because the flag is read before the address.
  it.each([
    ['"success" absent', { data: { foto: 'http://localhost/api/usuario/foto/arquivo/x.png' } }],
    ['"success" the text "true"', { success: 'true', data: {} }],
    ['"success" 1', { success: 1 }],
  ])('gives false and stores nothing when %s', async (_label, answer) => {
    // Just the upload gets the canned answer; other requests still go to the development server.
    httpFetch.use(async (input, init) =>
      input.endsWith('usuario/foto') ? Response.json(answer) : server.fetch(input, init),
    );
    expect(await usecase.call(user('documents/picked/me.png'))).toEqual(ok(false));
    expect(updates).toEqual([]);
  });

  it('fails and keeps the stored user as it was when the published picture cannot be downloaded', async () => {
    // The address answers its check, then drops the download.
    let seen = 0;
    // Bound because the override below calls it as a plain function, which would lose its `this`.
    const take = server.ctx.switches.take.bind(server.ctx.switches);
    // The counter moves just for picture addresses. The first request sees 0 and passes through,
    // the second sees 1 and is dropped: the check succeeds and the download fails.
    server.ctx.switches.take = (path: string) =>
      path.startsWith('usuario/foto/arquivo') && seen++ === 1 ? { path, mode: 'drop' } : take(path);

    const result = await usecase.call(user('documents/picked/me.png'));

    expect(result).toEqual(err(new ProfileFailure('fetch failed')));
    // Two requests prove that the failure came from the download and not from the check before it.
    expect(seen).toBe(2);
    expect(updates).toEqual([]);
  });

  // A malformed answer fails while it is parsed, a dropped connection while it is awaited; both
  // reach the caller as a failure with some text, whose wording is left open.
  it.each([
    ['a malformed answer', { path: 'usuario/foto', mode: 'malformed' as const, remaining: 1 }],
    ['a dropped connection', { path: 'usuario/foto', mode: 'drop' as const, remaining: 1 }],
  ])('fails with the error text on %s and stores nothing', async (_label, failure) => {
    server.ctx.switches.add(failure);

    const result = await usecase.call(user('documents/picked/me.png'));

    expect(result.isErr()).toBe(true);
    expect(result.isErr() && result.error.message).not.toBe('');
    expect(updates).toEqual([]);
  });

  // The .png extension passes the type check, so the failure comes from the missing file itself,
  // before a PATCH reaches the server.
  it('fails when the picture file is not there', async () => {
    const result = await usecase.call(user('documents/picked/gone.png'));

    expect(result.isErr() && result.error).toBeInstanceOf(ProfileFailure);
    expect(uploads()).toEqual([]);
  });

  // The store error is raised before the step that deletes the sent file. The caller still owns
  // that copy and has to remove it.
  it('is a failure, not success, when the user cannot be stored, and leaves the file sent to the caller', async () => {
    storeFails = true;

    const result = await usecase.call(user('documents/picked/me.png'));

    expect(result.isErr() && result.error).toEqual(new ProfileFailure('disk I/O error'));
    expect(await files.exists('documents/picked/me.png')).toBe(true);
  });

  // Goes through the cubit, because two owners share the clean-up: the cubit writes the picked
  // copy, and the upload deletes it once the user points at the download.
  it('a picture change leaves in the documents store only the downloaded copy the user points at', async () => {
    const camera = new FakeCameraPort();
    camera.gallery = { data: new Blob([PNG], { type: 'image/png' }), extension: 'png' };
    cameraPort.use(camera);
    connectionChecker.use(new ConnectionChecker(new FakeNetworkStatus(['wifi'])));
    ChangePictureCubit.resetForTests();
    // Holds the two files from the setup; the old picture's path is just a value on the user and
    // has no file.
    const before = [...files.files.keys()];
    try {
      await ChangePictureCubit.instance.changePicture(user('documents/usuario/7/antiga.png'));
      expect(ChangePictureCubit.instance.state).toEqual(new ChangePictureSuccess());
    } finally {
      // The shared `afterEach` does not restore these three, so they are put back here even when
      // an assertion fails.
      cameraPort.use(undefined);
      connectionChecker.use(undefined);
      ChangePictureCubit.resetForTests();
    }
    const [stored] = updates.map((u) => u.user.foto!);
    // The downloaded copy keeps its validators beside it for the next conditional download.
    expect([...files.files.keys()].sort()).toEqual([...before, stored, `${stored}.validators.json`].sort());
  });
});
