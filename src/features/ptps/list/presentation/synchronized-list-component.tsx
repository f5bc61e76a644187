/*
 * Draws one list of permits as sections by creation day, cutting it off after `limit` cards. The
 * permits are first grouped and sorted as a whole and only then cut, so raising the limit adds
 * cards at the end without moving those already drawn.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import { PtppsCard } from './ptpps-card';
import { groupByCreationDate } from './ptpps-groups';

export interface SynchronizedListComponentProps {
  /**
   * The grouping is kept for as long as this is the same array, so pass a new array instead of
   * changing this one in place.
   */
  ptpps: readonly PtppsSummary[];
  /** Whether these are the permits already sent. */
  synchronized: boolean;
  onOpen: (ptpps: PtppsSummary) => void;
  /** How many cards to draw so far, in the list's order; all when absent. */
  limit?: number;
}

/** The permits grouped by creation day, newest first, each day under its date. */
export function SynchronizedListComponent({
  ptpps,
  synchronized,
  onOpen,
  limit = Infinity,
}: SynchronizedListComponentProps) {
  const groups = useMemo(() => groupByCreationDate(ptpps), [ptpps]);
  // Cards still allowed, counted across the days: with a limit of 5 and days of 3 and 4 permits,
  // the first day draws 3 and the second 2.
  let left = limit;
  const drawn = groups.flatMap((group) => {
    // Also catches a negative limit, for which `slice` would count from the end and return cards.
    // A day with no cards left gets no heading either.
    if (left <= 0) return [];
    const cards = group.ptpps.slice(0, left);
    left -= cards.length;
    return [{ date: group.date, ptpps: cards }];
  });
  return (
    <Box
      data-testid={synchronized ? 'synchronized-list' : 'not-synchronized-list'}
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      {drawn.map((group) => (
        <Box
          key={group.date}
          component="section"
          data-testid="ptpps-group"
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          <TextSystem
            text={group.date || '\u00a0'}
            color={AppColors.indicator}
            fontSize={14}
            fontWeight="bold"
          />
          {group.ptpps.map((permit) => (
            <PtppsCard key={permit.localId} ptpps={permit} synchronized={synchronized} onOpen={onOpen} />
          ))}
        </Box>
      ))}
    </Box>
  );
}
