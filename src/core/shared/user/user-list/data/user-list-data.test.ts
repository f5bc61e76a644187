/*
 * Runs the colleague list end to end: a canned server reply goes through the remote classes, is
 * written to an in-memory database and is read back through the local ones. `stack` builds both
 * sides for one reply, and `sync` downloads and stores it. The stacks of one test share `handler`
 * and `session`, so a second stack sees what the first one wrote. Tests change the signed-in user
 * by mocking the getter of `session.user`, which decides whose rows the local side writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentSession } from '@core/common/current-session';
import type { DatabaseHandler } from '@core/common/database-handler';
import { memoryDatabase } from '@app/test/memory-database';
import type { UserModel } from '../../user/data/user-model';
import { devLog } from '../../../general/reference-data/dev-log';
import {
  fakeApi,
  served,
  signIn,
  TEST_BASE,
  TEST_TOKEN,
} from '../../../general/reference-data/reference-test-support';
import {
  UserListLocalUsecaseImplementation,
  UserListRemoteUsecaseImplementation,
} from '../domain/user-list-usecases';
import {
  UserListLocalDatasourceImplementation,
  UserListLocalRepositoryImplementation,
  UserListRemoteDatasourceImplementation,
  UserListRemoteRepositoryImplementation,
} from './user-list-data';

let handler: DatabaseHandler;
let session: CurrentSession;

// Gives each test a new database and user 7 as the signed-in user. Vitest runs the returned
// function after the test, so the silent log sink does not outlive it.
beforeEach(async () => {
  ({ handler } = await memoryDatabase());
  session = signIn(7);
  devLog.use(() => undefined);
  return () => devLog.use(undefined);
});

/**
 * Builds one element as the server nests it, under `usuario`. The default sector applies when the
 * argument is left out; passing `{}` gives a sector object without fields instead.
 */
const colleague = (
  id: number,
  aPermissao: unknown[],
  setorAlocado: unknown = { id: 3, nome: 'Solda', nomeHierarquico: 'U / A / Solda' },
) => ({
  usuario: { id, matricula: `00${id}`, nome: `Pessoa ${id}`, setorAlocado, aPermissao },
});

/**
 * The one route ends in 7, so the remote side answers for user 7 alone. The local side takes its
 * user from `session`, independently of that route.
 */
function stack(data: unknown) {
  const api = fakeApi({ 'configuracao/usuario/lista/7': served(data) });
  return {
    api,
    remote: new UserListRemoteUsecaseImplementation(
      new UserListRemoteRepositoryImplementation(new UserListRemoteDatasourceImplementation(api.service)),
    ),
    local: new UserListLocalUsecaseImplementation(
      new UserListLocalRepositoryImplementation(new UserListLocalDatasourceImplementation(handler, session)),
    ),
  };
}

async function sync(data: unknown) {
  const { remote, local, api } = stack(data);
  // `_unsafeUnwrap` throws on an error result, so a failed download stops the test here and not at
  // a later, less telling check.
  const list = (await remote.call(7))._unsafeUnwrap();
  expect((await local.replace(list)).isOk()).toBe(true);
  return { local, api };
}

describe('colleague list', () => {
  it("asks for the signed-in user's list with a bearer token", async () => {
    const { api } = await sync([colleague(1, [])]);
    expect(api.requests).toEqual([
      { url: `${TEST_BASE}configuracao/usuario/lista/7`, headers: { Authorization: TEST_TOKEN } },
    ]);
  });

  // Colleague 2 is served before colleague 1, yet the read gives 1 first because the query orders
  // by id. Only the permissions keep the order in which they were served.
  it('pairs every permission with its own module, commas and quotes included, in the served order', async () => {
    const { local } = await sync([
      colleague(2, [
        { nome: 'Aprovador', modulo: 'PTP, PTPE', temPermissao: 1 },
        { nome: 'Vigia "noturno"', modulo: 'PS', temPermissao: '1' },
        { nome: 'Executante', modulo: 'PTP', temPermissao: 0 },
        { nome: 'Suporte', modulo: 'PTP', temPermissao: '0' },
        { nome: 'Solicita', modulo: 'PTP', temPermissao: true },
        { nome: 'Cancela', modulo: 'PTP', temPermissao: null },
      ]),
      colleague(1, [], {}),
    ]);
    const read = (await local.getAllFromUser(7))._unsafeUnwrap();
    expect(read.map((c) => c.id)).toEqual([1, 2]);
    expect(read[0].aPermissao).toEqual([]);
    // The empty sector object comes back as id 0 with an empty name, so a colleague without sector
    // details is still stored and read.
    expect([read[0].setorAlocado.id, read[0].setorAlocado.nome]).toEqual([0, '']);
    expect(read[1].setorAlocado.nomeHierarquico).toBe('U / A / Solda');
    // Only 1 and '1' count as granted. A boolean `true` and a null both read as not granted here,
    // without failing the download.
    expect(read[1].aPermissao.map((p) => [p.nome, p.modulo, p.temPermissao])).toEqual([
      ['Aprovador', 'PTP, PTPE', true],
      ['Vigia "noturno"', 'PS', true],
      ['Executante', 'PTP', false],
      ['Suporte', 'PTP', false],
      ['Solicita', 'PTP', false],
      ['Cancela', 'PTP', false],
    ]);
  });

  // Colleague, name and module form the key of the permission table, so there is room for one row.
  // The second flag, 0, replaces the first, 1, and the read gives a single `false`.
  it('two permissions with the same name and module keep the later one', async () => {
    const { local } = await sync([
      colleague(1, [
        { nome: 'Vigia', modulo: 'PTP', temPermissao: 1 },
        { nome: 'Vigia', modulo: 'PTP', temPermissao: 0 },
      ]),
    ]);
    const [read] = (await local.getAllFromUser(7))._unsafeUnwrap();
    expect(read.aPermissao.map((p) => p.temPermissao)).toEqual([false]);
  });

  it("an empty list is a success that empties the user's colleagues", async () => {
    // Stores colleague 1 first, so that the replacement with an empty list has a row to remove.
    await sync([colleague(1, [])]);
    const { remote, local } = stack([]);
    const empty = (await remote.call(7))._unsafeUnwrap();
    expect((await local.replace(empty))._unsafeUnwrap()).toBe(0);
    expect((await local.storeAll(empty))._unsafeUnwrap()).toBe(0);
    // An empty table is an error for this read, not an empty list. The not-found error reaches the
    // caller as a `UserListLocalException` with its message kept.
    const failure = (await local.getAllFromUser(7))._unsafeUnwrapErr();
    expect([failure.constructor.name, failure.message]).toEqual([
      'UserListLocalException',
      'userList user all not found!',
    ]);
  });

  it("storeAll gives the first colleague's id; another user's colleagues stay theirs", async () => {
    const { local } = await sync([colleague(5, []), colleague(4, [])]);
    // Storing an empty list gives 0 and leaves the table as it was: colleagues 4 and 5 are still
    // found below.
    expect((await local.storeAll([]))._unsafeUnwrap()).toBe(0);
    vi.spyOn(session, 'user', 'get').mockReturnValue({ id: 8 } as UserModel);
    const other = fakeApi({ 'configuracao/usuario/lista/8': served([colleague(9, [])]) });
    // Calls the datasource directly, so the list comes back bare, with no result to unwrap. The
    // route of `other` ends in 8 to match the user now signed in.
    const list = await new UserListRemoteDatasourceImplementation(other.service).call(8);
    // The row of colleague 9 is tagged with user 8, taken from the mocked session. That is why the
    // two reads below, for 7 and for 8, give separate lists.
    expect((await local.storeAll(list))._unsafeUnwrap()).toBe(9);
    expect((await local.getAllFromUser(7))._unsafeUnwrap().map((c) => c.id)).toEqual([4, 5]);
    expect((await local.getAllFromUser(8))._unsafeUnwrap().map((c) => c.id)).toEqual([9]);
  });

  it('without a signed-in user the writes fail and write nothing', async () => {
    const { remote, local } = stack([colleague(1, [])]);
    const list = (await remote.call(7))._unsafeUnwrap();
    // The user goes away only after the download, so the failures below come from the local writes
    // alone.
    vi.spyOn(session, 'user', 'get').mockReturnValue(undefined);
    for (const result of [await local.replace(list), await local.storeAll(list), await local.truncate()]) {
      expect(result._unsafeUnwrapErr().constructor.name).toBe('UserListLocalException');
    }
    // Queries the table directly, because `getAllFromUser` would turn an empty table into an error
    // and hide whether a row was written.
    expect(await handler.getDatabase().then((db) => db.query('SELECT * FROM usuario_lista'))).toEqual([]);
  });

  // Each case leaves out a key that must be present. An empty `setorAlocado` object is accepted,
  // as the permission test shows, but a missing one fails the whole list.
  it.each([
    ['an element without "usuario"', [{ pessoa: {} }]],
    ['a colleague without "setorAlocado"', [{ usuario: { id: 1, aPermissao: [] } }]],
    ['a colleague without "aPermissao"', [{ usuario: { id: 1, setorAlocado: {} } }]],
  ])('%s fails the download', async (_case, data) => {
    const failure = (await stack(data).remote.call(7))._unsafeUnwrapErr();
    expect(failure.constructor.name).toBe('UserListRemoteException');
  });
});
