/*
 * Pins the exact text of the three date formats, including padding and independence from the
 * locale.
 */
import { expect, it } from 'vitest';
import { DateTimeFormatter } from './date-time-formatter';

/**
 * Months count from zero, so 2 is March. The single-digit parts show the padding: 5 becomes 05 and
 * 7 becomes 07.
 */
const date = new Date(2024, 2, 5, 14, 7, 9);

// 'ar_EG' and 'fr-FR' are not in the locale table and fall back to en-US, as undefined does.
it.each(['pt_BR', 'en_US', 'es_ES', 'ar_EG', 'fr-FR', undefined])('formats under the locale %s', (locale) => {
  expect(DateTimeFormatter.formatAMDHMS(date, locale)).toBe('2024-03-05 14:07:09');
  expect(DateTimeFormatter.formatDMAHM(date, locale)).toBe('05-03-2024 14:07');
});

it('formats day, month and year without padding', () => {
  expect(DateTimeFormatter.formatDMA(date)).toBe('5/3/2024');
  expect(DateTimeFormatter.formatDMA(new Date(2024, 11, 25, 0, 0, 0))).toBe('25/12/2024');
});

it('writes midnight as 00', () => {
  expect(DateTimeFormatter.formatAMDHMS(new Date(2024, 0, 1, 0, 0, 0), 'pt_BR')).toBe('2024-01-01 00:00:00');
});
