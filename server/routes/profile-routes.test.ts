/*
 * Drives the picture upload from end to end in process: a multipart PATCH, the address it answers
 * with, and the sign-in answer that follows. `setup` gives each test a fresh app with token `t7`
 * already tied to user 7, and `form` builds the request bodies, so a test differs only in its
 * fields and its token.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app';

/**
 * The file name makes a Blob arrive as a File, which the route's `instanceof File` check needs.
 * Strings take the other branch because `append` accepts a file name only with a Blob.
 */
function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'profile.png');
  }
  return data;
}

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('usuario/foto', () => {
  const setup = () => {
    const { app, ctx } = createServerApp({ testMode: true });
    ctx.tokens.set('t7', 7);
    // Content-Type is left unset so that the request derives it from the FormData, including the
    // multipart boundary the server needs to split the body.
    const patch = (body: FormData, token: string | null) =>
      app.request('/api/usuario/foto', {
        method: 'PATCH',
        body,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
    return { app, patch };
  };

  it("publishes the picture of the token's user at an address that serves it", async () => {
    const { app, patch } = setup();
    const answer = await (await patch(form({ usuarioId: '7', foto: PNG }), 't7')).json();

    expect(answer).toEqual({
      success: true,
      data: { foto: 'http://localhost/api/usuario/foto/arquivo/usuario-7.png' },
    });
    const served = await app.request(answer.data.foto);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('answers the next sign-in with the new picture', async () => {
    const { app, patch } = setup();
    const token = await (
      await app.request('/api/usuario/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ matricula: '1002', senha: 'senha123' }),
      })
    ).json();
    const access = token.data.autenticacao.access_token as string;
    await patch(form({ usuarioId: '102', foto: PNG }), access);

    const login = await (
      await app.request('/api/usuario/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access}` },
        body: JSON.stringify({ matricula: '1002', hashNotificacao: '...' }),
      })
    ).json();
    expect(login.data.usuario.foto).toBe('http://localhost/api/usuario/foto/arquivo/usuario-102.png');
  });

  // The status shows which check stopped the request. The form is validated before the owner is
  // compared, so the 403 row needs a complete form, with id 8 against user 7. The route passes no
  // status for an unsupported type, so that refusal arrives as 200 and only `success: false`
  // reveals it.
  it.each([
    ['no token', form({ usuarioId: '7', foto: PNG }), null, 401],
    ["another user's id", form({ usuarioId: '8', foto: PNG }), 't7', 403],
    ['no picture', form({ usuarioId: '7' }), 't7', 400],
    ['a text file', form({ usuarioId: '7', foto: new Blob(['hi'], { type: 'text/plain' }) }), 't7', 200],
  ])('refuses %s', async (_label, body, token, status) => {
    const { patch } = setup();
    const response = await patch(body, token);

    expect(response.status).toBe(status);
    expect((await response.json()).success).toBe(false);
  });
});
