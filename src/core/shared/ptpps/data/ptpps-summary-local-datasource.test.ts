/*
 * Checks the summary, count and single-permit reads against an in-memory database, using the
 * whole-permit read as the reference. Permits go in through the list datasource; what comes back
 * is compared with PtppsSummary.of applied to the same permits read whole. The count groups are
 * checked one step further on, by running groups and summaries through the same selection rules
 * and comparing totals per kind. Failures are examined through the repository, which turns thrown
 * errors into results. The database and the crash reporter are renewed before each test.
 */
import type { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler } from '@core/common/database-handler';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { crashReporter, RecordingCrashReporter } from '@core/platform/crash/crash-reporter';
import type { SqlConnection } from '@core/platform/sql/sql-connection';
import { memoryDatabase } from '@app/test/memory-database';
import { devLog } from '../../general/reference-data/dev-log';
import { permit, storeAs } from '../domain/ptpps-selection-fixture';
import { selectPtpps, type PtppsSelectable } from '../domain/ptpps-selection';
import { PtppsLocalFailure } from '../errors/ptpps-failure';
import { ptpeFixture, ptpFixture, psFixture } from './ptpps-fixtures';
import type { PtppsListFilter } from './ptpps-list-filter';
import { PtppsListLocalDatasourceImplementation } from './ptpps-list-local-datasource';
import { PtppsUserModel, type PtppsModel } from './ptpps-model';
import { PtppsSummary } from './ptpps-summary';
import { PtppsSummaryLocalDatasourceImplementation } from './ptpps-summary-local-datasource';
import { PtppsSummaryLocalRepositoryImplementation } from './ptpps-summary-local-repository';

let db: SqlConnection;
let reporter: RecordingCrashReporter;
/**
 * Only the user's id is supplied, hence the cast; it lets a test save permits under different
 * owners.
 */
const storeFor = (userId: number) =>
  new PtppsListLocalDatasourceImplementation(() => DatabaseHandler.instance, {
    user: { id: userId },
  } as unknown as CurrentSession);
const store = storeFor(5);
/**
 * Takes a function, not a handler, so this constant can exist before beforeEach has opened a
 * database and still reach the current one at each call.
 */
const summaries = new PtppsSummaryLocalDatasourceImplementation(() => DatabaseHandler.instance);

beforeEach(async () => {
  ({ db } = await memoryDatabase());
  devLog.use(() => undefined);
  reporter = new RecordingCrashReporter();
  crashReporter.use(reporter);
});

// Removes the doubles so they do not stay installed after the test that set them.
afterEach(() => {
  devLog.use(undefined);
  crashReporter.use(undefined);
});

/** Permits whose firsts are not the only ones: a second requester, closing and registration entry. */
const tricky = (): PtppsModel[] => [
  permit({
    situation: PtppsSituation.closed,
    cod: 'PTP-9',
    users: [
      new PtppsUserModel('Solicitante', 'a', 'Terceiro', undefined),
      new PtppsUserModel('Solicitante', 'b', 'Próprio', 5),
      new PtppsUserModel('Aprovador', 'c', 'Próprio', 7),
      new PtppsUserModel('Aprovador', 'd', 'Próprio', 5),
    ],
    log: [
      [PtppsLogType.changed, '2026-12-01 08:00:00'],
      [PtppsLogType.registration, '2026-12-02 09:00:00'],
      [PtppsLogType.closed, '2026-12-03 10:00:00'],
      [PtppsLogType.registration, '2026-12-04 09:00:00'],
      [PtppsLogType.closed, '2026-12-05 10:00:00'],
    ],
  }),
  // No history, no people, no code: what a card shows falls back to the activity's tag.
  permit({ type: PtppsType.ps, tag: 'TAG-7', sector: 'Unidade / Caldeiraria' }),
  permit({ type: PtppsType.ptpEspecial, sync: true, log: [[PtppsLogType.closed, undefined]] }),
];

describe('the summaries', () => {
  it('are what the same permits read whole show, in ascending local id', async () => {
    for (const p of [ptpFixture('a'), ptpeFixture('b', { id: 8, sync: true }), psFixture('c'), ...tricky()])
      await store.store(p);
    const whole = await store.list();
    // Three fixtures plus the three tricky permits; the fixed length keeps two empty lists from
    // passing as equal.
    expect(whole).toHaveLength(6);
    expect(await summaries.list()).toEqual(whole.map((p) => PtppsSummary.of(p)));
  });

  it('take the first holder of a role and the first entry of a kind', async () => {
    await store.store(tricky()[0]);
    const [summary] = await summaries.list();
    // The first requester has no id, so the result stays undefined instead of moving on to the
    // second one's 5; of the approvers 7 and 5, the first wins.
    expect([summary.requesterId, summary.approverId]).toEqual([undefined, 7]);
    expect([summary.registrationDate, summary.closingDate]).toEqual([
      '2026-12-02 09:00:00',
      '2026-12-03 10:00:00',
    ]);
  });

  // Each row gives a filter and the uuids it must return, in the order the permits are stored
  // below. The last filter matches nothing, which covers the empty result.
  it.each<[string, PtppsListFilter, string[]]>([
    ['nothing', {}, ['ptp-mine', 'ps-mine', 'ptp-synced', 'ptpe-other']],
    ['a kind', { type: PtppsType.ptp }, ['ptp-mine', 'ptp-synced']],
    ['a situation and a user', { situation: PtppsSituation.closed, userId: 8 }, ['ptpe-other']],
    ['a user', { userId: 5 }, ['ptp-mine', 'ps-mine', 'ptp-synced']],
    ['pending ones of a kind', { type: PtppsType.ptp, sync: false }, ['ptp-mine']],
    ['a condition no permit meets', { type: PtppsType.ps, situation: PtppsSituation.closed }, []],
  ])('are filtered by %s, the firsts too', async (_case, filter, expected) => {
    await store.store(ptpFixture('ptp-mine'));
    await store.store(psFixture('ps-mine'));
    await store.store(ptpFixture('ptp-synced', { sync: true }));
    const other = ptpeFixture('ptpe-other');
    Object.assign(other.general, { situation: PtppsSituation.closed });
    await storeFor(8).store(other);

    const whole = await store.list(undefined, filter);
    // Pinning the uuids first keeps both reads from agreeing on a wrongly filtered list.
    expect(whole.map((p) => p.general.uuid)).toEqual(expected);
    expect(await summaries.list(filter)).toEqual(whole.map((p) => PtppsSummary.of(p)));
  });

  it('fail with the list message, reported as fatal, when the tables cannot be read', async () => {
    await store.store(ptpFixture('a'));
    // The summary query looks up role holders in this table, so dropping it makes the statement
    // itself fail.
    await db.run('DROP TABLE ptp_usuario');
    const result = await new PtppsSummaryLocalRepositoryImplementation(summaries).list();
    expect(result._unsafeUnwrapErr()).toEqual(new PtppsLocalFailure('Não foi possível listar os PTPs'));
    expect(reporter.reports.map((report) => report.fatal)).toEqual([true]);
  });

  it('refuse a user id that is not an integer instead of writing it into the SQL', async () => {
    await store.store(ptpFixture('a'));
    // The cast gets the text past the compiler, so the refusal has to happen at run time. Written
    // into the SQL as it is, its OR would match every permit and give a successful result.
    const result = await new PtppsSummaryLocalRepositoryImplementation(summaries).list({
      userId: '5 OR 1=1' as unknown as number,
    });
    expect(result.isErr()).toBe(true);
  });
});

describe('the count groups', () => {
  const ME = 5;
  // Months count from 0, so this is 21 December 2026 at noon, local time; a fixed moment keeps the
  // ages below stable.
  const NOW = new Date(2026, 11, 21, 12, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Formats local time, as NOW is local: ago(60) gives 2026-12-21 11:00:00, and a negative
  // argument gives a future date.
  const ago = (minutes: number) => {
    const d = new Date(NOW.getTime() - minutes * 60_000);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  // The SQL keeps closings from 2026-12-19 on, two calendar days before NOW. The one 49 hours old
  // falls on 2026-12-19 11:00:00, so it passes that cut and is left to the selection rules. The
  // text 'ontem' also passes, since letters sort after digits, while the impossible 30 February
  // sorts too low. The leading blank tests the trimming, and undefined means no closing entry at
  // all.
  const closings: (string | undefined)[] = [
    ago(60),
    ago(24 * 60 + 59),
    ago(25 * 60),
    ago(49 * 60),
    ago(-180),
    ago(90).replace(' ', 'T'),
    ` ${ago(30)}`,
    'ontem',
    '2026-02-30 10:00:00',
    undefined,
  ];
  // Nobody, the user and someone else: the groups only tell the user from the other two.
  const people = [undefined, ME, 8];
  const kinds = [PtppsType.ptp, PtppsType.ptpEspecial, PtppsType.ps];
  const situations = [
    PtppsSituation.inPreparation,
    PtppsSituation.onApproval,
    PtppsSituation.canceled,
    PtppsSituation.approved,
    PtppsSituation.closed,
    PtppsSituation.failed,
  ];

  /** Every kind and situation, with each holder of each role and each closing date. */
  const everyPermit = (): PtppsModel[] =>
    kinds.flatMap((type) =>
      situations.flatMap((situation) =>
        people.flatMap((requester) =>
          people.flatMap((approver) =>
            (situation === PtppsSituation.closed ? closings : [undefined]).map((closed) =>
              permit({
                type,
                situation,
                requester,
                approver,
                log: closed === undefined ? [] : [[PtppsLogType.closed, closed]],
              }),
            ),
          ),
        ),
      ),
    );

  // A summary has no count and weighs 1, while a group weighs as many permits as it stands for, so
  // one function totals both.
  const tally = (list: readonly (Pick<PtppsSummary, 'type'> & { count?: number })[]) =>
    Object.fromEntries(
      kinds.map((type) => [
        type,
        list.filter((p) => p.type === type).reduce((n, p) => n + (p.count ?? 1), 0),
      ]),
    );

  it.each([
    ['in preparation', PtppsSituation.inPreparation, false, false],
    ['waiting for approval', PtppsSituation.onApproval, false, false],
    ['waiting for closure', PtppsSituation.approved, false, false],
    ['closed in the last 24 hours', PtppsSituation.closed, false, true],
    ['failed', PtppsSituation.failed, false, false],
    ['my pending remote approvals', PtppsSituation.onApproval, true, false],
  ])('count for the card "%s" what the list of each kind shows', async (_card, situation, mine, recent) => {
    // everyPermit gives 3 kinds × (5 situations × 9 pairs of people + 9 pairs × 10 closings) = 405
    // permits, 406 with the fixture.
    const permits = [ptpFixture('whole'), ...everyPermit()];
    for (const p of permits) await store.store(p);
    // Names user 5 in both roles but is stored under user 8, so counting by role without checking
    // the owner would inflate the groups' totals.
    await storeAs(8, [permit({ situation, requester: ME, approver: ME })]);
    const selection = { situation, myApprovvals: mine, last24hours: recent };
    // One verdict applies to a whole group, so the totals agree only if permits grouped together
    // would also be judged alike one by one.
    const inSituation = <P extends PtppsSelectable & Pick<PtppsSummary, 'type'>>(list: P[]) =>
      selectPtpps(list, selection, ME, NOW).filter((p) => p.situation === situation);

    const groups = await summaries.countGroups(ME, NOW);
    const listed = await summaries.list({ situation, userId: ME });
    // Fewer than 203 groups for the 406 permits, which shows that rows really are merged.
    expect(groups.length).toBeLessThan(permits.length / 2);
    expect(tally(inSituation(groups))).toEqual(tally(inSituation(listed)));
    // Guards against a comparison of zeros, which would pass without testing anything.
    expect(inSituation(listed).length).toBeGreaterThan(0);
  });
});

describe('find', () => {
  it('reads one permit whole by its local id', async () => {
    await store.store(ptpFixture('a'));
    // Stored second, so find has to go by the id it is given and not return the first permit.
    const localId = await store.store(psFixture('b'));
    const [whole] = await store.list(PtppsType.ps);
    expect(await summaries.find(localId)).toEqual(whole);
  });

  // The database starts empty, so readPermits returns no rows and find itself raises the not-found
  // error.
  it('fails for a permit that is not stored', async () => {
    const result = await new PtppsSummaryLocalRepositoryImplementation(summaries).find(99);
    expect(result._unsafeUnwrapErr()).toEqual(new PtppsLocalFailure('PTP não encontrada'));
  });
});
