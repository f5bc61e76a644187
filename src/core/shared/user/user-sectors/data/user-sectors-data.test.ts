/*
 * Takes the signed-in user's sectors from a canned reply through download, storage and read, using
 * an in-memory database. `sector` builds a valid element whose fields a test can override, `stack`
 * wires both sides, and `sync` downloads and stores. Log entries are collected in `lines`, so that
 * a failed download can be checked for what it reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CurrentSession } from '@core/common/current-session';
import type { DatabaseHandler } from '@core/common/database-handler';
import { SectorsType } from '@core/enums/sectors-type';
import { memoryDatabase } from '@app/test/memory-database';
import type { UserModel } from '../../user/data/user-model';
import { devLog, type DevLogEntry } from '../../../general/reference-data/dev-log';
import { fakeApi, served, signIn, TEST_BASE } from '../../../general/reference-data/reference-test-support';
import {
  UserSectorsLocalUsecaseImplementation,
  UserSectorsRemoteUsecaseImplementation,
} from '../domain/user-sectors-usecases';
import {
  UserSectorsLocalDatasourceImplementation,
  UserSectorsLocalRepositoryImplementation,
  UserSectorsRemoteDatasourceImplementation,
  UserSectorsRemoteRepositoryImplementation,
} from './user-sectors-data';

let handler: DatabaseHandler;
let session: CurrentSession;
let lines: DevLogEntry[];

// Database, session and `lines` are renewed for each test, so log entries of one test do not count
// in another. The returned function removes the log sink afterwards.
beforeEach(async () => {
  ({ handler } = await memoryDatabase());
  session = signIn(7);
  lines = [];
  devLog.use((entry) => lines.push(entry));
  return () => devLog.use(undefined);
});

/**
 * `fields` is spread last and so wins over the defaults: `sector(30, { tipo: 'Area' })` changes
 * the level and keeps the rest.
 */
const sector = (id: number, fields: Record<string, unknown> = {}) => ({
  setor: {
    id,
    nome: `Setor ${id}`,
    tipo: 'Setor',
    nomeHierarquico: `U / A / ${id}`,
    nivel: 3,
    aSetorFilhoId: [],
    aPermissao: [],
    ...fields,
  },
});

function stack(data: unknown) {
  const api = fakeApi({ 'configuracao/setor/lista/7': served(data) });
  return {
    api,
    remote: new UserSectorsRemoteUsecaseImplementation(
      new UserSectorsRemoteRepositoryImplementation(
        new UserSectorsRemoteDatasourceImplementation(api.service),
      ),
    ),
    local: new UserSectorsLocalUsecaseImplementation(
      new UserSectorsLocalRepositoryImplementation(
        new UserSectorsLocalDatasourceImplementation(handler, session),
      ),
    ),
  };
}

/**
 * Always downloads for user 7, the only route served, while the rows are stored for whoever
 * `session` names at that moment.
 */
async function sync(data: unknown) {
  const { remote, local, api } = stack(data);
  const list = (await remote.call(7))._unsafeUnwrap();
  expect((await local.replace(list)).isOk()).toBe(true);
  return { local, api };
}

describe("user's sectors", () => {
  it('reads the levels, the children and each permission with its own module', async () => {
    // Sectors 12 and 10 are served out of order to show that the read sorts by id. The last three
    // carry level texts that match no known level: a missing accent, a lower-case initial and a
    // null.
    const { local, api } = await sync([
      sector(12, { tipo: 'Área', aSetorFilhoId: [20, 21] }),
      sector(10, {
        tipo: 'Unidade',
        aSetorFilhoId: [12],
        aPermissao: [
          { nome: 'Solicita', modulo: 'PTP, PS', temPermissao: 1 },
          { nome: 'Solicita', modulo: 'PTPE', temPermissao: '0' },
        ],
      }),
      sector(20),
      sector(30, { tipo: 'Area' }),
      sector(31, { tipo: 'unidade' }),
      sector(32, { tipo: null }),
    ]);
    expect(api.requests[0].url).toBe(`${TEST_BASE}configuracao/setor/lista/7`);
    const read = (await local.getAllFromUser())._unsafeUnwrap();
    // Level names are compared exactly, so 'Área' gives an area, while 'Area' and 'unidade' give
    // `none`. An unknown level does not fail the download.
    expect(read.map((s) => [s.id, s.tipo, s.aSetorFilhoId])).toEqual([
      [10, SectorsType.unit, [12]],
      [12, SectorsType.area, [20, 21]],
      [20, SectorsType.sector, []],
      [30, SectorsType.none, []],
      [31, SectorsType.none, []],
      [32, SectorsType.none, []],
    ]);
    expect(read[0].aPermissao.map((p) => [p.nome, p.modulo, p.temPermissao])).toEqual([
      ['Solicita', 'PTP, PS', true],
      ['Solicita', 'PTPE', false],
    ]);
    // The unknown text itself is not kept: 'Area' is stored as null, which reads back as `none`.
    expect(
      await handler.getDatabase().then((db) => db.query('SELECT tipo FROM usuario_setores WHERE id = 30')),
    ).toEqual([{ tipo: null }]);
  });

  // Covers both ways to repeat a permission: twice within one sector, and again through a second
  // entry for the same sector. One sector with one permission must remain.
  it('a repeated permission, also through a sector listed twice, is kept once instead of failing the set', async () => {
    const permission = { nome: 'Solicita', modulo: 'PTP', temPermissao: 1 };
    const { local } = await sync([
      sector(1, { aPermissao: [permission, permission] }),
      sector(1, { aPermissao: [permission] }),
    ]);
    const read = (await local.getAllFromUser())._unsafeUnwrap();
    expect(read.map((s) => [s.id, s.aPermissao.length])).toEqual([[1, 1]]);
  });

  // Differs from the colleague list, where an empty table is an error. Here the read fails only
  // when there is no user to read for.
  it('no stored sector is an empty list; without a signed-in user the read fails', async () => {
    const { local } = stack([]);
    expect((await local.getAllFromUser())._unsafeUnwrap()).toEqual([]);
    vi.spyOn(session, 'user', 'get').mockReturnValue(undefined);
    expect((await local.getAllFromUser())._unsafeUnwrapErr().constructor.name).toBe(
      'UserSectorsLocalException',
    );
  });

  it("another user's sectors stay out of the read and survive the emptying", async () => {
    await sync([sector(1)]);
    // From here on, the local side works for user 8. The download below still asks for user 7,
    // which does not matter as its list is empty.
    vi.spyOn(session, 'user', 'get').mockReturnValue({ id: 8 } as UserModel);
    const { local } = await sync([]);
    expect((await local.getAllFromUser())._unsafeUnwrap()).toEqual([]);
    // Back to user 7, whose sector 1 must have outlived the replacement made for user 8.
    vi.spyOn(session, 'user', 'get').mockReturnValue({ id: 7 } as UserModel);
    expect((await local.getAllFromUser())._unsafeUnwrap().map((s) => s.id)).toEqual([1]);
  });

  // Values of the wrong type fail here instead of being read as a default. A flag of `true`, which
  // the colleague list reads as false, is an error for sectors, and so is the child id '12' given
  // as text.
  it.each([
    ['a flag true', { aPermissao: [{ nome: 'a', modulo: 'b', temPermissao: true }] }],
    ['a flag that is not an integer text', { aPermissao: [{ nome: 'a', modulo: 'b', temPermissao: 'sim' }] }],
    ['a child id that is not an integer', { aSetorFilhoId: ['12'] }],
    ['a level that is not text', { tipo: 3 }],
  ])('%s fails the download, and the error is logged', async (_case, fields) => {
    const failure = (await stack([sector(1, fields)]).remote.call(7))._unsafeUnwrapErr();
    expect(failure.constructor.name).toBe('UserSectorsRemoteException');
    // Exactly one log entry is expected, with the same message that the caller receives.
    expect(lines.map((line) => line.text)).toEqual([failure.message]);
  });
});
