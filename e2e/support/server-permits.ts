import type { Harness } from '../harness';

type Json = Record<string, unknown>;

/** The server's copies of a user's permits, asked the way the app asks for them. */
export async function serverPermits(
  harness: Harness,
  user: { registration: string; password: string; id: number },
): Promise<Json[]> {
  const api = (path: string) => new URL(`api/${path}`, harness.server.url);
  const token = (await (
    await fetch(api('usuario/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matricula: user.registration, senha: user.password }),
    })
  ).json()) as { data: { autenticacao: { access_token: string } } };
  const list = (await (
    await fetch(api(`ptp/lista/${user.id}`), {
      headers: { Authorization: `Bearer ${token.data.autenticacao.access_token}` },
    })
  ).json()) as { data: Json[] };
  return list.data;
}
