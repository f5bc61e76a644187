import assert from 'node:assert/strict';
import type { Harness } from '../harness';

export type Json = Record<string, unknown>;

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

/** The server's copies, among the user's permits, of the one with `uuid`. */
export async function serverCopies(
  harness: Harness,
  user: { registration: string; password: string; id: number },
  uuid: unknown,
): Promise<Json[]> {
  return (await serverPermits(harness, user)).filter((permit) => (permit.geral as Json).uuid === uuid);
}

/** The bytes of a file the server names; it must serve it. */
export async function servedFile(harness: Harness, address: unknown): Promise<Buffer> {
  const answer = await fetch(new URL(String(address), harness.server.url));
  assert.equal(answer.status, 200, String(address));
  return Buffer.from(await answer.arrayBuffer());
}

/** A file the server names serves what the phone sent (or, without `bytes`, something). */
export async function assertServed(harness: Harness, address: unknown, bytes?: Buffer): Promise<void> {
  const body = await servedFile(harness, address);
  if (bytes) assert.deepEqual(body, bytes);
  else assert.ok(body.length > 0);
}

/**
 * The people and the performers of a PTP or PTPE copy: every role the editor fills, each signed with a file
 * the server serves.
 */
export async function assertSignedRoles(harness: Harness, copy: Json): Promise<void> {
  const people = copy.aUsuario as Json[];
  const performers = copy.aExecutante as Json[];
  assert.deepEqual(
    people.map((person) => person.permissao),
    // Sent as the phone's store reads them back: by role.
    ['Aprovador', 'ResponsavelEncerramento', 'ResponsavelExecutante', 'Solicitante'],
  );
  assert.deepEqual(
    performers.map((performer) => performer.permissao),
    ['Executante', 'Vígia', 'Suporte'],
  );
  for (const signed of [...people, ...performers]) {
    assert.equal(typeof signed.assinatura, 'string', `the signature address of ${String(signed.permissao)}`);
    await assertServed(harness, signed.assinatura);
  }
}
