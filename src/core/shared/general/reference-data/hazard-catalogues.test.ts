/*
 * Runs the dangers, risks and control measures catalogues through their stacked layers, use case
 * over repository over datasource, with a fake API on the remote side and an in-memory database on
 * the local side. Several tests hand downloaded models straight to the local use case, so server
 * JSON is followed through parsing, writing and reading back. Outcomes arrive as neverthrow
 * Results: _unsafeUnwrap and _unsafeUnwrapErr throw when the Result is of the other kind, which
 * fails the test by itself. The local tests share one database handler, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseHandler } from '@core/common/database-handler';
import { memoryDatabase } from '@app/test/memory-database';
import {
  ControlMeasureLocalDatasourceImplementation,
  ControlMeasureLocalRepositoryImplementation,
  ControlMeasureRemoteDatasourceImplementation,
  ControlMeasureRemoteRepositoryImplementation,
} from '../control-measure/data/control-measure-data';
import {
  ControlMeasureLocalUsecaseImplementation,
  ControlMeasureRemoteUsecaseImplementation,
} from '../control-measure/domain/control-measure-usecases';
import {
  DangersLocalDatasourceImplementation,
  DangersLocalRepositoryImplementation,
  DangersRemoteDatasourceImplementation,
  DangersRemoteRepositoryImplementation,
} from '../dangers/data/dangers-data';
import {
  DangersLocalUsecaseImplementation,
  DangersRemoteUsecaseImplementation,
} from '../dangers/domain/dangers-usecases';
import { DangersLocalException, DangersRemoteException } from '../dangers/errors/dangers-failure';
import {
  RisksLocalDatasourceImplementation,
  RisksLocalRepositoryImplementation,
} from '../risks/data/risks-data';
import { RisksLocalUsecaseImplementation } from '../risks/domain/risks-usecases';
import { RisksModel } from '../risks/data/risks-model';
import { ControlMeasureModel } from '../control-measure/data/control-measure-model';
import { fakeApi, served, signIn, TEST_BASE, TEST_TOKEN, tr } from './reference-test-support';

/**
 * Assigned before each test, so the local stacks must be built inside a test body; built while the
 * describe blocks are collected, they would capture undefined.
 */
let handler: DatabaseHandler;

// A new database per test lets the empty-table test expect no rows without truncating, and lets
// tests reuse ids such as 1 and 2.
beforeEach(async () => {
  ({ handler } = await memoryDatabase());
  signIn();
});

/**
 * A function rather than a shared constant, so each call picks up the handler of the running test.
 */
const dangersLocal = () =>
  new DangersLocalUsecaseImplementation(
    new DangersLocalRepositoryImplementation(new DangersLocalDatasourceImplementation(handler)),
  );
/**
 * The answers map a request path to the body given for it. The fake API is returned beside the use
 * case so that a test can inspect the requests that were made.
 */
const dangersRemote = (answers: Record<string, unknown>) => {
  const api = fakeApi(answers);
  const usecase = new DangersRemoteUsecaseImplementation(
    new DangersRemoteRepositoryImplementation(new DangersRemoteDatasourceImplementation(api.service)),
  );
  return { api, usecase };
};

describe('download', () => {
  // The ids 9 and 2 are served in descending order, so sorting during the download would show. The
  // exact comparison of the requests also fails on a second request, an extra header, or the user
  // id 7 appearing in the address.
  it('asks the path with a fresh bearer token and no user id, and keeps the server order', async () => {
    const { api, usecase } = dangersRemote({
      'configuracao/geral/perigo': served([
        { perigo: { id: 9, descricao: tr('Altura') } },
        { perigo: { id: 2, descricao: tr('Calor') } },
      ]),
    });
    const result = await usecase.call(7);
    expect(result._unsafeUnwrap().map((danger) => danger.id)).toEqual([9, 2]);
    expect(api.requests).toEqual([
      { url: `${TEST_BASE}configuracao/geral/perigo`, headers: { Authorization: TEST_TOKEN } },
    ]);
  });

  // The rows go from the outside of the body inwards: the refusal, the type of "success", the type
  // of "data", the item key, then a field of the item. Each body is sound up to the level it
  // tests, so the expected message can only come from that check.
  it.each([
    ['a refusal keeps the server message', { success: false, message: 'Token expirado' }, 'Token expirado'],
    [
      '"success" must be a boolean',
      { success: 'yes', data: [] },
      'Resposta do servidor inválida: "success" não é booleano',
    ],
    [
      '"data" must be a list',
      { success: true, data: {} },
      'Resposta do servidor inválida: "data" não é uma lista',
    ],
    ['an element needs its item key', served([{ risco: {} }]), 'Campo "perigo" inválido: esperado um objeto'],
    [
      'a description is required',
      served([{ perigo: { id: 1 } }]),
      'Campo "descricao" inválido: esperado um objeto',
    ],
  ])('%s', async (_case, body, message) => {
    // Path and user id stay the same for all rows, so the body alone decides the outcome.
    const result = await dangersRemote({ 'configuracao/geral/perigo': body }).usecase.call(7);
    const failure = result._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(DangersRemoteException);
    expect(failure.message).toBe(message);
  });

  it('never quotes a body that is not JSON, nor the token', async () => {
    const body = `<html>secret page ${TEST_TOKEN}</html>`;
    const failure = (
      await dangersRemote({ 'configuracao/geral/perigo': body }).usecase.call(7)
    )._unsafeUnwrapErr();
    // One word comes from the text of the page and the other from its tags, so an excerpt of
    // either kind in the message is noticed.
    expect(failure.message).not.toContain('secret');
    expect(failure.message).not.toContain('html');
  });
});

describe('local set', () => {
  // Raw server form, not a model. The id becomes part of the text, and tr adds a language mark:
  // danger(1) reads back in English as "Perigo 1 en".
  const danger = (id: number, text = 'Perigo') => ({ id, descricao: tr(`${text} ${id}`) });

  // Served as 5, 1, 3 and expected as 1, 3, 5, so the order must come from the id and not from the
  // download.
  it('reads back what the replacement wrote, by ascending id', async () => {
    const local = dangersLocal();
    const { usecase } = dangersRemote({
      'configuracao/geral/perigo': served([5, 1, 3].map((id) => ({ perigo: danger(id) }))),
    });
    const downloaded = (await usecase.call(7))._unsafeUnwrap();
    // replace answers with the number of items it was given, here 3.
    expect((await local.replace(downloaded))._unsafeUnwrap()).toBe(3);
    const read = (await local.getAll())._unsafeUnwrap();
    expect(read.map((d) => [d.id, d.description.enUS])).toEqual([
      [1, 'Perigo 1 en'],
      [3, 'Perigo 3 en'],
      [5, 'Perigo 5 en'],
    ]);
  });

  it('an empty table is a local exception with the not-found text', async () => {
    const failure = (await dangersLocal().getAll())._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(DangersLocalException);
    // instanceof would also accept a subclass; the constructor name pins the exact class.
    expect(failure.constructor.name).toBe('DangersLocalException');
    expect(failure.message).toBe('dangers all not found!');
  });

  it('a failed replacement keeps the previous content whole', async () => {
    const { DangersModel } = await import('../dangers/data/dangers-model');
    const local = dangersLocal();
    await local.replace([DangersModel.fromMap(danger(1)), DangersModel.fromMap(danger(2))]);
    // Only one language is present. fromMap accepts this, so the error arises inside replace and
    // comes back as a failed Result instead of being thrown here.
    const broken = DangersModel.fromMap({ id: 4, descricao: { pt_BR: 'só português' } });
    // The valid danger 3 stands before the broken one. Reading back exactly 1 and 2 shows that
    // neither the emptying of the table nor the write of 3 took effect.
    const result = await local.replace([DangersModel.fromMap(danger(3)), broken]);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(DangersLocalException);
    expect((await local.getAll())._unsafeUnwrap().map((d) => d.id)).toEqual([1, 2]);
  });

  it('two replacements with the same data leave the same rows', async () => {
    const { DangersModel } = await import('../dangers/data/dangers-model');
    const local = dangersLocal();
    // Both entries carry id 1, with the texts "Perigo 1" and "Outro 1". They must end as one row,
    // so a repeated id replaces the earlier row instead of failing the write.
    const list = [DangersModel.fromMap(danger(1)), DangersModel.fromMap(danger(1, 'Outro'))];
    await local.replace(list);
    // Whole rows are compared through plain SQL, so a change in any column between the two
    // replacements would show, not just a change of ids.
    const first = await handler.getDatabase().then((db) => db.query('SELECT * FROM perigos'));
    await local.replace(list);
    expect(await handler.getDatabase().then((db) => db.query('SELECT * FROM perigos'))).toEqual(first);
    expect(first).toHaveLength(1);
  });

  it('storeAll of the catalogues gives 1 and store the entry id; truncate empties', async () => {
    const { DangersModel } = await import('../dangers/data/dangers-model');
    const local = dangersLocal();
    // The 1 can't be a count, since the list is empty; callers must not read it as the number of
    // stored items.
    expect((await local.storeAll([]))._unsafeUnwrap()).toBe(1);
    expect((await local.store(DangersModel.fromMap(danger(8))))._unsafeUnwrap()).toBe(8);
    expect((await local.truncate()).isOk()).toBe(true);
    // An emptied table reads as a failure, not as an empty list, so isErr is the proof that
    // truncate worked.
    expect((await local.getAll()).isErr()).toBe(true);
  });
});

describe('links between the hazard catalogues', () => {
  it('a risk keeps its dangers, one danger may stand under two risks, an empty list stays empty', async () => {
    const local = new RisksLocalUsecaseImplementation(
      new RisksLocalRepositoryImplementation(new RisksLocalDatasourceImplementation(handler)),
    );
    // Danger 10 stands under risks 1 and 2. If links were unique by danger alone, the second would
    // replace the first and risk 1 would read back as [11] instead of [10, 11].
    const risks = [
      {
        id: 1,
        descricao: tr('Queda'),
        aPerigo: [
          { perigo: { id: 10, descricao: tr('Altura') } },
          { perigo: { id: 11, descricao: tr("D'água") } },
        ],
      },
      { id: 2, descricao: tr('Choque'), aPerigo: [{ perigo: { id: 10, descricao: tr('Altura') } }] },
      { id: 3, descricao: tr('Ruído'), aPerigo: [] },
    ].map(RisksModel.fromMap);
    await local.storeAll(risks);
    const read = (await local.getAll())._unsafeUnwrap();
    expect(read.map((risk) => [risk.id, risk.aPerigo.map((d) => d.id)])).toEqual([
      [1, [10, 11]],
      [2, [10]],
      [3, []],
    ]);
    // The apostrophe would end a quoted SQL literal early, so this text survives only if values
    // are kept apart from the statement text or escaped.
    expect(read[0].aPerigo[1].description.ptBR).toBe("D'água pt");
  });

  it('a measure that lists one risk twice is stored once, and the other measures stay', async () => {
    // The links are 1-5 twice, 2-5 once, and none for measure 3. The repeated pair must collapse
    // to one, while the same risk under measure 2 keeps its own link.
    const api = fakeApi({
      'configuracao/geral/medida-controle': served([
        {
          medidaControle: {
            id: 1,
            descricao: tr('Cinto'),
            aRisco: [
              { risco: { id: 5, descricao: tr('Queda') } },
              { risco: { id: 5, descricao: tr('Queda') } },
            ],
          },
        },
        {
          medidaControle: {
            id: 2,
            descricao: tr('Luva'),
            aRisco: [{ risco: { id: 5, descricao: tr('Queda') } }],
          },
        },
        { medidaControle: { id: 3, descricao: tr('Placa'), aRisco: [] } },
      ]),
    });
    const remote = new ControlMeasureRemoteUsecaseImplementation(
      new ControlMeasureRemoteRepositoryImplementation(
        new ControlMeasureRemoteDatasourceImplementation(api.service),
      ),
    );
    const local = new ControlMeasureLocalUsecaseImplementation(
      new ControlMeasureLocalRepositoryImplementation(
        new ControlMeasureLocalDatasourceImplementation(handler),
      ),
    );
    const list = (await remote.call(7))._unsafeUnwrap();
    // The local side needs models, not plain maps, because the downloaded list goes into replace
    // unconverted.
    expect(list[0]).toBeInstanceOf(ControlMeasureModel);
    // A repeated link that raised a key conflict would fail the whole replacement and take
    // measures 2 and 3 with it.
    expect((await local.replace(list)).isOk()).toBe(true);
    const read = (await local.getAll())._unsafeUnwrap();
    expect(read.map((m) => [m.id, m.aRisco.map((r) => r.id)])).toEqual([
      [1, [5]],
      [2, [5]],
      [3, []],
    ]);
  });
});

it('a download error passes through the repository as the remote exception with the error text', async () => {
  const api = fakeApi({});
  const datasource = new DangersRemoteDatasourceImplementation(api.service);
  // The spy sits on this one instance and replaces its call, so the empty fake API is never asked.
  // The TypeError is foreign to the catalogue's own failures, and the repository must convert it
  // while keeping its text.
  vi.spyOn(datasource, 'call').mockRejectedValue(new TypeError('fetch failed'));
  const failure = (await new DangersRemoteRepositoryImplementation(datasource).call(7))._unsafeUnwrapErr();
  expect([failure.constructor.name, failure.message]).toEqual(['DangersRemoteException', 'fetch failed']);
});
