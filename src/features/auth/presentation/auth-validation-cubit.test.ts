/*
 * Checks the cubit alone, without a screen, by recording the states it emits and the calls it
 * makes. The remote and local sign-ins are replaceable functions, the network is a fake, and the
 * storage and log doubles reveal whether the browser was asked to keep its data. Together the
 * cases cover refused fields, success and failure both online and offline, a thrown error, and a
 * second press during a running attempt.
 */
import { err, ok } from 'neverthrow';
import { getIt } from '@core/common/service-locator';
import { FakeNetworkStatus } from '@core/platform/network/network-status';
import { persistentStorage, RecordingPersistentStorage } from '@core/platform/storage/persistent-storage';
import { devLog, type DevLogEntry } from '@core/shared/general/reference-data/dev-log';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { ConnectionChecker, connectionChecker } from '@core/utils/connection-checker';
import { AuthModel } from '../data/auth-model';
import { AuthLocalUsecase } from '../domain/auth-local-usecase';
import { AuthRemoteUsecase } from '../domain/auth-remote-usecase';
import { NotInternetConnectionException, UserNotFoundException } from '@core/errors/auth-failure';
import { AuthValidationCubit } from './auth-validation-cubit';
import {
  AuthValidationError,
  AuthValidationInputErrors,
  AuthValidationLoaded,
  AuthValidationLoading,
  type AuthValidationState,
} from './auth-validation-state';

const USER = { id: 7, matricula: '1234567' } as unknown as UserModel;
const MODEL = new AuthModel('1234567', 'segredo1', '...');

describe('AuthValidationCubit.validate', () => {
  let calls: string[];
  // The registered doubles call these variables at sign-in time, so a test can assign a new
  // function after beforeEach and it takes effect.
  let remote: () => Promise<unknown>;
  let local: () => Promise<unknown>;
  let network: FakeNetworkStatus;
  let storage: RecordingPersistentStorage;
  let log: DevLogEntry[];

  beforeEach(() => {
    calls = [];
    // Answers each request with 'granted' and counts them, which lets the tests tell a successful
    // sign-in from a refused one.
    storage = new RecordingPersistentStorage('granted');
    persistentStorage.use(storage);
    log = [];
    devLog.use((entry) => log.push(entry));
    remote = async () => ok(USER);
    local = async () => ok(USER);
    network = new FakeNetworkStatus(['wifi']);
    connectionChecker.use(new ConnectionChecker(network));
    getIt.reset();
    getIt.registerSingleton(AuthRemoteUsecase, {
      call: (model: AuthModel) => (
        calls.push(`remote ${model.registration} ${model.notificationHash}`),
        remote()
      ),
    } as unknown as AuthRemoteUsecase);
    getIt.registerSingleton(AuthLocalUsecase, {
      call: (model: AuthModel) => (calls.push(`local ${model.registration}`), local()),
    } as unknown as AuthLocalUsecase);
    // Offers store alone: truncating belongs to the form's enter step, and a truncate call from
    // the cubit would throw here.
    getIt.registerSingleton(UserLocalUsecase, {
      store: async (user: UserModel) => (calls.push(`store ${user.id}`), ok(user.id)),
    } as unknown as UserLocalUsecase);
  });

  afterEach(() => {
    connectionChecker.use(undefined);
    persistentStorage.use(undefined);
    devLog.use(undefined);
    getIt.reset();
  });

  const run = async (prepare: (cubit: AuthValidationCubit) => void = () => undefined) => {
    const cubit = new AuthValidationCubit();
    // Runs before the attempt, so a test can register a refusing field. With no field registered
    // the form counts as valid, which the success cases depend on.
    prepare(cubit);
    const states: AuthValidationState[] = [];
    // The initial state is not replayed to a new subscriber, so the recorded list starts with the
    // first state emitted by validate.
    cubit.subscribe((state) => states.push(state));
    await cubit.validate(MODEL);
    return { cubit, states };
  };

  it('stops at the validators when a field refuses', async () => {
    const { states } = await run((cubit) => cubit.formKey.register({ validate: () => false }));
    // No loading state comes first, because the validators run before the cubit marks itself as
    // running.
    expect(states).toEqual([new AuthValidationInputErrors()]);
    expect(calls).toEqual([]);
  });

  it('signs in online, stores the user and asks the browser to keep the storage', async () => {
    const { states } = await run();
    expect(states).toEqual([new AuthValidationLoading(), new AuthValidationLoaded(USER)]);
    expect(calls).toEqual(['remote 1234567 ...', 'store 7']);
    expect(storage.requests).toBe(1);
    // The cubit does not wait for the storage answer, so validate can finish before the log entry
    // exists; a direct assertion could run too early.
    await vi.waitFor(() =>
      expect(log.map((entry) => entry.text)).toContain('Armazenamento persistente: granted'),
    );
  });

  it.each([
    [
      'online',
      ['wifi'] as const,
      () =>
        (remote = async () =>
          err(new UserNotFoundException('Usuário ou senha inválida. Verifique e tente novamente'))),
      'Usuário ou senha inválida. Verifique e tente novamente',
    ],
    [
      'offline',
      ['none'] as const,
      () =>
        (local = async () =>
          err(new NotInternetConnectionException('É necessário conexão com a internet ao primeiro acesso'))),
      'É necessário conexão com a internet ao primeiro acesso',
    ],
    [
      'thrown',
      ['wifi'] as const,
      () =>
        (remote = async () => {
          // Not an Err but a rejection: it leaves the cubit's signIn and is caught in validate,
          // which must still end in an error state with the same text.
          throw new TypeError('fetch failed');
        }),
      'fetch failed',
    ],
  ])(
    'a refused %s sign-in stores nothing and carries the exact message',
    async (_label, results, refuse, message) => {
      // Copied because the table rows are readonly tuples, while the fake's results are assigned
      // as an ordinary array.
      network.results = [...results];
      refuse();
      const { states } = await run();
      expect(states).toEqual([new AuthValidationLoading(), new AuthValidationError(message)]);
      expect((states[1] as AuthValidationError).message).toBe(message);
      // Compared by prefix, since the recorded entry also carries the user's id, as in 'store 7'.
      expect(calls.some((call) => call.startsWith('store'))).toBe(false);
      expect(storage.requests).toBe(0);
    },
  );

  it('signs in offline against the stored users without storing', async () => {
    network.results = ['none'];
    const { states } = await run();
    expect(states).toEqual([new AuthValidationLoading(), new AuthValidationLoaded(USER)]);
    expect(calls).toEqual(['local 1234567']);
    // Keeping the storage depends on the sign-in succeeding, not on being online, so the local
    // path asks once as well.
    expect(storage.requests).toBe(1);
  });

  it('ignores a second press while a sign-in runs', async () => {
    // Filled in only when the remote double is called; until then there is nothing to release.
    let release!: () => void;
    remote = () => new Promise((resolve) => (release = () => resolve(ok(USER))));
    const cubit = new AuthValidationCubit();
    const first = cubit.validate(MODEL);
    await Promise.resolve();
    // The first attempt set the running flag before its first await, so this one returns at once
    // without emitting or calling anything.
    await cubit.validate(MODEL);
    // A timer fires after the pending promise steps, so the first attempt has passed the
    // connection check and reached the remote double. Calling release sooner would fail, as it
    // would still be undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await first;
    expect(calls.filter((call) => call.startsWith('remote'))).toHaveLength(1);
    expect(cubit.state).toEqual(new AuthValidationLoaded(USER));
  });
});
