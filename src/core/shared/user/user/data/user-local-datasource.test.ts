/*
 * Runs the local datasource against an in-memory database and checks both what it returns and what
 * it wrote. Tests act through `source` and look at the raw rows through `db`; both are rebuilt
 * before each test, together with an in-memory key store and a cheaper password verifier. The
 * cases cover the round trip, replacement of child rows, rollback, protection of secrets, the
 * signed-in flag and deletion.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { AuthExceptions, UserNotFoundException } from '@core/errors/auth-failure';
import { CurrentSession } from '@core/common/current-session';
import { keyStore, MemoryKeyStore } from '@core/platform/keystore/key-store';
import { memoryDatabase } from '@app/test/memory-database';
import { PasswordVerifier, passwordVerifier } from './password-verifier';
import { userMap } from './user-fixture';
import { UserLocalDatasourceImplementation } from './user-local-datasource-implementation';
import { UserModel } from './user-model';

let db: Awaited<ReturnType<typeof memoryDatabase>>['db'];
let source: UserLocalDatasourceImplementation;

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  keyStore.use(new MemoryKeyStore());
  // 1,000 iterations instead of the default 600,000 keep each store quick; the verifier text
  // carries its own count, so matching still works.
  passwordVerifier.use(new PasswordVerifier(1_000));
  source = new UserLocalDatasourceImplementation();
});
// These replacements and the session live in module state and would otherwise carry over into the
// next test.
afterEach(() => {
  keyStore.use(undefined);
  passwordVerifier.use(undefined);
  CurrentSession.resetForTests();
});

/**
 * Puts a real MD5 digest in place of the fixture's "abc"; a senha given in `usuario` still wins,
 * being spread later.
 */
const user = (overrides: Record<string, unknown> = {}, usuario: Record<string, unknown> = {}) =>
  UserModel.fromMap(userMap(overrides, { senha: md5('segredo'), ...usuario }));
const count = async (table: string) => (await db.query(`SELECT count() AS n FROM ${table}`))[0].n;

describe('store and get', () => {
  it('reads back the stored record, flags and credentials included', async () => {
    const stored = user();
    expect(await source.store(stored)).toBe(7);
    const back = await source.get(7);
    expect(back.autenticacao).toEqual(stored.autenticacao);
    expect(back.aAtividade).toEqual(stored.aAtividade);
    expect(back.aPermissao).toEqual(stored.aPermissao);
    // senha is blanked on both sides because the database holds the verifier while the original
    // holds the digest.
    expect({ ...back.toMap(), senha: '' }).toEqual({ ...stored.toMap(), senha: '' });
    expect(back.toMap()).not.toHaveProperty('logado');
  });

  it('replaces the child rows the new record lacks', async () => {
    await source.store(user());
    await source.store(
      user({
        aPermissao: [],
        aAtividade: [{ id: 2, nome: 'Quente', aPermissao: [{ nome: 'Aprova', temPermissao: 0 }] }],
      }),
    );
    const back = await source.get(7);
    expect(back.aPermissao).toEqual([]);
    expect(back.aAtividade.map((activity) => [activity.id, activity.aPermissao.map((p) => p.nome)])).toEqual([
      [2, ['Aprova']],
    ]);
    // The first record had one permission under activity 1 and the second has one under activity
    // 2, so a count of 1 shows that the old row went.
    expect(await count('usuario_atividade_permissao')).toBe(1);
  });

  it('keeps the previous record whole when a write fails', async () => {
    await source.store(user());
    const broken = user({ nivel: { id: 3, nome: 'Novo' } });
    // Bypasses the readonly field to make the write fail at the sector. The level comes earlier in
    // the batch, so without a transaction "Novo" could have stayed behind.
    Object.defineProperty(broken.setorAlocado, 'nome', { value: null });
    await expect(source.store(broken)).rejects.toBeInstanceOf(AuthExceptions);
    const back = await source.get(7);
    expect(back.nivel.nome).toBe('Supervisor');
    expect(back.aAtividade).toHaveLength(2);
  });

  it('keeps a verifier, never the digest, and re-stores a read-back user without changing it', async () => {
    await source.store(user());
    const [{ senha }] = await db.query('SELECT senha FROM usuario');
    expect(senha).not.toContain(md5('segredo'));
    expect(await passwordVerifier.get().matches(md5('segredo'), String(senha))).toBe(true);
    await source.update(await source.get(7), false);
    // A newly derived verifier would have a new random salt, so equal text proves that the old one
    // was kept.
    expect((await db.query('SELECT senha FROM usuario'))[0].senha).toBe(senha);
  });

  it('keeps the credential columns encrypted and refuses a value moved to another user', async () => {
    await source.store(user());
    await source.store(user({}, { id: 8, matricula: '0008' }));
    const rows = await db.query('SELECT * FROM autenticacao ORDER BY usuario_id');
    // The quotes in the pattern match whole JSON strings, so the column name "client_id" is not
    // mistaken for the plain value "id".
    expect(JSON.stringify(rows)).not.toMatch(/"secret"|"tok"|"id"/);
    // Copies user 7's encrypted secret into user 8's row, where the context built for decryption
    // names user 8 and no longer fits.
    await db.run('UPDATE autenticacao SET client_secret = ? WHERE usuario_id = 8', [rows[0].client_secret]);
    await expect(source.get(8)).rejects.toBeInstanceOf(UserNotFoundException);
  });

  it.each([
    ['no user row', async () => undefined, 'Não foi possível encontrar o usuário'],
    ['a missing level row', async () => db.run('DELETE FROM nivel'), /nivel/],
  ])('get fails with %s', async (_case, damage, message) => {
    await source.store(user());
    await damage();
    // The first case damages nothing and asks for an id that was never stored. The second expects
    // "nivel" in the message because the map reader names the missing key.
    const id = _case === 'no user row' ? 99 : 7;
    await expect(source.get(id)).rejects.toThrow(message);
    await expect(source.get(id)).rejects.toBeInstanceOf(UserNotFoundException);
  });
});

describe('signed-in flag', () => {
  it('storing a user signs out every other one; update with false signs that user out', async () => {
    // User 8 is stored first so that storing user 7 has a flag to clear.
    await source.store(user({}, { id: 8, matricula: '0008' }));
    await source.store(user());
    expect(await db.query('SELECT id, logado FROM usuario ORDER BY id')).toEqual([
      { id: 7, logado: 1 },
      { id: 8, logado: 0 },
    ]);
    expect((await source.getLogged()).id).toBe(7);

    await source.update(await source.get(7), false);
    await expect(source.getLogged()).rejects.toBeInstanceOf(UserNotFoundException);
    expect((await source.get(7)).id).toBe(7);
    // Signing out user 7 must not bring user 8 back.
    expect(await db.query('SELECT logado FROM usuario WHERE id = 8')).toEqual([{ logado: 0 }]);
  });
});

describe('truncate', () => {
  it('does nothing without a session user, else deletes only that user', async () => {
    await source.store(user({}, { id: 8, matricula: '0008' }));
    await source.store(user());
    // User 7 is flagged as signed in here, yet nothing is deleted: the session decides, not the
    // logado column.
    await source.truncate();
    expect(await count('usuario')).toBe(2);

    CurrentSession.instance.user = await source.get(7);
    await source.truncate();
    expect(await db.query('SELECT id FROM usuario')).toEqual([{ id: 8 }]);
    for (const table of ['nivel', 'setor_alocado', 'autenticacao', 'usuario_atividade']) {
      // A single remaining id of 8 shows that user 7's rows went and user 8's stayed; an emptied
      // table would fail too.
      expect(await db.query(`SELECT DISTINCT usuario_id FROM ${table}`)).toEqual([{ usuario_id: 8 }]);
    }
  });
});
