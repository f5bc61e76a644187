/*
 * Checks the session singleton against fakes: the remote use case hands out the queued `tokens`
 * one by one, and the local one answers with an error. `beforeEach` resets the session, the
 * service locator and the counters, then a test sets a user or a locale and looks at what the
 * session returns and when its listeners run. Tests that change the locale first give `Cache` an
 * in-memory preferences store, because `updateCurrentLocale` writes there before it changes the
 * session.
 */
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cache } from '@core/cache/cache';
import { MemoryPreferencesStore } from '@core/platform/preferences/preferences-store';
import { userMap } from '@core/shared/user/user/data/user-fixture';
import { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { UserRemoteUsecase } from '@core/shared/user/user/domain/user-remote-usecase';
import { UserCouldNotGetTokenException } from '@core/shared/user/user/errors/user-failure';
import { UserNotFoundException } from '@core/errors/auth-failure';
import { AppLocale } from '@core/utils/app-locale';
import { TranslatedString } from '@core/utils/translated-string';
import { CurrentSession } from './current-session';
import { getIt } from './service-locator';

const user = UserModel.fromMap(userMap());
/**
 * Answers of the fake remote use case, in order; `tokenCalls` is both the index of the next one
 * and the number of requests made.
 */
let tokens: string[];
let tokenCalls: number;

beforeEach(() => {
  CurrentSession.resetForTests();
  getIt.reset();
  tokenCalls = 0;
  tokens = ['a', 'b'];
  getIt.registerSingleton(UserRemoteUsecase, {
    getToken: async () => {
      const next = tokens[tokenCalls++];
      return next === undefined ? err(new UserCouldNotGetTokenException('Credenciais inválidas')) : ok(next);
    },
  });
  getIt.registerSingleton(UserLocalUsecase, {
    getLogged: async () => err(new UserNotFoundException('Não foi possível encontrar o usuário')),
  } as unknown as UserLocalUsecase);
});
afterEach(() => {
  getIt.reset();
  CurrentSession.resetForTests();
});

describe('getToken', () => {
  it('asks for a new token on every call', async () => {
    CurrentSession.instance.user = user;
    expect([await CurrentSession.instance.getToken(), await CurrentSession.instance.getToken()]).toEqual([
      'Bearer a',
      'Bearer b',
    ]);
  });

  it('throws the user failure of a refusal, and fails without a user before asking', async () => {
    await expect(CurrentSession.instance.getToken()).rejects.toThrow();
    expect(tokenCalls).toBe(0);
    CurrentSession.instance.user = user;
    // `tokens[1]` and `tokens[0]` are both undefined now, so the fake answers with err and
    // `getToken` throws that very error value.
    tokens = [];
    await expect(CurrentSession.instance.getToken()).rejects.toEqual(
      new UserCouldNotGetTokenException('Credenciais inválidas'),
    );
  });
});

describe('notifications', () => {
  it('notifies on every change, the same status text included, and a failed read leaves no user', async () => {
    const session = CurrentSession.instance;
    // Set before the listener is added, so this change is not among the three counted: two status
    // calls and one user read.
    session.user = user;
    let calls = 0;
    session.addListener(() => calls++);
    session.setStatusSync('Sincronizando');
    session.setStatusSync('Sincronizando');
    await session.updateCurrentUser();
    expect(session.user).toBeUndefined();
    expect(calls).toBe(3);
  });

  it('stores the locale before listeners see it', async () => {
    await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
    const seen: (string | undefined)[] = [];
    // Reads the cache at the moment of the notification, so the test fails if listeners run before
    // the locale is written.
    CurrentSession.instance.addListener(() => seen.push(Cache.instance.getLocale()?.toLanguageTag()));
    await CurrentSession.instance.updateCurrentLocale(new AppLocale('es', 'ES'));
    expect(seen).toEqual(['es-ES']);
  });

  it("gives reference texts the session's locale, and none once the session is gone", async () => {
    await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
    const text = new TranslatedString('Pá', 'Shovel', 'Pala');
    expect(text.toCurrentLanguage()).toBeUndefined();
    await CurrentSession.instance.updateCurrentLocale(new AppLocale('es', 'ES'));
    expect(text.toCurrentLanguage()).toBe('Pala');
    await CurrentSession.instance.updateCurrentLocale(new AppLocale('pt', 'BR'));
    expect(text.toCurrentLanguage()).toBe('Pá');
    // Drops the instance only; the callback given to `currentLocale` stays in place and now finds
    // no session to read.
    CurrentSession.resetForTests();
    expect(text.toCurrentLanguage()).toBeUndefined();
  });
});

// The rows cover an unchanged pair, a replaced language, a replaced region, and a locale without a
// country, which gets no underscore.
it.each([
  [new AppLocale('pt', 'BR'), 'pt_BR'],
  [new AppLocale('iw', 'IL'), 'he_IL'],
  [new AppLocale('de', 'DD'), 'de_DE'],
  [new AppLocale('es'), 'es'],
])('getLocaleString of %o is %s', async (locale, expected) => {
  await Cache.instance.setInstanceCache(new MemoryPreferencesStore());
  await CurrentSession.instance.updateCurrentLocale(locale);
  expect(CurrentSession.instance.getLocaleString()).toBe(expected);
});
