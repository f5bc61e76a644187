import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';

/** The permits created on one day, as the list draws them. */
export interface PtppsGroup {
  /** "07/03/2024"; empty for permits without a registration entry. */
  readonly date: string;
  readonly ptpps: readonly PtppsSummary[];
}

const DATE = /^(\d{4,})-(\d{1,2})-(\d{1,2})/;

/** The day of the first registration entry, "y-MM-dd HH:mm:ss" written dd/MM/yyyy; empty when unknown. */
export function creationDate(permit: Pick<PtppsSummary, 'registrationDate'>): string {
  const match = DATE.exec((permit.registrationDate ?? '').split(' ')[0]);
  if (!match) return '';
  const [, year, month, day] = match;
  return `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year}`;
}

/** "07/03/2024" as a number that orders days; the groups without a date sort last. */
const dayValue = (date: string): number => {
  const [day, month, year] = date.split('/').map(Number);
  return date === '' ? -Infinity : year * 10_000 + month * 100 + day;
};

/** The code, or the local id for a permit without one, compared as text. */
const sortKey = (permit: PtppsSummary): string => permit.cod ?? String(permit.localId);

/** Groups by creation day, newest day first; inside a day by code, descending, character by character. */
export function groupByCreationDate(ptpps: readonly PtppsSummary[]): PtppsGroup[] {
  const byDate = new Map<string, PtppsSummary[]>();
  for (const permit of ptpps) {
    const date = creationDate(permit);
    const group = byDate.get(date);
    if (group) group.push(permit);
    else byDate.set(date, [permit]);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => dayValue(b) - dayValue(a))
    .map(([date, group]) => ({
      date,
      ptpps: group.sort((a, b) => {
        const [x, y] = [sortKey(a), sortKey(b)];
        return x < y ? 1 : x > y ? -1 : 0;
      }),
    }));
}
