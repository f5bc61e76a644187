/*
 * Checks `isSyncDue` against a fixed `now` passed as its second argument, so no clock has to be
 * faked.
 */
import { isSyncDue } from './sync-due';

const now = new Date(2026, 11, 21, 9, 30, 0);
const minutes = (m: number) => new Date(now.getTime() + m * 60_000);

describe('isSyncDue', () => {
  // 359,000 ms truncates to 5 whole minutes, which is not more than 5; 360,000 ms gives 6 and is
  // due.
  it.each([
    ['nothing stored', undefined, true],
    ['an hour ago', minutes(-60), true],
    ['six minutes ago', minutes(-6), true],
    ['five minutes and 59 seconds ago', new Date(now.getTime() - 359_000), false],
    ['exactly five minutes ago', minutes(-5), false],
    ['one minute ago', minutes(-1), false],
    ['just now', now, false],
    ['ten minutes ahead (clock set back)', minutes(10), true],
    ['one second ahead', new Date(now.getTime() + 1000), true],
  ])('%s → %s', (_label, stored, due) => {
    expect(isSyncDue(stored, now)).toBe(due);
  });
});
