/*
 * Runs signOut against the real user use case on an in-memory database, then against a store that
 * fails. The setup stores a user and loads it into the session, so each test starts signed in; the
 * checks compare the session with what the database holds afterwards.
 */
import { md5 } from 'js-md5';
import { err } from 'neverthrow';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { keyStore, MemoryKeyStore } from '@core/platform/keystore/key-store';
import { PasswordVerifier, passwordVerifier } from '@core/shared/user/user/data/password-verifier';
import { userMap } from '@core/shared/user/user/data/user-fixture';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { registerUser } from '@core/shared/user/user/user-injection';
import { memoryDatabase } from '@app/test/memory-database';
import { AuthLocalDatasourceImplementation } from '@features/auth/data/auth-local-datasource';
import { AuthModel } from '@features/auth/data/auth-model';
import { AuthExceptions } from '@core/errors/auth-failure';
import { signOut } from './sign-out';

describe('signOut', () => {
  let db: Awaited<ReturnType<typeof memoryDatabase>>['db'];
  let session: CurrentSession;

  // The key store and the password verifier are put in place before the user is stored, and the
  // user is stored before the session loads it.
  beforeEach(async () => {
    ({ db } = await memoryDatabase());
    keyStore.use(new MemoryKeyStore());
    passwordVerifier.use(new PasswordVerifier(1_000));
    getIt.reset();
    registerUser(getIt);
    session = CurrentSession.instance;
    const user = UserModel.fromMap(userMap({}, { senha: md5('segredo') }));
    await getIt.get(UserLocalUsecase).store(user);
    await session.updateCurrentUser();
  });

  afterEach(() => {
    getIt.reset();
    keyStore.use(undefined);
    passwordVerifier.use(undefined);
    CurrentSession.resetForTests();
  });

  it('stores the user signed out without its access token, keeping what the offline sign-in needs', async () => {
    expect((await signOut(session)).isOk()).toBe(true);
    expect(session.user).toBeUndefined();
    expect(await db.query('SELECT id, logado FROM usuario')).toEqual([{ id: 7, logado: 0 }]);
    // The token is emptied while the client id and secret survive, and no user counts as signed in
    // any more.
    const stored = (await getIt.get(UserLocalUsecase).get(7))._unsafeUnwrap().autenticacao;
    expect([stored.accessToken, stored.clientId, stored.clientSecret]).toEqual(['', 'id', 'secret']);
    expect((await getIt.get(UserLocalUsecase).getLogged()).isErr()).toBe(true);

    // The password is given in plain text although the user was stored with its MD5, so the whole
    // offline check runs on the record signOut left behind.
    const offline = await new AuthLocalDatasourceImplementation().call(new AuthModel('0007', 'segredo', ''));
    expect(offline.id).toBe(7);
  });

  it('keeps the user signed in and gives the failure when the store fails', async () => {
    const signedIn = session.user;
    getIt.reset();
    // The failure arrives as an err value, not as a rejection, so it passes through the isErr
    // branch of signOut.
    getIt.registerSingleton(UserLocalUsecase, {
      update: async () => err(new AuthExceptions('disco cheio')),
    } as unknown as UserLocalUsecase);
    const result = await signOut(session);
    expect(result._unsafeUnwrapErr().message).toBe('disco cheio');
    // Compares identity: the session must hold the very same object, not a copy without its token.
    expect(session.user).toBe(signedIn);
  });
});
