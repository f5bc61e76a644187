/*
 * Runs the sign-in routes against a fresh app per test, from a password or client credentials to a
 * token, and from the token to the user's record. Requests go through app.request, so no port is
 * opened and tests share no tokens or users. The last test changes the users through the server
 * context and then looks at the effect through the API.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { demoUsers } from './auth-routes';

function server() {
  const { app, ctx } = createServerApp({ testMode: true });
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    // Hono answers the request in memory, with the same routing and middleware that a network
    // request would meet.
    const response = await app.request(`/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return {
      status: response.status, // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read by key path in assertions
      json: (await response.json()) as Record<string, any>,
    };
  };
  return { app, ctx, post };
}

const credentials = {
  grant_types: 'client_credentials',
  client_id: 'qs-app-101',
  client_secret: 'c1d9f0a7e2b84b6f9a3e5d7c1b2a4f60',
};

describe('sign-in paths of the development server', () => {
  it('hands out credentials for the right password and refuses a wrong one', async () => {
    const { post } = server();
    const ok = await post('usuario/token', { matricula: '1001', senha: 'Ação123' });
    expect(ok.json.data.autenticacao).toMatchObject({
      client_id: 'qs-app-101',
      expires_in: 3600,
      token_type: 'Bearer',
    });
    // Only the case of the first letter differs from the right password, so the comparison must be
    // exact.
    const wrong = await post('usuario/token', { matricula: '1001', senha: 'ação123' });
    expect(wrong).toMatchObject({ status: 401, json: { success: false } });
    expect(wrong.json.data).toBeUndefined();
  });

  it('opens "usuario/login" only with a token of that same user', async () => {
    const { post } = server();
    // The token belongs to the user whose client id was sent, which is matricula 1001 here.
    const ana = (await post('auth/token', credentials)).json.data.autenticacao.access_token;
    const login = await post(
      'usuario/login',
      { matricula: '1001', hashNotificacao: '...' },
      { Authorization: `Bearer ${ana}` },
    );
    expect(login.json).toMatchObject({ success: true, erro: false });
    // The record carries the MD5 digest that the seeding puts in place of the password, not the
    // password itself.
    expect(login.json.data.usuario.senha).toBe('234afc4db2a3fe14cb9e2f6405979e91');
    expect(login.json.data.usuario.foto).toMatch(/\/api\/usuario\/imagem\/ana-souza\.png$/);

    // Three ways to fail with one answer: no header, a token that was never issued, and a real
    // token used for another user's matricula.
    for (const [authorization, matricula] of [
      [undefined, '1001'],
      ['Bearer forjado', '1001'],
      [`Bearer ${ana}`, '1002'],
    ]) {
      const refused = await post(
        'usuario/login',
        { matricula, hashNotificacao: '...' },
        authorization ? { Authorization: authorization } : {},
      );
      expect(refused).toMatchObject({
        status: 401,
        json: { success: false, erro: true, mensagem: 'Token de acesso não é válido' },
      });
    }
  });

  it('refuses unknown client credentials and answers the recovery by the stored e-mail', async () => {
    const { post } = server();
    // Only the secret is replaced, so a known client id alone must not be enough.
    expect((await post('auth/token', { ...credentials, client_secret: 'x' })).status).toBe(401);
    expect((await post('login/esqueci-senha', { matricula: '1001' })).json.success).toBe(true);
    expect((await post('login/esqueci-senha', { matricula: '1003' })).json.success).toBe(false);
    // A matricula without a user gets the same refusal as one without a stored e-mail.
    expect((await post('login/esqueci-senha', { matricula: '4040' })).json.success).toBe(false);
  });

  it("serves the demo picture and lets another route replace a user's picture address", async () => {
    const { app, ctx, post } = server();
    const picture = await app.request('/api/usuario/imagem/ana-souza.png');
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);

    // A string stands for a finished address, so the login must answer it unchanged instead of
    // building one on this server.
    demoUsers(ctx)[0].foto = 'https://cdn.example/nova.png';
    const token = (await post('auth/token', credentials)).json.data.autenticacao.access_token;
    const login = await post(
      'usuario/login',
      { matricula: '1001', hashNotificacao: '1' },
      { Authorization: `Bearer ${token}` },
    );
    expect(login.json.data.usuario.foto).toBe('https://cdn.example/nova.png');
  });
});
