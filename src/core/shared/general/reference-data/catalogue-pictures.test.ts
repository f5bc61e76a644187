/*
 * Checks how EPI and activity pictures are downloaded, kept and linked to their catalogue records.
 * A fake API serves the catalogue, a stubbed fetch serves the pictures, and files and rows go to
 * an in-memory store and database. A test usually calls the remote use case, which fetches the
 * pictures and returns records holding local paths, and where rows matter passes that list to the
 * local one. The two catalogues differ: EPI pictures are requested on every download, activity
 * pictures only when the file is missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHandler } from '@core/common/database-handler';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { FileHttpClient } from '@core/platform/http/file-http-client';
import { memoryDatabase } from '@app/test/memory-database';
import {
  ActivityLocalDatasourceImplementation,
  ActivityLocalRepositoryImplementation,
  ActivityRemoteDatasourceImplementation,
  ActivityRemoteRepositoryImplementation,
} from '../activity/data/activity-data';
import {
  ActivityLocalUsecaseImplementation,
  ActivityRemoteUsecaseImplementation,
} from '../activity/domain/activity-usecases';
import {
  EpisLocalDatasourceImplementation,
  EpisLocalRepositoryImplementation,
  EpisRemoteDatasourceImplementation,
  EpisRemoteRepositoryImplementation,
} from '../epis/data/epis-data';
import {
  EpisLocalUsecaseImplementation,
  EpisRemoteUsecaseImplementation,
} from '../epis/domain/epis-usecases';
import { devLog, type DevLogEntry } from './dev-log';
import { addressFileName } from '@core/utils/path-service';
import { PictureDownloads } from './picture-downloads';
import { fakeApi, served, signIn, TEST_TOKEN, tr } from './reference-test-support';

const PICTURES = 'https://cdn.example.com/pictures/';

/** Where a picture address is kept: its folder, then a name of its own (see addressFileName). */
const pictureIn = (folder: string, address: string) => `documents/${folder}/${addressFileName(address)}`;
/**
 * Computed with `addressFileName` itself, so the first test also checks its form against a
 * pattern.
 */
const LUVA = pictureIn('epis', `${PICTURES}luva.png`);

let handler: DatabaseHandler;
let store: MemoryDocumentsStore;
let pictureRequests: { url: string; headers: Record<string, string> }[];
/**
 * Addresses answered with 404.
 */
let failing: Set<string>;
/** Addresses served with an ETag, by their current tag; a request holding that tag gets 304. */
let versions: Map<string, string>;
let downloads: PictureDownloads;

// Rebuilds all shared state, so no file, tag or recorded request carries over between tests. The
// fetch stub reads `failing` and `versions` at each request, which lets a test change them after
// this setup.
beforeEach(async () => {
  ({ handler } = await memoryDatabase());
  signIn();
  store = new MemoryDocumentsStore();
  pictureRequests = [];
  failing = new Set();
  versions = new Map();
  const client = new FileHttpClient({
    store: () => store,
    fetchImpl: async (url, init) => {
      // Recorded before an answer is chosen, so failed, cut and 304 requests count too. The spread
      // expects a plain object; a `Headers` instance would be recorded as empty.
      pictureRequests.push({ url, headers: { ...((init?.headers as Record<string, string>) ?? {}) } });
      if (failing.has(url)) return new Response('gone', { status: 404 });
      if (url.includes('cut')) {
        // The body breaks off after its first bytes.
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('half a pict'));
            controller.error(new Error('connection reset'));
          },
        });
        // The status is still 200, so the failure shows only when the body is read.
        return new Response(body, { status: 200 });
      }
      const version = versions.get(url);
      if (version === undefined)
        return new Response(`picture of ${url}`, { status: 200, headers: { 'content-type': 'image/png' } });
      const etag = { ETag: version };
      // `Headers` makes the lookup independent of the name's case. A 304 response must be built
      // with a null body, or the constructor throws.
      if (new Headers(init?.headers).get('If-None-Match') === version)
        return new Response(null, { status: 304, headers: etag });
      return new Response(`picture ${version}`, {
        status: 200,
        headers: { 'content-type': 'image/png', ...etag },
      });
    },
  });
  downloads = new PictureDownloads(
    () => store,
    () => client,
  );
});

const epi = (id: number, imagem: string | null) => ({
  epi: { id, descricao: tr(`EPI ${id}`), imagem, aPermissao: [] },
});

/**
 * The two chains share nothing but the test's data: a downloaded list reaches the database only
 * when the test passes it to `local.replace`.
 */
function epis(data: unknown[]) {
  const api = fakeApi({ 'configuracao/geral/epi': served(data) });
  return {
    remote: new EpisRemoteUsecaseImplementation(
      new EpisRemoteRepositoryImplementation(new EpisRemoteDatasourceImplementation(api.service, downloads)),
    ),
    local: new EpisLocalUsecaseImplementation(
      new EpisLocalRepositoryImplementation(new EpisLocalDatasourceImplementation(handler)),
    ),
  };
}

describe('EPI pictures', () => {
  it('fetches each picture into its folder without the bearer token, and stores the local path', async () => {
    const { remote, local } = epis([epi(1, `${PICTURES}luva.png`), epi(2, null)]);
    // `_unsafeUnwrap` throws on an error result, so an unexpected failure ends the test here.
    const list = (await remote.call(7))._unsafeUnwrap();
    await local.replace(list);
    const read = (await local.getAll())._unsafeUnwrap();
    // The null picture of the second item comes back as undefined, and it causes no request
    // either.
    expect(read.map((e) => e.imagem)).toEqual([LUVA, undefined]);
    // Twelve hex digits, an underscore, then the file name from the address.
    expect(LUVA).toMatch(/^documents\/epis\/[0-9a-f]{12}_luva\.png$/);
    expect(await store.text(LUVA)).toBe(`picture of ${PICTURES}luva.png`);
    expect(pictureRequests).toHaveLength(1);
    expect(JSON.stringify(pictureRequests[0].headers)).not.toContain(TEST_TOKEN);
    // Comparing the full key list also proves that no temporary file is left over.
    expect([...store.files.keys()]).toEqual([LUVA]);
  });

  it('fetches again every time, and a failed fetch keeps the old file whole', async () => {
    await store.write(LUVA, new TextEncoder().encode('old picture'));
    failing.add(`${PICTURES}luva.png`);
    const { remote } = epis([epi(1, `${PICTURES}luva.png`)]);
    // The 404 does not fail the call, and the record still points to the file already held.
    expect((await remote.call(7))._unsafeUnwrap()[0].imagem).toBe(LUVA);
    expect(pictureRequests).toHaveLength(1);
    expect(await store.text(LUVA)).toBe('old picture');
    expect([...store.files.keys()]).toEqual([LUVA]);
  });

  it('asks about a picture it holds with its tag: 304 keeps the file, a new tag brings the new picture', async () => {
    const address = `${PICTURES}luva.png`;
    versions.set(address, '"1"');
    const { remote } = epis([epi(1, address)]);
    // Round one has no file and gets the picture with tag "1". Round two sends "1" and gets 304.
    // Round three sends "1" again, but the server is now at "2", so the new body arrives.
    for (const version of ['"1"', '"1"', '"2"']) {
      versions.set(address, version);
      expect((await remote.call(7))._unsafeUnwrap()[0].imagem).toBe(LUVA);
    }
    expect(pictureRequests.map((request) => new Headers(request.headers).get('If-None-Match'))).toEqual([
      null,
      '"1"',
      '"1"',
    ]);
    expect(await store.text(LUVA)).toBe('picture "2"');
  });

  it('a download cut short leaves the old file whole and no temporary file behind', async () => {
    const cut = pictureIn('epis', `${PICTURES}cut.png`);
    await store.write(cut, new TextEncoder().encode('old picture'));
    const { remote } = epis([epi(1, `${PICTURES}cut.png`)]);
    // A broken body is treated like a refused request: the catalogue download itself succeeds.
    expect((await remote.call(7)).isOk()).toBe(true);
    expect(await store.text(cut)).toBe('old picture');
    expect([...store.files.keys()]).toEqual([cut]);
  });

  it('keeps two pictures of one file name at different addresses apart; one address is one download', async () => {
    const a = `${PICTURES}a/capacete.png`;
    const b = `${PICTURES}b/capacete.png`;
    // Items 1 and 3 share an address, so three items lead to two requests and two files.
    const { remote } = epis([epi(1, a), epi(2, b), epi(3, a)]);
    const paths = (await remote.call(7))._unsafeUnwrap().map((e) => e.imagem!);
    expect(paths[0]).not.toBe(paths[1]);
    expect(paths[2]).toBe(paths[0]);
    expect(await store.text(paths[0])).toBe(`picture of ${a}`);
    expect(await store.text(paths[1])).toBe(`picture of ${b}`);
    // Sorted so that the test does not depend on the order of the downloads.
    expect(pictureRequests.map((r) => r.url).sort()).toEqual([a, b]);
  });

  // %2F is an encoded slash, so the first address would decode to a path climbing out of the
  // folder; the second has nothing after its last slash. Both must end in the substitute name
  // `arquivo`.
  it.each([
    ['a parent folder', `${PICTURES}..%2F..%2Fptp%2Ffoto.png`],
    ['an empty name', 'https://cdn.example.com/'],
  ])(
    'an address naming %s gets a name of its own inside the folder, the same each time',
    async (_case, address) => {
      const { remote } = epis([epi(1, address)]);
      const path = (await remote.call(7))._unsafeUnwrap()[0].imagem!;
      expect(path).toMatch(/^documents\/epis\/[0-9a-f]{12}_arquivo$/);
      expect((await remote.call(7))._unsafeUnwrap()[0].imagem).toBe(path);
      // Two downloads, still one file: the name depends on the address alone.
      expect([...store.files.keys()]).toEqual([path]);
    },
  );
});

describe('activity pictures', () => {
  // The second role has only an empty type, which exercises the defaults, and `executante: 2`
  // exercises the rule that only 1 counts as true.
  const activity = (id: number, imagem: string | null) => ({
    atividade: {
      id,
      nome: tr('Solda'),
      nomeHierarquico: tr('Manutenção / Solda'),
      descricao: { pt_BR: null, en_US: null, es_ES: null },
      imagem,
      cor: '#ff0000',
      aQuantidade: [
        { nome: "vigia d'área", quantidade: 2, tipo: { proprio: 1, executante: 2 } },
        { tipo: {} },
      ],
    },
  });

  // Takes the response as it is, unlike `epis`, so a test can also pass a body that is not a valid
  // answer.
  function activities(data: unknown) {
    const api = fakeApi({ 'configuracao/geral/atividade': data });
    return {
      remote: new ActivityRemoteUsecaseImplementation(
        new ActivityRemoteRepositoryImplementation(
          new ActivityRemoteDatasourceImplementation(api.service, downloads),
        ),
      ),
      local: new ActivityLocalUsecaseImplementation(
        new ActivityLocalRepositoryImplementation(new ActivityLocalDatasourceImplementation(handler)),
      ),
    };
  }

  it('fetches only missing pictures and reads back roles with their flags', async () => {
    const solda = pictureIn('atividades', `${PICTURES}solda.png`);
    // This text differs from what the stub would serve, so an unwanted fetch would show in the
    // content as well as in the request list.
    await store.write(solda, new TextEncoder().encode('kept'));
    const { remote, local } = activities(
      served([activity(1, `${PICTURES}solda.png`), activity(2, `${PICTURES}corte.png`)]),
    );
    await local.replace((await remote.call(7))._unsafeUnwrap());
    expect(pictureRequests.map((r) => r.url)).toEqual([`${PICTURES}corte.png`]);
    expect(await store.text(solda)).toBe('kept');
    const [first] = (await local.getAll())._unsafeUnwrap();
    expect(first.imagem).toBe(solda);
    expect(first.description.ptBR).toBeUndefined();
    // The first role's 1 and 2 become true and false; the second, with nothing but an empty type,
    // reads back as an empty name, 0 and two false flags.
    expect(first.aQuantidade.map((q) => [q.nome, q.quantidade, q.tipo.proprio, q.tipo.executante])).toEqual([
      ["vigia d'área", 2, true, false],
      ['', 0, false, false],
    ]);
  });

  it('downloads a picture whose address has no usable name once, and finds it there the next time', async () => {
    const { remote } = activities(served([activity(1, 'https://cdn.example.com/pictures/')]));
    const first = (await remote.call(7))._unsafeUnwrap()[0].imagem;
    const second = (await remote.call(7))._unsafeUnwrap()[0].imagem;
    expect(second).toBe(first);
    // The second call finds the file under the substitute name, so that name must be the same for
    // the same address.
    expect(pictureRequests).toHaveLength(1);
    expect([...store.files.keys()]).toEqual([first]);
  });

  it('a failing download writes the "CATCH DATASOURCE" line without the body', async () => {
    const lines: DevLogEntry[] = [];
    // The sink is shared by the whole module, so the `finally` below has to put the console back,
    // or later tests would write into this list.
    devLog.use((entry) => lines.push(entry));
    try {
      const result = await activities('<html>oops</html>').remote.call(7);
      expect(result.isErr()).toBe(true);
      expect(lines.map((line) => line.text)).toEqual(['CATCH DATASOURCE']);
      // The error is added through `String` because `JSON.stringify` leaves out an Error's
      // message, where the body could otherwise hide unnoticed.
      expect(JSON.stringify(lines) + String(lines[0].error)).not.toContain('oops');
    } finally {
      devLog.use(undefined);
    }
  });

  it('reads the first activities of the catalogue among given ids, in id order, each with its own roles', async () => {
    // Served out of order, so the sorted ids below cannot come from insertion order.
    const { remote, local } = activities(served([5, 1, 4, 2, 3].map((id) => activity(id, null))));
    await local.replace((await remote.call(7))._unsafeUnwrap());
    // Id 9 does not exist. The rest sort to 1, 3, 4 and the limit of 2 keeps 1 and 3, not the
    // first two ids as given.
    const first = (await local.getFirstOf([4, 9, 1, 3], 2))._unsafeUnwrap();
    expect(first.map((a) => a.id)).toEqual([1, 3]);
    expect(first.map((a) => a.aQuantidade.map((q) => q.nome))).toEqual([
      ["vigia d'área", ''],
      ["vigia d'área", ''],
    ]);
    // A limit above the number of matches returns them all.
    expect((await local.getFirstOf([4, 9, 1, 3], 24))._unsafeUnwrap().map((a) => a.id)).toEqual([1, 3, 4]);
    // No ids is a success with an empty list, not an error.
    expect((await local.getFirstOf([], 24))._unsafeUnwrap()).toEqual([]);
  });

  it('a role without its type row fails the read as a whole', async () => {
    const { remote, local } = activities(served([activity(1, null)]));
    await local.replace((await remote.call(7))._unsafeUnwrap());
    // Deletes the type row of the nameless role only; the activity and its other role stay intact,
    // yet the read must return an error instead of a partial list.
    await (
      await handler.getDatabase()
    ).run('DELETE FROM atividade_quantidade_tipo WHERE atividade_quantidade_nome = ?', ['']);
    expect((await local.getAll()).isErr()).toBe(true);
  });
});
