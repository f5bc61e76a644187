/*
 * Tests the local permit store against an in-memory database: saving, listing, filtering, merging
 * downloads, marking uploads and clearing. Each test gets a new database and a store signed in as
 * user 5, saves fixtures, then checks either the permits listed or the raw rows of the permit
 * tables. Comparing raw rows before and after shows that a pending permit was left alone or that a
 * failed write was undone. Records passed to the store are changed by it, as it writes the local
 * id into them, and several tests rely on that.
 */
import type { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import type { SqlConnection } from '@core/platform/sql/sql-connection';
import { memoryDatabase } from '@app/test/memory-database';
import { devLog } from '../../general/reference-data/dev-log';
import { PtppsLocalFailure } from '../errors/ptpps-failure';
import { inReadBackOrder, ptpeFixture, ptpFixture, psFixture } from './ptpps-fixtures';
import { PtppsListLocalDatasourceImplementation } from './ptpps-list-local-datasource';
import type { PtppsListFilter } from './ptpps-list-filter';
import { PtppsListLocalRepositoryImplementation } from './ptpps-list-local-repository';
import {
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsDangerRiskModel,
  PtppsEPIModel,
  PtppsModel,
} from './ptpps-model';
import { PTPPS_CHILD_TABLES } from './ptpps-writes';

/**
 * Direct access to the same database the store uses, for reading rows and for damaging them on
 * purpose. One test replaces it halfway to start again from empty tables.
 */
let db: SqlConnection;
let store: PtppsListLocalDatasourceImplementation;
/**
 * Only the user's id is given, hence the cast. It ends up as the permit's owner, which the filter
 * tests search by.
 */
const session = { user: { id: 5 } } as unknown as CurrentSession;

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  store = new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, session);
  // Silences the development log, since some tests make a list fail on purpose and `listFailure`
  // writes to it.
  devLog.use(() => undefined);
});

afterEach(() => devLog.use(undefined));

/** Rows of every permit table that belong to one local id. */
async function rowsOf(localId: number): Promise<Record<string, unknown[]>> {
  // The header is found by its own local id, while the child tables refer to that same number as
  // `ptp_id`.
  const rows: Record<string, unknown[]> = {
    ptp: await db.query('SELECT * FROM ptp WHERE local_id = ?', [localId]),
  };
  for (const table of PTPPS_CHILD_TABLES) {
    // Ordering by rowid gives the rows in the order they were inserted, so two snapshots can be
    // compared directly. The table name cannot be a bound value and comes from a constant list.
    rows[table] = await db.query(`SELECT * FROM ${table} WHERE ptp_id = ? ORDER BY rowid`, [localId]);
  }
  return rows;
}

const uuids = (permits: PtppsModel[]) => permits.map((permit) => permit.general.uuid);

/** The rows of a permit apart from its server id, which a download may give a pending permit. */
const withoutServerId = (rows: Record<string, unknown[]>) => ({
  ...rows,
  ptp: rows.ptp.map((row) => ({ ...(row as object), id: undefined })),
});

/**
 * Undefined when no permit has this local id.
 */
const serverIdOf = async (localId: number) =>
  (await db.query('SELECT id FROM ptp WHERE local_id = ?', [localId]))[0]?.id;

/** A copy of a permit with other parts, as the next save of an editor would make it. */
const withParts = (permit: PtppsModel, parts: Partial<PtppsModel>) => {
  // The given parts win, even when they are undefined, which is how a test removes a part.
  const p = { ...permit, ...parts };
  // `p` is passed again as the last argument to supply the optional parts: danger and risk, quiz,
  // photos and risk files. `general` is the same object as in the source permit, so a local id the
  // store has written there goes along and the next save replaces the stored permit.
  return new PtppsModel(
    p.general,
    p.activity,
    p.epi,
    p.analysisBasicDanger,
    p.additionalCare,
    p.verificationEndWork,
    p.users,
    p.performers,
    p,
  );
};

describe('store and list', () => {
  it.each([
    ['PTP', ptpFixture],
    ['PTPE', ptpeFixture],
    ['PS', psFixture],
  ])(
    "a %s with every part reads back as it was saved, part by part, each list in its table's order",
    async (_kind, fixture) => {
      const saved = fixture();
      const localId = await store.store(saved);
      // The store writes the new local id into the record it was given. The expected permit is
      // built after that and shares the header, so it has the id as well.
      expect(saved.general.localId).toBe(localId);
      const [read] = await store.list();
      const expected = inReadBackOrder(saved);
      for (const part of Object.keys(saved) as (keyof PtppsModel)[]) {
        // Each part is wrapped under its own name so that a failure says which part differs.
        // `toStrictEqual` also tells classes apart, and an absent field from one set to undefined.
        expect({ [part]: read[part] }).toStrictEqual({ [part]: expected[part] });
      }
    },
  );

  it('saving again keeps one permit under its local id, without the parts the new record lacks', async () => {
    const first = ptpFixture();
    const localId = await store.store(first);
    // The copy shares the header of `first`, which has held the local id since the first save, so
    // this must replace the permit and not add one.
    expect(await store.store(withParts(first, { epi: undefined }))).toBe(localId);
    const all = await store.list();
    expect(all.map((permit) => permit.general.localId)).toEqual([localId]);
    expect(all[0].epi).toBeUndefined();
    // The list alone could hide leftover rows of the removed part, so its item table is checked
    // too.
    expect((await rowsOf(localId)).ptp_epi_item).toEqual([]);
  });

  it.each<[string, Partial<PtppsModel>]>([
    ['an EPI part with free texts only', { epi: new PtppsEPIModel([], 'Capacete', undefined) }],
    ['an empty EPI part', { epi: new PtppsEPIModel([]) }],
    [
      'a danger-and-risk part without items',
      { dangerRisk: new PtppsDangerRiskModel('Ramal 1', undefined, [], []) },
    ],
    [
      'a basic danger analysis without answers',
      {
        analysisBasicDanger: new PtppsAnalysisBasicDangerModel(
          [],
          new PtppsAnalysisBasicDangerLocationTaskModel(false, 'x'),
        ),
      },
    ],
    ['site photos without a quiz part', { quiz: undefined, photoApprovals: ptpFixture().photoApprovals }],
  ])('stores %s and reads it back', async (_case, parts) => {
    // A PS lacks the danger-and-risk part and the photos, so these cases also show that such a
    // part is stored whatever the kind.
    const saved = withParts(psFixture(), parts);
    await store.store(saved);
    const [read] = await store.list();
    for (const [part, value] of Object.entries(parts)) {
      const key = part as keyof PtppsModel;
      // A part saved as undefined is skipped: as the note on `psFixture` says, the store always
      // gives back a quiz, so undefined would not match.
      if (value !== undefined) expect(read[key]).toStrictEqual(inReadBackOrder(saved)[key]);
    }
  });

  it('a failed save keeps the previous version whole, and later lists still work', async () => {
    const first = ptpFixture();
    await store.store(first);
    const before = await rowsOf(first.general.localId!);
    // A NULL in a NOT NULL column makes the insert of the activity fail, after the header was written.
    const broken = ptpFixture();
    // `Object.assign` gets the null past the type, which declares a text.
    Object.assign(broken.activity, { sectorName: null });
    // With the local id of the first permit, the save is a replacement, so the earlier rows are at
    // stake when it fails.
    Object.assign(broken.general, { localId: first.general.localId });
    await expect(store.store(broken)).rejects.toThrow();
    // Every table must hold exactly the earlier rows: neither the new header nor the removal of
    // old child rows may survive the failure.
    expect(await rowsOf(first.general.localId!)).toEqual(before);
    expect(uuids(await store.list())).toEqual(['ptp-1']);
  });

  it('matches a stored permit by uuid, and keeps the server id it already has', async () => {
    const first = ptpFixture('same');
    const localId = await store.store(first);
    // The id is given to the stored row only after the save, so the rebuilt record below knows
    // nothing of it.
    await store.setServerId(localId, 77);
    // The same permit rebuilt without its ids, as after a partly failed upload.
    const again = ptpFixture('same');
    expect(again.general.localId).toBeUndefined();
    await store.store(again);
    const all = await store.list();
    expect(all).toHaveLength(1);
    expect(all[0].general.id).toBe(77);
    // The store also writes the kept server id back into the record, not just into the table.
    expect(again.general.id).toBe(77);
  });

  it('fails without a signed-in user before anything is deleted', async () => {
    await store.store(ptpFixture());
    const signedOut = new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, {
      user: undefined,
    } as unknown as CurrentSession);
    // The permit has the same uuid as the stored one, so a save that deleted the old version
    // before looking for the user would leave the list empty.
    await expect(signedOut.store(ptpFixture())).rejects.toThrow('Nenhum usuário conectado');
    expect(await store.list()).toHaveLength(1);
  });

  it('reads a history entry marked as synchronised back as text, in the order of saving', async () => {
    await store.store(ptpFixture());
    const log = (await store.list())[0].general.log;
    // The two `changed` entries have the same time, so only their user ids, 5 then 6, show that
    // the order of saving was kept.
    expect(log.map((entry) => [entry.type, entry.userId, entry.synced])).toEqual([
      ['registration', 5, undefined],
      ['changed', 5, undefined],
      ['changed', 6, undefined],
      ['approval', 7, '1'],
    ]);
  });

  it('stores "" for a photo without a path and reads it back as no path', async () => {
    const permit = ptpFixture();
    // The first performer answer is the one to question 20, and its first photo is q-1.
    Object.assign(permit.quiz!.performerAnswers[0].photos[0], { photo: undefined, file: undefined });
    await store.store(permit);
    // Answers come back by question id, so the one to question 10 is now first; the answer is
    // looked up by its question and not by position.
    const [photo] = (await store.list())[0].quiz!.performerAnswers.find((a) => a.questionId === 20)!.photos;
    expect([photo.photo, photo.file]).toEqual([undefined, undefined]);
    expect((await rowsOf(permit.general.localId!)).ptp_questionario_executante_foto[0]).toMatchObject({
      foto: '',
      arquivo: '',
    });
  });

  it('keeps an unanswered PS answer unanswered in the table and when read back', async () => {
    const permit = psFixture();
    await store.store(permit);
    const rows = await rowsOf(permit.general.localId!);
    // The rows are in the order of saving, questions 3, 1, 2, and the unanswered question 1 is
    // stored as an empty text.
    expect(
      rows.ptp_analise_basica_perigo_questionario.map((row) => (row as { resposta: string }).resposta),
    ).toEqual(['Sim', '', 'NA']);
    const read = (await store.list())[0];
    // Saved as 8 then 6, read back as 6 then 8; the empty text becomes undefined again and not
    // some default answer.
    expect(read.verificationEndWork.map((answer) => [answer.questionId, answer.answer])).toEqual([
      [6, undefined],
      [8, 'no'],
    ]);
  });

  it('fails the whole list, reported as fatal, when a permit has no activity row', async () => {
    const reporter = new RecordingCrashReporter();
    // `listFailure` reports through `crashReporter.get()`, so the recorder has to be in place
    // before the list is read.
    crashReporter.use(reporter);
    await store.store(ptpFixture('a'));
    const broken = await store.store(ptpFixture('b'));
    // Leaves the header of b without its activity, while a stays complete; the list must still
    // fail as a whole instead of leaving b out.
    await db.run('DELETE FROM ptp_atividade WHERE ptp_id = ?', [broken]);
    const result = await new PtppsListLocalRepositoryImplementation(store).list();
    expect(result._unsafeUnwrapErr()).toEqual(new PtppsLocalFailure('Não foi possível listar os PTPs'));
    // Exactly one report is expected, and it is marked fatal.
    expect(reporter.reports.map((report) => report.fatal)).toEqual([true]);
  });
});

describe('the filter', () => {
  beforeEach(async () => {
    await store.store(ptpFixture('ptp-pending'));
    await store.store(ptpFixture('ptp-synced', { sync: true }));
    await store.store(psFixture('ps-pending'));
    const closed = ptpeFixture('ptpe-closed');
    // The other fixtures keep the situation `onApproval`, so this permit is the only one a filter
    // on `closed` can find.
    Object.assign(closed.general, { situation: PtppsSituation.closed });
    // Saved through a second store signed in as user 8, because a permit's owner comes from the
    // session and not from the record.
    await new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, {
      user: { id: 8 },
    } as unknown as CurrentSession).store(closed);
  });

  // The kind can be given as an argument or inside the filter, and all conditions must hold
  // together. In the last case a PS exists and a closed permit exists, but no permit is both, so
  // the list is empty.
  it.each<[string, PtppsType | undefined, PtppsListFilter | undefined, string[]]>([
    ['nothing', undefined, undefined, ['ptp-pending', 'ptp-synced', 'ps-pending', 'ptpe-closed']],
    ['a kind', PtppsType.ptp, undefined, ['ptp-pending', 'ptp-synced']],
    ['pending ones', undefined, { sync: false }, ['ptp-pending', 'ps-pending', 'ptpe-closed']],
    ['a kind and pending', PtppsType.ptp, { sync: false }, ['ptp-pending']],
    ['a situation and a user', undefined, { situation: PtppsSituation.closed, userId: 8 }, ['ptpe-closed']],
    ['a user', undefined, { userId: 5 }, ['ptp-pending', 'ptp-synced', 'ps-pending']],
    ['a kind in the filter', undefined, { type: PtppsType.ps }, ['ps-pending']],
    ['a condition no permit meets', PtppsType.ps, { situation: PtppsSituation.closed }, []],
  ])('lists by %s', async (_case, type, filter, expected) => {
    expect(uuids(await store.list(type, filter))).toEqual(expected);
  });

  it('refuses a user id that is not an integer instead of writing it into the SQL', async () => {
    // `ptppsListCondition` throws on anything that is not an integer, and the caller gets the
    // general list message instead of that error.
    await expect(store.list(undefined, { userId: '5 OR 1=1' as unknown as number })).rejects.toThrow(
      'Não foi possível listar os PTPs',
    );
  });
});

describe('downloaded permits', () => {
  it('are stored as synchronised under a new local id, whatever the server says', async () => {
    const downloaded = ptpFixture('server-1', { id: 40, sync: false });
    Object.assign(downloaded.general, { localId: undefined });
    await store.storeAll([downloaded]);
    const [read] = await store.list();
    // The record was passed with `sync: false`; a downloaded permit is stored as synchronised all
    // the same.
    expect([read.general.sync, read.general.id, read.general.localId]).toEqual([
      true,
      40,
      downloaded.general.localId,
    ]);
  });

  // In the first case the uuids match and the pending permit has no server id. In the second the
  // uuids differ and only id 40 links the two.
  it.each([
    ['its uuid', ptpFixture('pending', { id: 40 }), ptpFixture('pending')],
    ['its server id', ptpFixture('other-uuid', { id: 40, sync: true }), ptpFixture('pending', { id: 40 })],
  ])('never replace a pending permit matched by %s', async (_case, downloaded, pending) => {
    const localId = await store.store(pending);
    const before = await rowsOf(localId);
    await store.storeAll([downloaded]);
    await store.replaceSynchronized([downloaded]);
    // The server id is left out of the comparison because in the first case the pending permit may
    // take over id 40.
    expect(withoutServerId(await rowsOf(localId))).toEqual(withoutServerId(before));
    expect(await store.list()).toHaveLength(1);
  });

  it.each(['storeAll', 'replaceSynchronized'] as const)(
    '%s gives a pending permit without server id the id of its copy on the server, keeping its changes',
    async (way) => {
      // The server stored the permit, but the answer with its id was lost.
      const localId = await store.store(ptpFixture('pending'));
      const other = await store.store(ptpFixture('pending-too', { id: 41 }));
      const before = await rowsOf(localId);
      // Two pending permits meet their server copies here: the first has no id and takes 40, while
      // the second has 41 and must not change to 42.
      await store[way]([ptpFixture('pending', { id: 40 }), ptpFixture('pending-too', { id: 42 })]);
      expect(await serverIdOf(localId)).toBe(40);
      expect(withoutServerId(await rowsOf(localId))).toEqual(withoutServerId(before));
      expect((await rowsOf(localId)).ptp).toMatchObject([{ sincronizado: 0 }]);
      // A pending permit that has its id keeps it.
      expect(await serverIdOf(other)).toBe(41);
      expect(uuids(await store.list())).toEqual(['pending', 'pending-too']);
    },
  );

  it('never replace a pending copy when another, synchronised copy matches first', async () => {
    await store.store(ptpFixture('old-copy', { id: 40, sync: true }));
    const pending = await store.store(ptpFixture('pending'));
    const before = await rowsOf(pending);
    // This permit matches two stored ones: `old-copy` by server id 40 and `pending` by uuid.
    // Stopping at the first, synchronised match would replace that one and miss the pending
    // permit, so both must still be there afterwards.
    await store.storeAll([ptpFixture('pending', { id: 40 })]);
    expect(withoutServerId(await rowsOf(pending))).toEqual(withoutServerId(before));
    expect(uuids(await store.list())).toEqual(['old-copy', 'pending']);
  });

  it('replace only the synchronised permits, and a failed replacement keeps them all', async () => {
    const pending = await store.store(ptpFixture('pending'));
    await store.store(ptpFixture('old', { id: 1, sync: true }));
    const pendingRows = await rowsOf(pending);

    const broken = ptpFixture('bad', { id: 3 });
    Object.assign(broken.activity, { location: null });
    // The good permit comes before the broken one, so some work is already done when the failure
    // occurs; neither `new` nor the removal of `old` may remain.
    await expect(store.replaceSynchronized([ptpFixture('new', { id: 2 }), broken])).rejects.toThrow();
    expect(uuids(await store.list())).toEqual(['pending', 'old']);

    // The server's copy of "old" keeps its local id; "gone" is no longer on the server.
    await store.store(ptpFixture('gone', { id: 4, sync: true }));
    await store.replaceSynchronized([ptpFixture('new', { id: 2 }), ptpFixture('old', { id: 1 })]);
    // `old` was saved right after `pending` and keeps that number although it was downloaded
    // again. `new` gets `pending + 3`, since the number before it went to `gone` and is not used
    // again.
    expect((await store.list()).map((p) => [p.general.uuid, p.general.localId])).toEqual([
      ['pending', pending],
      ['old', pending + 1],
      ['new', pending + 3],
    ]);
    expect(await rowsOf(pending)).toEqual(pendingRows);
  });

  describe('many in one call', () => {
    const fixtures = [ptpFixture, ptpeFixture, psFixture];
    /** Stored before the download: two pending permits and two synchronised ones. */
    const seed = async () => {
      // In an empty database this permit gets local id 1, which the test below relies on.
      await store.store(ptpFixture('pending-a'));
      await store.store(psFixture('pending-b', { id: 7 }));
      await store.store(ptpFixture('synced-x', { id: 100, sync: true }));
      await store.store(ptpeFixture('synced-y', { id: 101, sync: true }));
    };
    /** New permits, with ones that match stored copies and ones listed twice, near and far apart. */
    const download = () => {
      // Permit `d-i` has server id 1000 + i; the kinds rotate and every second one claims to be
      // synchronised.
      const permits = Array.from({ length: 40 }, (_, i) =>
        fixtures[i % 3](`d-${i}`, { id: 1000 + i, sync: i % 2 === 0 }),
      );
      // Both meet pending permits: the first by uuid, the second by server id 7 under another
      // uuid.
      permits.splice(10, 0, ptpFixture('pending-a', { id: 55 }), psFixture('other', { id: 7 }));
      // Both meet synchronised permits, again one by uuid and one by server id 101 only.
      permits.splice(20, 0, ptpFixture('synced-x', { id: 100 }), psFixture('synced-y-2', { id: 101 }));
      // Inserted between d-25 and d-26. The first repeats the uuid just before it with another
      // server id; the second has the server id of the d-26 that follows, which then replaces it.
      permits.splice(30, 0, ptpeFixture('d-25', { id: 2025 }), psFixture('d-26-2', { id: 1026 }));
      // The same two kinds of repeat, but far from the originals: d-3 by uuid and d-5 by server id
      // 1005.
      permits.push(ptpFixture('d-3', { id: 3003 }), psFixture('d-5-2', { id: 1005 }));
      return permits;
    };
    /** Every stored permit, whole, with its local id. */
    const contents = async () =>
      (await store.list()).sort((a, b) => a.general.uuid.localeCompare(b.general.uuid));

    // The last column is passed to the store's constructor. The download has 48 permits, so the
    // two sizes cover everything going together and each permit going alone; the outcome must not
    // depend on it.
    it.each([
      ['storeAll', 'one message', 100_000],
      ['storeAll', 'a message per permit', 1],
      ['replaceSynchronized', 'one message', 100_000],
      ['replaceSynchronized', 'a message per permit', 1],
    ] as const)('%s in %s ends as writing them one at a time does', async (way, _case, perMessage) => {
      await seed();
      // Read before the synchronised permits are deleted, as the reference run then loses this
      // number.
      const synced = (await store.list()).find((p) => p.general.uuid === 'synced-x')!.general.localId;
      // Without its kept local ids, a replacement is the synchronised permits' deletion and the writes.
      if (way === 'replaceSynchronized') await store.truncate();
      // The reference result: one call per permit, so each sees what the earlier ones stored.
      for (const permit of download()) await store.storeAll([permit]);
      const expected = await contents();

      // Starts again from empty tables so that the same seeding gives the same local ids as in the
      // reference run.
      ({ db } = await memoryDatabase());
      await seed();
      const pendingRows = await rowsOf(1);
      // Built anew, because the records of the reference run already had local ids written into
      // them.
      const permits = download();
      await new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, session, perMessage)[
        way
      ](permits);
      const stored = await contents();
      // `storeAll` must match in every detail, local ids included. A replacement keeps local ids
      // that the reference lost by deleting first, so there they are left out, and the kept id of
      // `synced-x` is checked separately.
      if (way === 'storeAll') expect(stored).toStrictEqual(expected);
      else {
        const withoutIds = (list: PtppsModel[]) =>
          list.map((p) => ({ ...p, general: { ...p.general, localId: undefined } }));
        expect(withoutIds(stored)).toStrictEqual(withoutIds(expected));
        expect(stored.find((p) => p.general.uuid === 'synced-x')!.general.localId).toBe(synced);
      }
      expect(withoutServerId(await rowsOf(1))).toEqual(withoutServerId(pendingRows));
      // The pending permit takes the server id of its downloaded copy, 55, though its other rows
      // stay as they were.
      expect(await serverIdOf(1)).toBe(55);
      // Each record written carries the local id it was stored under.
      const byUuid = new Map(stored.map((p) => [p.general.uuid, p.general.localId]));
      // Finds records whose local id is not the one stored under their uuid. The download called
      // `other` was left out too but is not listed: it has no local id and its uuid is not stored,
      // so both sides are undefined.
      const apart = permits.filter((p) => p.general.localId !== byUuid.get(p.general.uuid));
      // Left out as pending, or written and then replaced by a later permit with its server id.
      expect(uuids(apart)).toEqual(['d-5', 'pending-a', 'd-26-2']);
    });
  });

  it('isSynced is false when any stored copy waits for upload', async () => {
    await store.store(ptpFixture('a', { id: 9, sync: true }));
    await store.store(ptpFixture('b'));
    expect(await store.isSynced({ serverId: 9 })).toBe(true);
    // The server id finds the synchronised a and the uuid finds the pending b; one pending match
    // is enough for false.
    expect(await store.isSynced({ serverId: 9, uuid: 'b' })).toBe(false);
    // With neither id nor uuid nothing is matched, and the answer is true.
    expect(await store.isSynced({})).toBe(true);
  });
});

describe('after an upload', () => {
  it('marks a sent permit synchronised under its server id', async () => {
    const localId = await store.store(ptpFixture());
    await store.markSynced(localId, 123);
    const [read] = await store.list();
    expect([read.general.id, read.general.sync]).toEqual([123, true]);
    // No permit has local id 999; marking it must fail and not pass silently.
    await expect(store.markSynced(999, 1)).rejects.toThrow();
  });

  it('lists the files of the stored permits, each with its permit, slot and upload state', async () => {
    await store.store(ptpeFixture('pending'));
    const synced = ptpFixture('synced', { sync: true });
    // Apart from this path, the synchronised permit has the same file paths as the pending one, so
    // a path of its own is needed to find its entry.
    synced.users![0].signature = '/docs/only-synced.png';
    await store.store(synced);
    const files = await store.storedFiles();
    const pendingPaths = files.filter((file) => file.pending).map((file) => file.path);
    // The set drops repeats, as each answer photo names the same path twice. The photo with an
    // empty path and the people without a signature add nothing.
    expect([...new Set(pendingPaths)].sort()).toEqual([
      '/docs/analise.pdf',
      '/docs/f-2.jpg',
      '/docs/planilha.xlsx',
      '/docs/q-1.jpg',
      '/docs/q-2.jpg',
      '/docs/sig-e-1.png',
      '/docs/sig-u-1.png',
      '/docs/sig-u-3.png',
    ]);
    const syncedUser = files.find((file) => file.path === '/docs/only-synced.png');
    expect(syncedUser).toEqual({
      permitUuid: 'synced',
      slot: `user:${synced.users![0].uuid}`,
      path: '/docs/only-synced.png',
      pending: false,
    });
  });
});

describe('truncate', () => {
  it('of synchronised permits leaves every pending permit with all its rows', async () => {
    const pending = await store.store(ptpeFixture('pending'));
    const synced = await store.store(ptpFixture('synced', { sync: true }));
    const pendingRows = await rowsOf(pending);
    // Without an argument only synchronised permits are deleted.
    await store.truncate();
    expect(await rowsOf(pending)).toEqual(pendingRows);
    // The rows of all tables are joined into one list, so a single leftover child row would fail
    // this.
    expect(Object.values(await rowsOf(synced)).flat()).toEqual([]);
  });

  it('of every permit leaves the 24 tables empty', async () => {
    await store.store(ptpeFixture('pending'));
    await store.store(psFixture('synced', { sync: true }));
    // Passing false removes pending permits as well. A PTPE and a PS are stored together because
    // each has parts the other lacks.
    await store.truncate(false);
    for (const table of ['ptp', ...PTPPS_CHILD_TABLES]) {
      expect(await db.query(`SELECT count() AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    }
  });
});
