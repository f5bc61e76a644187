/*
 * Checks the selection rules against a fixed clock and two user ids, on summaries derived from
 * whole permit models. Each table row builds one permit and says whether it should be selected, so
 * a row fails alone and names its case. The rules are tried in a fixed order, and the selections
 * used here set at most one of the two flags.
 */
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsUserModel } from '../data/ptpps-model';
import { PtppsSummary } from '../data/ptpps-summary';
import { selectPtpps } from './ptpps-selection';
import { permit as permitModel } from './ptpps-selection-fixture';

/**
 * The rules read the summary's requester, approver and closing date, so these tests also cover how
 * `PtppsSummary.of` derives them.
 */
const permit = (options: Parameters<typeof permitModel>[0]) => PtppsSummary.of(permitModel(options));

const ME = 7;
const OTHER = 9;
/**
 * Months count from zero: this is noon on 21 December 2026, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);
/**
 * Written as local time without a zone, to match `now`. `hoursAgo(24, 59)` gives 2026-12-20
 * 11:01:00, and a negative count gives a later time: `hoursAgo(-3)` is 15:00 on the same day.
 */
const hoursAgo = (h: number, m = 0) => {
  const d = new Date(now.getTime() - (h * 60 + m) * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const closed = (log: [PtppsLogType, string | undefined][]) =>
  permit({ situation: PtppsSituation.closed, log });

describe('selectPtpps', () => {
  // The approvals flag is looked at first, so the situation plays no part in this selection.
  const mine = { situation: PtppsSituation.onApproval, myApprovvals: true, last24hours: false };
  it.each([
    ['first approver is me', permit({ requester: OTHER, approver: ME }), true],
    ['first approver is another user', permit({ requester: ME, approver: OTHER }), false],
    [
      'a second approver is me',
      permit({
        users: [
          new PtppsUserModel('Aprovador', 'a', 'Próprio', OTHER),
          new PtppsUserModel('Aprovador', 'b', 'Próprio', ME),
        ],
      }),
      false,
    ],
    ['no users', permit({ users: [] }), false],
  ])('my approvals: %s → %s', (_label, p, selected) => {
    expect(selectPtpps([p], mine, ME, now)).toHaveLength(selected ? 1 : 0);
  });

  const recent = { situation: PtppsSituation.closed, myApprovvals: false, last24hours: true };
  // Hours are truncated before the comparison with 24: 24 h 59 min becomes 24 and passes, 25 h
  // stays 25 and fails, and three hours ahead becomes -3 and passes.
  it.each([
    ['closed 24 h 59 min ago', closed([[PtppsLogType.closed, hoursAgo(24, 59)]]), true],
    ['closed 25 h ago', closed([[PtppsLogType.closed, hoursAgo(25)]]), false],
    ['closed "in the future"', closed([[PtppsLogType.closed, hoursAgo(-3)]]), true],
    ['no closing entry', closed([[PtppsLogType.registration, hoursAgo(1)]]), false],
    ['an unreadable closing date', closed([[PtppsLogType.closed, 'ontem']]), false],
    ['a missing closing date', closed([[PtppsLogType.closed, undefined]]), false],
    [
      'only the first closing entry counts',
      closed([
        [PtppsLogType.closed, hoursAgo(30)],
        [PtppsLogType.closed, hoursAgo(1)],
      ]),
      false,
    ],
    [
      'not closed',
      permit({ situation: PtppsSituation.approved, log: [[PtppsLogType.closed, hoursAgo(1)]] }),
      false,
    ],
  ])('last 24 hours: %s → %s', (_label, p, selected) => {
    expect(selectPtpps([p], recent, ME, now)).toHaveLength(selected ? 1 : 0);
  });

  it.each([PtppsSituation.onApproval, PtppsSituation.approved, PtppsSituation.failed])(
    '%s selects the permits I requested',
    (situation) => {
      // The user approves the second permit, which must not count once the approvals flag is off.
      const requested = permit({ situation, requester: ME, approver: OTHER });
      const others = permit({ situation, requester: OTHER, approver: ME });
      expect(
        selectPtpps([requested, others], { situation, myApprovvals: false, last24hours: false }, ME, now),
      ).toEqual([requested]);
    },
  );

  it('in preparation selects every permit, whoever requested it', () => {
    const permits = [permit({ requester: OTHER }), permit({}), permit({ requester: ME })];
    const selection = { situation: PtppsSituation.inPreparation, myApprovvals: false, last24hours: false };
    expect(selectPtpps(permits, selection, ME, now)).toEqual(permits);
  });

  // The permit names ME in both roles, so only the missing user id can empty the result. Turning
  // the flag off in the second check moves it from the approver rule to the requester rule.
  it('without a signed-in user the role rules select nothing', () => {
    const p = permit({ situation: PtppsSituation.onApproval, requester: ME, approver: ME });
    expect(selectPtpps([p], mine, undefined, now)).toEqual([]);
    expect(selectPtpps([p], { ...mine, myApprovvals: false }, undefined, now)).toEqual([]);
  });
});
