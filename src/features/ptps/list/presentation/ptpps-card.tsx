/*
 * Draws one permit as a tappable card and hands its summary back through `onOpen`. It is memoised,
 * so when the list re-renders to reveal more cards, those whose three props are unchanged are
 * skipped.
 */
import { Box, ButtonBase } from '@mui/material';
import { memo } from 'react';
import { AssetIcon } from '@core/components/asset-icon';
import { FitText } from '@core/components/fit-text';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import { creationDate } from './ptpps-groups';

export interface PtppsCardProps {
  ptpps: PtppsSummary;
  /**
   * Controls the check mark. The list passes one value for all its cards; the card does not read
   * the summary's own flag.
   */
  synchronized: boolean;
  /**
   * Must keep its identity between renders, or the shallow comparison of `memo` fails and the card
   * is drawn again.
   */
  onOpen: (ptpps: PtppsSummary) => void;
}

/** One permit of the list: its code (or tag), the sent mark, its creation day and its sector. */
export const PtppsCard = memo(function PtppsCard({ ptpps, synchronized, onOpen }: PtppsCardProps) {
  // The title falls back only on null or undefined: a missing code shows the reference tag, and if
  // both are missing the title is empty. A permit without a readable registration date gets an
  // empty date line.
  return (
    <ButtonBase
      data-testid="ptpps-card"
      data-local-id={ptpps.localId}
      data-sync={synchronized}
      onClick={() => onOpen(ptpps)}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '6px',
        p: '14px 16px',
        borderRadius: '16px',
        bgcolor: '#ffffff',
        border: '1px solid rgba(158, 158, 158, 0.2)',
        textAlign: 'start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextSystem
          text={ptpps.cod ?? ptpps.referenceTag ?? ''}
          color={AppColors.primary}
          fontSize={16}
          fontWeight="bold"
          sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
        />
        {synchronized && <AssetIcon path="assets/icons/check.svg" color={AppColors.green} size={20} />}
      </Box>
      <TextSystem text={creationDate(ptpps)} color={AppColors.indicator} fontSize={13} />
      <FitText text={ptpps.sectorHierarchicalName ?? ''} fontSize={14} minFontSize={10} maxLines={3} />
    </ButtonBase>
  );
});
