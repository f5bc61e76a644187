/*
 * Checks how registration dates become day headings and how permits are grouped and sorted under
 * them, using summaries built from fixture permits.
 */
import { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import { permit, registeredOn } from '@core/shared/ptpps/domain/ptpps-selection-fixture';
import { creationDate, groupByCreationDate } from './ptpps-groups';

/**
 * Without a date the log stays empty, so the summary has no registration day.
 */
const card = (cod: string | undefined, date?: string, localId = 1) =>
  PtppsSummary.of(permit({ cod, localId, log: date === undefined ? [] : [registeredOn(date)] }));

describe('creationDate', () => {
  // Covers a full timestamp, an unpadded month and day, a date without time, text that is no date,
  // and no value.
  it.each([
    ['2024-03-07 14:07:09', '07/03/2024'],
    ['2024-3-7 08:00:00', '07/03/2024'],
    ['2024-03-07', '07/03/2024'],
    ['ontem', ''],
    [undefined, ''],
  ])('%s gives "%s"', (date, expected) => {
    expect(creationDate({ registrationDate: date })).toBe(expected);
  });
});

describe('groupByCreationDate', () => {
  it('puts the newest day first across a change of year, and a day without a date last', () => {
    // Day and month alone would put 31/12/2024 before 01/01/2025; as numbers they are 20241231 and
    // 20250101, so the later year leads.
    const groups = groupByCreationDate([
      card('A', '2024-12-31 10:00:00'),
      card('B', undefined),
      card('C', '2025-01-01 09:00:00'),
      card('D', '2024-12-31 18:00:00'),
      card('E', '2024-02-01 18:00:00'),
    ]);
    expect(groups.map((g) => [g.date, g.ptpps.map((p) => p.cod)])).toEqual([
      ['01/01/2025', ['C']],
      ['31/12/2024', ['D', 'A']],
      ['01/02/2024', ['E']],
      ['', ['B']],
    ]);
  });

  it('orders a day by code, or local id without one, descending character by character', () => {
    const day = '2026-12-21 08:00:00';
    // At the fifth character "9" beats "1", so PTP-9 precedes PTP-100, which precedes its own
    // prefix PTP-10. Digits sort below "P", which leaves the local ids last, with "3" above "25".
    const [group] = groupByCreationDate([
      card('PTP-10', day),
      card('PTP-9', day),
      card(undefined, day, 25),
      card(undefined, day, 3),
      card('PTP-100', day),
    ]);
    expect(group.ptpps.map((p) => p.cod ?? p.localId)).toEqual(['PTP-9', 'PTP-100', 'PTP-10', 3, 25]);
  });
});
