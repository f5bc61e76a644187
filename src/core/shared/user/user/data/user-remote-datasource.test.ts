/*
 * Exercises the token code from the repository down to the HTTP layer with only fetch replaced, so
 * no server is contacted. The token request tests go through the repository, where a refusal or a
 * missing token comes back as an error result and other errors reject the promise. The credential
 * refresh tests call the datasource directly, where the refusal and missing token reject too. The
 * replaced fetch is state shared by the whole module, so a test installs its answer before it
 * calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { httpFetch } from '@core/platform/http/http-response';
import { MalformedAnswerException } from '@core/platform/http/json-answer';
import { SignedRequestService } from '@core/utils/signed-request-service';
import { UserCouldNotGetTokenException, UserTokenNotFoundException } from '../errors/user-failure';
import { userMap } from './user-fixture';
import { UserModel } from './user-model';
import { TOKEN_NOT_FOUND, UserRemoteDatasourceImplementation } from './user-remote-datasource';
import { UserRemoteRepositoryImplementation } from './user-remote-repository';

// Drops the installed fetch, so one test's canned answer cannot serve the next.
afterEach(() => httpFetch.use(undefined));

const user = UserModel.fromMap(userMap());
/**
 * Installs a fetch that gives this answer to every call, and returns the list of calls. The list
 * is empty at first and fills as requests are made, so read it after the call. A string body goes
 * out as it stands, which lets '<html>oops</html>' arrive as text that is not JSON.
 */
const answering = (body: unknown, status = 200) => {
  const sent: { url: string; init?: RequestInit }[] = [];
  httpFetch.use(async (url, init) => {
    sent.push({ url, init });
    // Built anew per call, because the body of a Response can be read only once.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  return sent;
};
const repository = () =>
  new UserRemoteRepositoryImplementation(new UserRemoteDatasourceImplementation(new SignedRequestService()));

describe('token request', () => {
  it('posts the three stored credentials without Authorization and gives the access token', async () => {
    const sent = answering({ success: true, data: { autenticacao: { access_token: 'novo' } } });
    const result = await repository().getToken(user);
    expect(result.isOk() && result.value).toBe('novo');
    expect(sent[0].url).toBe('http://localhost/api/auth/token');
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({
      grant_types: 'client_credentials',
      client_id: 'id',
      client_secret: 'secret',
    });
    // Compares the whole header object, so an added Authorization header would fail here.
    expect(sent[0].init?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each<[string, unknown, number, unknown]>([
    [
      'a refusal',
      { success: false, message: 'Credenciais inválidas' },
      401,
      new UserCouldNotGetTokenException('Credenciais inválidas'),
    ],
    [
      'success without a token',
      { success: true, data: { autenticacao: {} } },
      200,
      UserTokenNotFoundException,
    ],
    ['success without data', { success: true }, 200, UserTokenNotFoundException],
  ])('%s is a failure', async (_case, body, status, expected) => {
    answering(body, status);
    const result = await repository().getToken(user);
    expect(result.isErr()).toBe(true);
    if (result.isErr()) {
      // A class in the table checks only the error's type; an instance also checks its message,
      // here the server's own text.
      if (typeof expected === 'function') expect(result.error).toBeInstanceOf(expected);
      else expect(result.error).toEqual(expected);
    }
  });

  // The second column is a function so that its fetch is installed when the test runs, not while
  // the table is being built.
  it.each([
    ['an answer that is not JSON', () => answering('<html>oops</html>', 502), MalformedAnswerException],
    ['an answer without a boolean "success"', () => answering({ data: {} }), Error],
    [
      'no connection',
      () => httpFetch.use(async () => Promise.reject(new TypeError('fetch failed'))),
      TypeError,
    ],
  ])('%s passes through as an error', async (_case, arrange, type) => {
    arrange();
    await expect(repository().getToken(user)).rejects.toBeInstanceOf(type);
  });
});

describe('credential refresh', () => {
  it('takes the new values and keeps the stored ones the answer lacks', async () => {
    answering({
      success: true,
      data: { autenticacao: { access_token: 'novo', expires_in: 60, client_secret: null } },
    });
    const auth = await new UserRemoteDatasourceImplementation(new SignedRequestService()).getUserAuth(user);
    // The null client_secret counts as lacking, so the stored 'secret' stays; only the token and
    // the lifetime of 60 differ from the stored map.
    expect(auth.toMap()).toEqual({ ...user.autenticacao.toMap(), access_token: 'novo', expires_in: 60 });
  });

  // The first row does bring a new client_secret, yet without a token the whole refresh fails and
  // no partly updated credentials are returned.
  it.each([
    ['without an access token', { autenticacao: { client_secret: 'novo' } }],
    ['with a null access token', { autenticacao: { access_token: null } }],
    ['with an empty access token', { autenticacao: { access_token: '' } }],
    ['without "autenticacao"', {}],
  ])('fails, as the token request does, on an accepted answer %s', async (_case, data) => {
    answering({ success: true, data });
    await expect(
      new UserRemoteDatasourceImplementation(new SignedRequestService()).getUserAuth(user),
    ).rejects.toEqual(new UserTokenNotFoundException(TOKEN_NOT_FOUND));
  });

  it('fails with the server message on a refusal', async () => {
    answering({ success: false, message: 'Credenciais inválidas' });
    await expect(
      new UserRemoteDatasourceImplementation(new SignedRequestService()).getUserAuth(user),
    ).rejects.toThrow('Credenciais inválidas');
  });
});
