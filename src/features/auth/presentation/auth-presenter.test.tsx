/*
 * Drives the whole sign-in screen with test doubles behind it and checks what happens after the
 * login press. The doubles for sign-in, storage, session and synchronisation push their names into
 * one shared list, so a single comparison proves both which steps ran and in what order. Each test
 * first adjusts the network or the sign-in result, then calls submit, then reads the list and the
 * navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { Synchronization } from '@core/common/synchronization';
import { renderInNavigator } from '@app/test/render-in-navigator';
import { FakeNetworkStatus } from '@core/platform/network/network-status';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { AuthLocalUsecase } from '../domain/auth-local-usecase';
import { AuthRemoteUsecase } from '../domain/auth-remote-usecase';
import { NotInternetConnectionException, UserNotFoundException } from '@core/errors/auth-failure';
import { AuthPresenter } from './auth-presenter';

// Stands in for the home screen, so reaching the home route does not render the real one and its
// dependencies.
vi.mock('@features/home/presentation/home-presenter', () => ({
  HomePresenter: () => <div data-testid="home" />,
}));

const USER = { id: 7 } as unknown as UserModel;

describe('AuthPresenter', () => {
  let calls: string[];
  let network: FakeNetworkStatus;
  // Read anew at each sign-in call, so a test can replace it after the doubles have been
  // registered.
  let signInResult: () => unknown;

  beforeEach(() => {
    calls = [];
    network = new FakeNetworkStatus(['wifi']);
    signInResult = () => ok(USER);
    // The checker holds this same network object, so changing network.results later in a test
    // switches the form to offline.
    connectionChecker.use(new ConnectionChecker(network));
    getIt.reset();
    const signIn = (name: string) => ({ call: async () => (calls.push(name), signInResult()) });
    getIt.registerSingleton(AuthRemoteUsecase, signIn('remote') as unknown as AuthRemoteUsecase);
    getIt.registerSingleton(AuthLocalUsecase, signIn('local') as unknown as AuthLocalUsecase);
    getIt.registerSingleton(UserLocalUsecase, {
      store: async () => (calls.push('store'), ok(7)),
      truncate: async () => (calls.push('truncate'), ok(undefined)),
    } as unknown as UserLocalUsecase);
    getIt.registerSingleton(CurrentSession, {
      updateCurrentUser: async () => void calls.push('session'),
    } as unknown as CurrentSession);
    Synchronization.resetForTests({
      synchronize: async () => void calls.push('synchronize'),
    } as unknown as Synchronization);
  });

  afterEach(() => {
    // The locator, the checker and the synchroniser are shared module state; without this reset
    // the doubles would leak into later tests.
    getIt.reset();
    connectionChecker.use(undefined);
    Synchronization.resetForTests();
  });

  // Types values that pass both validators; with a refused field the sign-in doubles would not be
  // called at all.
  const submit = async () => {
    const view = renderInNavigator(<AuthPresenter />);
    fireEvent.change(view.container.querySelector('input[inputmode=numeric]')!, {
      target: { value: '1001' },
    });
    fireEvent.change(view.container.querySelector('input[type=password]')!, {
      target: { value: 'segredo1' },
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('login-button'));
    });
    // The click starts a chain of promises that nothing returns to the test. This short real wait
    // lets storing, synchronising and navigating finish inside act before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    return view;
  };

  it('online: stores the user, synchronises and opens home with the user', async () => {
    const { navigator } = await submit();
    // The first store comes from the cubit after the server accepts. The rest is the form's enter:
    // truncate, store again, then a session update on each side of the synchronisation.
    expect(calls).toEqual(['remote', 'store', 'truncate', 'store', 'session', 'synchronize', 'session']);
    expect(navigator.top.settings).toEqual({ name: '/home', arguments: USER });
  });

  it('offline: enters without a synchronisation', async () => {
    network.results = ['none'];
    const { navigator } = await submit();
    expect(calls).toEqual(['local', 'truncate', 'store', 'session', 'session']);
    expect(navigator.top.settings?.name).toBe('/home');
  });

  it.each([
    [
      'the first access offline',
      new NotInternetConnectionException('É necessário conexão com a internet ao primeiro acesso'),
      'Entendi',
    ],
    ['a refusal', new UserNotFoundException('Não foi possível encontrar o usuário'), 'Atenção'],
  ])('shows %s in its own sheet and stays', async (_label, failure, mark) => {
    network.results = ['none'];
    signInResult = () => err(failure);
    const { navigator } = await submit();
    expect(await screen.findByText(failure.message)).toBeInTheDocument();
    expect(screen.getByText(mark)).toBeInTheDocument();
    // Two entries are the sign-in screen and the sheet opened over it. The list holding only
    // 'local' confirms that enter did not run.
    expect(navigator.history).toHaveLength(2);
    expect(calls).toEqual(['local']);
  });
});
