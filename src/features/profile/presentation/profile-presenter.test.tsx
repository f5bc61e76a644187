import { act, fireEvent, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { Cache } from '@core/cache/cache';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { synchronizationPort } from '@core/common/synchronization-port';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { cameraPort } from '@core/platform/camera/camera-port';
import { FakeCameraPort } from '@core/platform/camera/fake-camera-port';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { FakeNetworkStatus } from '@core/platform/network/network-status';
import { userMap } from '@core/shared/user/user/data/user-fixture';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { AppLocale } from '@core/utils/app-locale';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { memoryDatabase } from '@app/test/memory-database';
import { AuthExceptions } from '@core/errors/auth-failure';
import { ChangePictureCubit, PictureMessages } from './change-picture-cubit';
import { ProfilePresenter } from './profile-presenter';

// Vitest hoists these mocks above the imports, so the navigation to sign-in or home mounts a bare
// div and needs none of those screens' own dependencies.
vi.mock('@features/auth/presentation/auth-presenter', () => ({
  AuthPresenter: () => <div data-testid="auth" />,
}));
vi.mock('@features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

/**
 * The overrides are spread last, so a test's own value wins over the default cargo.
 */
const user = (usuario: Record<string, unknown> = {}) =>
  UserModel.fromMap(userMap({}, { cargo: 'Técnico', ...usuario }));

describe('ProfilePresenter', () => {
  let calls: string[];
  let updated: [UserModel, boolean][];
  // Read at the moment update runs, so a test can swap in a failure after beforeEach has
  // registered the use case.
  let updateResult: () => unknown;
  let network: FakeNetworkStatus;
  let camera: FakeCameraPort;

  // The order matters: the cache gets its preferences before the session is used, the session is
  // reset before its user is set, and the locator is emptied before the use case is registered.
  beforeEach(async () => {
    const { preferences } = await memoryDatabase();
    await Cache.instance.setInstanceCache(preferences);
    calls = [];
    updated = [];
    updateResult = () => ok(undefined);
    CurrentSession.resetForTests();
    ChangePictureCubit.resetForTests();
    CurrentSession.instance.user = user();
    getIt.reset();
    getIt.registerSingleton(UserLocalUsecase, {
      // The comma expression records the call first and then gives the prepared result, so a
      // failing store still leaves its trace in updated.
      update: async (u: UserModel, logged: boolean) => (updated.push([u, logged]), updateResult()),
      // Gives back the user the session already holds, so a reload is noted in calls without
      // changing what the screen shows.
      getLogged: async () => (calls.push('reload user'), ok(CurrentSession.instance.user)),
    } as unknown as UserLocalUsecase);
    synchronizationPort.use({
      synchronize: async (_context, options) => void calls.push(`synchronize ${JSON.stringify(options)}`),
    });
    // The checker keeps this same object, which lets a test change network.results later and have
    // the checker see it.
    network = new FakeNetworkStatus(['wifi']);
    connectionChecker.use(new ConnectionChecker(network));
    camera = new FakeCameraPort();
    cameraPort.use(camera);
    documentsStore.use(new MemoryDocumentsStore());
  });

  afterEach(() => {
    getIt.reset();
    synchronizationPort.use(undefined);
    connectionChecker.use(undefined);
    cameraPort.use(undefined);
    documentsStore.use(undefined);
    CurrentSession.resetForTests();
    ChangePictureCubit.resetForTests();
  });

  const show = () => renderInNavigator(<ProfilePresenter />);

  // The photo here is the four-letter text "null", not a missing value; it is truthy, so only the
  // explicit comparison in hasPicture sends it to the default icon.
  it('draws the user\'s data, the version and the default picture for a "null" photo', () => {
    CurrentSession.instance.user = user({ foto: 'null' });
    show();
    const data = screen.getByTestId('profile-data');
    expect([...data.children].map((line) => line.textContent)).toEqual([
      '0007',
      'Ana',
      'Técnico',
      'Norte / Manutenção',
    ]);
    expect(screen.getByText(/^Version:/)).toBeInTheDocument();
    expect(
      screen.getByTestId('profile-picture').querySelector('[data-asset="assets/icons/profile.svg"]'),
    ).not.toBeNull();
  });

  // "es-MX" is a valid locale the list lacks, and undefined is a session without a locale; both
  // must give an empty box instead of a flag.
  it.each([
    ['pt-BR', 'assets/images/flag_br.png'],
    ['es-MX', undefined],
    [undefined, undefined],
  ])('with the locale %s the chooser shows the flag %s', async (tag, flag) => {
    // The toolkit's Select warns on the console when its value matches no option, so a silent
    // console shows that an unlisted locale reaches it as the empty value.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (tag) await act(() => CurrentSession.instance.updateCurrentLocale(AppLocale.parse(tag)!));
    show();
    const shown = screen.getByRole('combobox').querySelector('img');
    // Without an image the optional chain gives undefined, which is what the flagless rows expect;
    // with one, the source must end in the flag's path, whatever base URL stands before it.
    expect(shown?.getAttribute('src')?.endsWith(flag ?? '')).toBe(flag === undefined ? undefined : true);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps a chosen language and shows a new profile screen', async () => {
    const { navigator } = show();
    const first = navigator.top;
    // The toolkit's Select opens on mouse down; a plain click would leave the menu closed and the
    // option below would not be found.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: 'Español (España)' }));
    });
    // The screen navigates only after a timer, so the test waits for the top route to become
    // another object.
    await act(() => vi.waitFor(() => expect(navigator.top).not.toBe(first)));
    expect(Cache.instance.getLocale()?.toLanguageTag()).toBe('es-ES');
    expect(CurrentSession.instance.locale?.toLanguageTag()).toBe('es-ES');
    expect(navigator.top.settings?.name).toBe('/profile');
  });

  it('synchronises without the upload, then reloads the user', async () => {
    show();
    await act(async () => fireEvent.click(screen.getByTestId('profile-synchronize')));
    // "undefined" is the stringified second argument: the screen passes the context and no
    // options. The array also fixes the order, synchronisation before reload.
    expect(calls).toEqual(['synchronize undefined', 'reload user']);
  });

  it('signs out to the sign-in screen with the history cleared', async () => {
    const { navigator } = show();
    await act(async () => fireEvent.click(screen.getByTestId('logout')));
    // One store call only: user 7, flagged as not signed in, with the access token emptied.
    expect(updated.map(([u, logged]) => [u.id, logged, u.autenticacao.accessToken])).toEqual([
      [7, false, ''],
    ]);
    expect(CurrentSession.instance.user).toBeUndefined();
    expect(navigator.history.map((route) => route.settings?.name)).toEqual(['/login']);
  });

  it('stays signed in on the profile and says why when the sign-out cannot be stored', async () => {
    updateResult = () => err(new AuthExceptions('disco cheio'));
    const { navigator } = show();
    await act(async () => fireEvent.click(screen.getByTestId('logout')));
    expect(await screen.findByText('disco cheio')).toBeInTheDocument();
    expect(CurrentSession.instance.user?.id).toBe(7);
    // The harness's first route is still at the bottom of the history, so the failed sign-out
    // removed nothing.
    expect(navigator.history[0].settings?.name).toBe('/test');
  });

  it.each([
    ['a refusal', () => void (camera.photosPermission = 'permanentlyDenied'), PictureMessages.blocked],
    ['no connection', () => void (network.results = ['none']), 'VerifyConnection'],
  ])('tells the user about %s of the picture change', async (_case, arrange, message) => {
    arrange();
    show();
    await act(async () => fireEvent.click(screen.getByTestId('profile-picture')));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(updated).toEqual([]);
  });
});
