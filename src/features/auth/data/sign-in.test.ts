/*
 * Exercises sign-in, password recovery, user refresh and session tokens end to end, against the
 * development server and in-memory stores. Each test starts from a new world and takes its
 * usecases from the locator. Failures are staged in two ways: a switch makes the server itself
 * misbehave on a path, while `httpFetch.use` replaces the transport beneath the clients. The
 * server's recorder then shows which requests arrived and in what order. Tests of a working
 * refresh must store a user and then call `updateCurrentUser`, because the refresh works on the
 * session's user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import type { UserEntity, UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { md5 } from 'js-md5';
import { AuthLocalUsecase } from '../domain/auth-local-usecase';
import { AuthRemoteUsecase } from '../domain/auth-remote-usecase';
import { RecoverPasswordRemoteUsecase } from '../domain/recover-password-remote-usecase';
import {
  AuthExceptions,
  NotInternetConnectionException,
  UserNotFoundException,
} from '@core/errors/auth-failure';
import { AuthMessages } from './auth-messages';
import { AuthModel } from './auth-model';
import { AuthRemoteDatasourceImplementation } from './auth-remote-datasource';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { DEMO, leaveSignInWorld, signInWorld } from './sign-in-test-kit';
import { httpFetch, type FetchLike } from '@core/platform/http/http-response';
import { TOKEN_NOT_FOUND } from '@core/shared/user/user/data/user-remote-datasource';
import { UserTokenNotFoundException } from '@core/shared/user/user/errors/user-failure';
import { FileHttpClient, fileHttpClient } from '@core/platform/http/file-http-client';

type World = Awaited<ReturnType<typeof signInWorld>>;
/**
 * Replaced before each test, so rows, recorded requests and switches of one test do not reach the
 * next.
 */
let world: World;

beforeEach(async () => {
  world = await signInWorld();
  // The token step writes failed requests to the developer log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// `leaveSignInWorld` also drops whatever a test passed to `httpFetch.use` or `fileHttpClient.use`,
// which is why the tests below replace them without undoing it.
afterEach(() => {
  vi.restoreAllMocks();
  leaveSignInWorld();
});

/**
 * Looks the usecase up on each call, because `beforeEach` resets the locator and registers
 * everything again; an instance kept across tests would belong to an earlier world.
 */
const signInOnline = (registration: string, password: string) =>
  getIt.get(AuthRemoteUsecase).call(new AuthModel(registration, password, '...'));
const signInOffline = (registration: string, password: string) =>
  getIt.get(AuthLocalUsecase).call(new AuthModel(registration, password, '...'));
const paths = () => world.server.ctx.recorder.requests.map((request) => request.path);

/**
 * Online sign-in followed by the explicit `store`, the starting point for tests that need a saved
 * user. It returns the model from the sign-in, not one read back, so tests can compare it with
 * what the database gives later.
 */
async function signInAndStore(user: { registration: string; password: string }): Promise<UserModel> {
  const result = await signInOnline(user.registration, user.password);
  // Throwing the failure shows its own message in the test report and narrows `result` for the
  // lines below.
  if (result.isErr()) throw result.error;
  const stored = await getIt.get(UserLocalUsecase).store(result.value);
  expect(stored.isOk()).toBe(true);
  return result.value;
}

describe('online sign-in', () => {
  it('signs in, downloads the picture into the user folder and stores credentials unreadable in the rows', async () => {
    const user = await signInAndStore(DEMO.ana);

    // The comparison is exact: the token comes before the login, and the picture path is expected
    // twice. An added, missing or reordered request fails here.
    expect(paths()).toEqual([
      'usuario/token',
      'usuario/login',
      'usuario/imagem/ana-souza.png',
      'usuario/imagem/ana-souza.png',
    ]);
    expect(user.foto).toBe('documents/usuario/101/ana-souza.png');
    expect(await world.documents.exists('documents/usuario/101/ana-souza.png')).toBe(true);
    // The credentials are those of "usuario/token", not of the login answer.
    const tokenAnswer = world.server.ctx.recorder.requests[1].authorization;
    // Request 1 is `usuario/login`, so this compares the header sent there with the token the user
    // ends up holding.
    expect(tokenAnswer).toBe(`Bearer ${user.autenticacao.accessToken}`);
    expect(user.autenticacao.clientId).toBe('qs-app-101');

    const [row] = await world.db.query('SELECT * FROM autenticacao WHERE usuario_id = ?', [DEMO.ana.id]);
    // The whole row is turned into text, so a credential in clear is found whichever column it
    // sits in.
    const stored = JSON.stringify(row);
    for (const secret of [
      user.autenticacao.clientId,
      user.autenticacao.clientSecret,
      user.autenticacao.accessToken,
    ]) {
      expect(stored).not.toContain(secret);
    }
    const [usuario] = await world.db.query('SELECT senha FROM usuario WHERE id = ?', [DEMO.ana.id]);
    // The column must hold neither the bare MD5 digest nor anything without the scheme prefix
    // checked on the next line.
    expect(usuario.senha).not.toBe(md5(DEMO.ana.password));
    expect(String(usuario.senha)).toMatch(/^pbkdf2-sha256\$/);

    const back = await getIt.get(UserLocalUsecase).getLogged();
    // Reading through the usecase gives the clear secret again, so the protection of the row is
    // reversible for the app. On an err the expression is `false`, which cannot equal the secret.
    expect(back.isOk() && back.value.autenticacao.clientSecret).toBe(user.autenticacao.clientSecret);
  });

  it('keeps foto empty and downloads nothing when the server has no picture', async () => {
    const user = await signInAndStore(DEMO.bruno);
    expect(user.foto).toBe('');
    expect(paths()).toEqual(['usuario/token', 'usuario/login']);
  });

  it('stores no path when the picture address does not serve an image', async () => {
    // A 404 on the picture does not fail the sign-in: the result stays ok, with an empty `foto`
    // and no file left in the documents store.
    world.server.ctx.switches.add({ path: 'usuario/imagem', mode: 'status', status: 404 });
    const result = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(result.isOk() && result.value.foto).toBe('');
    expect(world.documents.files.size).toBe(0);
  });

  it.each([
    ['a wrong password', DEMO.ana.registration, 'errada'],
    ['an unknown registration', '9999', 'qualquer'],
  ])(
    'refuses %s with the invalid-credentials text and sends no login',
    async (_case, registration, password) => {
      const result = await signInOnline(registration, password);
      expect(result.isErr() && result.error).toEqual(
        new UserNotFoundException(AuthMessages.invalidCredentials),
      );
      // Pins the class by itself, so the check does not depend on how `toEqual` treats error
      // types.
      expect(result.isErr() && result.error).toBeInstanceOf(UserNotFoundException);
      // The refusal comes from the token step, so the sign-in ends after one request and the login
      // step is not reached.
      expect(paths()).toEqual(['usuario/token']);
    },
  );

  // Two groups of outcome: an answer that refuses or cannot be read counts as wrong credentials,
  // while a 5xx status counts as an unreachable server. The class is checked along with the text
  // because callers can branch on either.
  it.each([
    [
      'a refusal envelope',
      { mode: 'refusal' as const },
      AuthMessages.invalidCredentials,
      UserNotFoundException,
    ],
    [
      'a malformed answer',
      { mode: 'malformed' as const },
      AuthMessages.invalidCredentials,
      UserNotFoundException,
    ],
    [
      'an error 503',
      { mode: 'status' as const, status: 503 },
      AuthMessages.serverUnreachable,
      AuthExceptions,
    ],
    [
      'an error 500',
      { mode: 'status' as const, status: 500 },
      AuthMessages.serverUnreachable,
      AuthExceptions,
    ],
  ])('token step with %s', async (_case, failure, message, type) => {
    world.server.ctx.switches.add({ path: 'usuario/token', ...failure });
    const result = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(result.isErr() && result.error.message).toBe(message);
    expect(result.isErr() && result.error).toBeInstanceOf(type);
  });

  it('says the server could not be reached when there is no connection or the request times out', async () => {
    // `fetch` rejects with a `TypeError` when the network fails, so this stands for a device with
    // no connection.
    httpFetch.use(async () => Promise.reject(new TypeError('fetch failed')));
    const offline = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(offline.isErr() && offline.error).toEqual(new AuthExceptions(AuthMessages.serverUnreachable));

    // Puts the server's own fetch back over the rejecting one; without it the delay below would
    // have no effect.
    world.server.install();
    world.server.ctx.switches.add({ path: 'usuario/token', mode: 'delay', delayMs: 200 });
    // The client gives up after 30 ms while the answer is held for 200 ms, so the timeout fires
    // well before the server replies.
    fileHttpClient.use(new FileHttpClient({ timeoutMs: 30 }));
    const slow = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(slow.isErr() && slow.error).toBeInstanceOf(AuthExceptions);
    // A timeout keeps its own wording and shares just the `AuthExceptions` class with the lost
    // connection above.
    expect(slow.isErr() && slow.error.message).toBe('Tempo de conexão esgotado');
  });

  it('says the server could not be reached when the login step gets no answer', async () => {
    const base = world.server.fetch;
    // Only the login is cut off; the token request still goes through `base`, so the failure
    // arises in the second step of the sign-in.
    httpFetch.use(async (input, init) =>
      input.endsWith('usuario/login') ? Promise.reject(new TypeError('fetch failed')) : base(input, init),
    );
    const result = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(result.isErr() && result.error).toEqual(new AuthExceptions(AuthMessages.serverUnreachable));
  });

  // The message in the refusal picks the exception class. The first two texts have a class of
  // their own, and the last two show that other texts end as `AuthExceptions` with the server's
  // wording kept.
  it.each([
    [AuthMessages.userNotFound, UserNotFoundException],
    [AuthMessages.firstAccessNeedsConnection, NotInternetConnectionException],
    ['Usuário bloqueado', AuthExceptions],
    ['Nenhuma imagem no usuário', AuthExceptions],
  ])('a login refused with "%s" ends the sign-in with its exception', async (message, type) => {
    const base = world.server.fetch;
    // The refusal travels with HTTP status 200, so it is the `success: false` in the body that has
    // to stop the sign-in.
    httpFetch.use(async (input, init) =>
      input.endsWith('usuario/login')
        ? new Response(JSON.stringify({ success: false, data: { message } }), { status: 200 })
        : base(input, init),
    );
    const result = await signInOnline(DEMO.ana.registration, DEMO.ana.password);
    expect(result.isErr() && result.error).toEqual(new type(message));
    expect(result.isErr() && result.error).toBeInstanceOf(type);
    // No user row may remain after a refused login.
    expect(await world.db.query('SELECT id FROM usuario')).toEqual([]);
  });

  it('never carries a password, digest, token, secret or body into messages, logs or crash reports', async () => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Takes over the `error` spy from `beforeEach` as well, so its output is collected here
      // instead of being swallowed.
      vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args));
    }
    const body = '<html>secret-body client_secret=c1d9f0a7e2b84b6f9a3e5d7c1b2a4f60</html>';
    const base = world.server.fetch;
    // Answers 502 with a telltale body for two paths. A sign-in still gets its token from
    // `usuario/token` and fails at the login, whereas a refresh already fails at `auth/token`.
    const leaky: FetchLike = async (input, init) => {
      if (input.endsWith('usuario/login') || input.endsWith('auth/token'))
        return new Response(body, { status: 502 });
      return base(input, init);
    };
    httpFetch.use(leaky);
    const signIn = await signInOnline(DEMO.ana.registration, DEMO.ana.password);

    // The normal fetch returns for a moment, because the refresh needs a stored user and a filled
    // session before it can fail at its token request.
    httpFetch.use(base);
    await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    httpFetch.use(leaky);
    const refresh = new AuthRemoteDatasourceImplementation(new SignedRequestService()).attUser();
    await expect(refresh).rejects.toBeInstanceOf(UserNotFoundException);
    // The same promise is awaited a second time, now to get hold of the error object and its text.
    const refreshError = (await refresh.catch((error: Error) => error)) as Error;

    // Gathers every text the test can observe: both error messages, the crash reports with stack
    // and reason, and the console output. Logged errors add their stack, since `String(error)`
    // would leave it out.
    const texts = [
      signIn.isErr() ? signIn.error.message : 'ok',
      refreshError.message,
      ...world.crashes.reports.map(
        (report) => `${String(report.error)} ${report.stack ?? ''} ${report.reason}`,
      ),
      ...logged.map((entry) => (entry instanceof Error ? `${entry.message} ${entry.stack}` : String(entry))),
    ].join('\n');
    const user = CurrentSession.instance.user!;
    // Covers the password, its digest, the credentials of the session's user and two fragments of
    // the 502 body, so quoting even part of that body is noticed.
    for (const secret of [
      DEMO.ana.password,
      md5(DEMO.ana.password),
      user.autenticacao.clientSecret,
      user.autenticacao.accessToken,
      'secret-body',
      '<html>',
    ]) {
      expect(texts).not.toContain(secret);
    }
    expect(signIn.isErr() && signIn.error).toBeInstanceOf(AuthExceptions);
  });
});

describe('offline sign-in', () => {
  it('on a device where nobody ever signed in needs a connection', async () => {
    const result = await signInOffline(DEMO.ana.registration, DEMO.ana.password);
    // With no stored user the failure asks for a connection. Once somebody is stored, an unmatched
    // sign-in gives `userNotFound` instead, as the next test shows.
    expect(result.isErr() && result.error).toEqual(
      new NotInternetConnectionException(AuthMessages.firstAccessNeedsConnection),
    );
    expect(result.isErr() && result.error).toBeInstanceOf(NotInternetConnectionException);
  });

  it('accepts the right password of a signed-out user and refuses a wrong one, without a request', async () => {
    const online = await signInAndStore(DEMO.ana);
    // Passing `false` signs the user out but keeps the record, which the offline sign-in needs to
    // check the password against.
    await getIt.get(UserLocalUsecase).update(online, false);
    // Forgets the requests of the online sign-in, so the empty list expected at the end speaks for
    // the offline attempts alone.
    world.server.ctx.recorder.clear();

    const right = await signInOffline(DEMO.ana.registration, DEMO.ana.password);
    expect(right.isOk() && right.value.id).toBe(DEMO.ana.id);
    expect(right.isOk() && right.value.autenticacao.clientSecret).toBe(online.autenticacao.clientSecret);

    // Three refusals with one text: a wrong password, the MD5 digest offered as if it were the
    // password, and valid credentials of a user this device has not stored.
    for (const [registration, password] of [
      [DEMO.ana.registration, 'errada'],
      [DEMO.ana.registration, md5(DEMO.ana.password)],
      [DEMO.bruno.registration, DEMO.bruno.password],
    ]) {
      const wrong = await signInOffline(registration, password);
      expect(wrong.isErr() && wrong.error).toEqual(new UserNotFoundException(AuthMessages.userNotFound));
    }
    expect(paths()).toEqual([]);
    // Nothing changed the flag: the sign-in screen stores the user afterwards.
    expect(await world.db.query('SELECT logado FROM usuario')).toEqual([{ logado: 0 }]);
  });
});

describe('password recovery', () => {
  it.each([
    [DEMO.ana.registration, true],
    [DEMO.carla.registration, false],
  ])('for %s gives %s', async (registration, expected) => {
    const result = await getIt.get(RecoverPasswordRemoteUsecase).call(registration);
    expect(result.isOk() && result.value).toBe(expected);
    // Recovery runs before any sign-in, so the request carries the registration but no
    // authorization.
    expect(world.server.ctx.recorder.requests[0]).toMatchObject({
      path: 'login/esqueci-senha',
      authorization: null,
      body: { matricula: registration },
    });
  });

  it.each([
    ['a malformed answer', { mode: 'malformed' as const }],
    ['an error 500 without success', { mode: 'status' as const, status: 500 }],
  ])('fails with %s', async (_case, failure) => {
    world.server.ctx.switches.add({ path: 'login/esqueci-senha', ...failure });
    const result = await getIt.get(RecoverPasswordRemoteUsecase).call(DEMO.ana.registration);
    // An error status with a refusal envelope is the server's "false".
    if (failure.mode === 'status') expect(result.isOk() && result.value).toBe(false);
    else expect(result.isErr() && result.error).toBeInstanceOf(UserNotFoundException);
  });

  it('fails with a clear text when the server cannot be reached', async () => {
    httpFetch.use(async () => Promise.reject(new TypeError('fetch failed')));
    const result = await getIt.get(RecoverPasswordRemoteUsecase).call(DEMO.ana.registration);
    // `sent` turns the `TypeError` into a `ServerUnreachableException`, and the datasource copies
    // its text into a `UserNotFoundException`. The class therefore differs from the
    // `AuthExceptions` that a sign-in gives for the same lost connection.
    expect(result.isErr() && result.error).toEqual(new UserNotFoundException(AuthMessages.serverUnreachable));
  });
});

describe('user refresh', () => {
  // Calls the datasource directly, so a failure arrives as a rejected promise and not as a
  // `Result`.
  const refresh = () => new AuthRemoteDatasourceImplementation(new SignedRequestService()).attUser();

  it('stores the record again with fresh credentials from "auth/token"', async () => {
    const first = await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    world.server.ctx.recorder.clear();

    expect(await refresh()).toBe(true);
    // The refresh takes its token from `auth/token`, unlike the sign-in, which uses
    // `usuario/token`. Requests after the first two are left to the picture tests.
    expect(paths().slice(0, 2)).toEqual(['auth/token', 'usuario/login']);
    const back = await getIt.get(UserLocalUsecase).get(DEMO.ana.id);
    // The access token is replaced while the client secret stays, so both are compared with the
    // first sign-in.
    expect(back.isOk() && back.value.autenticacao.accessToken).not.toBe(first.autenticacao.accessToken);
    expect(back.isOk() && back.value.autenticacao.clientSecret).toBe(first.autenticacao.clientSecret);
    // The verifier is derived afresh from the server's digest, and the offline sign-in still works.
    expect((await signInOffline(DEMO.ana.registration, DEMO.ana.password)).isOk()).toBe(true);
  });

  it('asks about the picture it holds in one request: 304 keeps it, a new one is stored, a lost one is checked again', async () => {
    await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    const path = 'documents/usuario/101/ana-souza.png';
    // Returns the statuses of the picture requests since the last call and empties the recorder,
    // so each expectation below covers exactly one refresh.
    const pictureAnswers = async () => {
      const statuses = world.server.ctx.recorder.requests
        .filter((request) => request.path.startsWith('usuario/imagem/'))
        .map((request) => request.status);
      world.server.ctx.recorder.clear();
      return statuses;
    };
    // Discards the two picture requests made by the sign-in.
    await pictureAnswers();

    await refresh();
    // An unchanged picture costs one request: the 304 brings no new bytes and the file stays in
    // place.
    expect(await pictureAnswers()).toEqual([304]);
    expect(await world.documents.exists(path)).toBe(true);

    const users =
      world.server.ctx.state.get<{ record: { usuario: { id: number } }; foto: object }[]>('users');
    const ana = users.find((user) => user.record.usuario.id === DEMO.ana.id)!;
    // `find` returns the server's own user object, so this assignment changes the picture it
    // serves. The next conditional request no longer matches and gets a 200 with the five new
    // bytes.
    ana.foto = { ...ana.foto, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]) };
    await refresh();
    expect(await pictureAnswers()).toEqual([200]);
    expect([...new Uint8Array(await (await world.documents.read(path))!.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 9,
    ]);

    // Removes the file but not the path in the user's record. The refresh has to notice the gap
    // and fetch the picture again, which takes two requests, as at the first sign-in.
    await world.documents.delete(path);
    await refresh();
    expect(await pictureAnswers()).toEqual([200, 200]);
    expect(await world.documents.exists(path)).toBe(true);
  });

  it('keeps the picture it holds when the conditional request fails or no longer serves an image', async () => {
    await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    const path = 'documents/usuario/101/ana-souza.png';
    const before = await world.documents.text(path);
    // `remaining: 1` limits the drop to a single request, so the second refresh meets the
    // malformed answer and not another lost connection.
    world.server.ctx.switches.add({ path: 'usuario/imagem', mode: 'drop', remaining: 1 });
    expect(await refresh()).toBe(true);
    world.server.ctx.switches.add({ path: 'usuario/imagem', mode: 'malformed', remaining: 1 });
    expect(await refresh()).toBe(true);
    // Neither failure may touch the file or clear `foto`, and both refreshes still report `true`.
    expect(await world.documents.text(path)).toBe(before);
    const back = await getIt.get(UserLocalUsecase).get(DEMO.ana.id);
    expect(back.isOk() && back.value.foto).toBe(path);
  });

  it('reports a refused token and leaves the stored user unchanged', async () => {
    await signInAndStore(DEMO.bruno);
    await CurrentSession.instance.updateCurrentUser();
    const before = await world.db.query('SELECT * FROM usuario');
    const base = world.server.fetch;
    httpFetch.use(async (input, init) =>
      input.endsWith('usuario/login')
        ? new Response(JSON.stringify({ erro: true, mensagem: AuthMessages.invalidAccessToken }), {
            status: 200,
          })
        : base(input, init),
    );

    // Turns the rejection into a value. If the refresh succeeded, `error` would be `true` and the
    // comparisons below would fail.
    const error = await refresh().catch((caught: Error) => caught);
    expect(error).toEqual(new UserNotFoundException(AuthMessages.invalidAccessToken));
    expect(error).toBeInstanceOf(UserNotFoundException);
    expect(world.crashes.reports).toHaveLength(1);
    expect(world.crashes.reports[0]).toMatchObject({ reason: 'Erro Atualização de Usuário', fatal: false });
    // The crash report keeps the original `AuthExceptions`, while the caller receives a
    // `UserNotFoundException` with the same refusal text.
    expect(world.crashes.reports[0].error).toBeInstanceOf(AuthExceptions);
    expect(await world.db.query('SELECT * FROM usuario')).toEqual(before);
  });

  it('sends no token already used when "auth/token" answers without one', async () => {
    const stored = await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    const before = await world.db.query('SELECT * FROM usuario');
    const base = world.server.fetch;
    httpFetch.use(async (input, init) =>
      input.endsWith('auth/token')
        ? new Response(JSON.stringify({ success: true, data: { autenticacao: {} } }), { status: 200 })
        : base(input, init),
    );
    world.server.ctx.recorder.clear();

    await expect(refresh()).rejects.toEqual(new UserNotFoundException(TOKEN_NOT_FOUND));
    // The replaced `auth/token` answer never reaches the server's recorder, so an empty list means
    // that no login was sent either.
    expect(paths()).toEqual([]);
    expect(world.crashes.reports[0]).toMatchObject({ reason: 'Erro Atualização de Usuário', fatal: false });
    expect(world.crashes.reports[0].error).toBeInstanceOf(UserTokenNotFoundException);
    expect(await world.db.query('SELECT * FROM usuario')).toEqual(before);
    // Shows that an older token was there to fall back on; without one, the missing login request
    // would prove little.
    expect(stored.autenticacao.accessToken).not.toBe('');
  });

  it('fails without a signed-in user', async () => {
    // The new world has an empty session, so the refresh rejects before it sends anything.
    await expect(refresh()).rejects.toEqual(new UserNotFoundException(AuthMessages.noSignedInUser));
    expect(paths()).toEqual([]);
  });
});

describe('two users of one phone', () => {
  it("a second user's sign-in signs the first out and leaves the first record readable", async () => {
    const ana = await signInAndStore(DEMO.ana);
    const bruno = await signInAndStore(DEMO.bruno);

    // Storing Bruno clears Ana's `logado` flag but keeps her row, so at most one user counts as
    // signed in.
    expect(await world.db.query('SELECT id, logado FROM usuario ORDER BY id')).toEqual([
      { id: DEMO.ana.id, logado: 0 },
      { id: DEMO.bruno.id, logado: 1 },
    ]);
    const logged = await getIt.get(UserLocalUsecase).getLogged();
    expect(logged.isOk() && logged.value.id).toBe(DEMO.bruno.id);

    // Both share level 2, sector 10 and activity 1, with other permissions.
    const back = await getIt.get(UserLocalUsecase).get(DEMO.ana.id);
    if (back.isErr()) throw back.error;
    expect(back.value.nivel).toEqual(ana.nivel);
    expect(back.value.setorAlocado).toEqual(ana.setorAlocado);
    expect(back.value.aAtividade).toEqual(ana.aAtividade);
    // Picks the permissions of activity 1. If both users lacked that activity, both sides would be
    // undefined and the inequality below would fail, so a missing activity cannot pass unnoticed.
    const shared = (user: UserEntity) => user.aAtividade.find((activity) => activity.id === 1)?.aPermissao;
    expect(shared(back.value)).not.toEqual(shared(bruno));
    // Being signed out by another user does not cost Ana her offline sign-in.
    expect((await signInOffline(DEMO.ana.registration, DEMO.ana.password)).isOk()).toBe(true);
  });
});

describe('session tokens', () => {
  it('asks "auth/token" afresh for each call', async () => {
    await signInAndStore(DEMO.ana);
    await CurrentSession.instance.updateCurrentUser();
    world.server.ctx.recorder.clear();

    const first = await CurrentSession.instance.getToken();
    const second = await CurrentSession.instance.getToken();
    // Two calls give two requests, so `getToken` does not reuse its earlier answer.
    expect(paths()).toEqual(['auth/token', 'auth/token']);
    expect(world.server.ctx.recorder.requests[0]).toMatchObject({ authorization: null });
    // The value already includes the `Bearer ` prefix and goes into the `Authorization` header
    // below as it is.
    expect(first).toMatch(/^Bearer \S+$/);
    expect(first).not.toBe(second);
    // The token opens the authenticated paths.
    const login = await new SignedRequestService().post(
      'usuario/login',
      { matricula: DEMO.ana.registration, hashNotificacao: '123' },
      { headers: { Authorization: second } },
    );
    expect(JSON.parse(login.body).success).toBe(true);
  });
});
