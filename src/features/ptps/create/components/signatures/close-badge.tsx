/*
 * Draws a close button pinned 6 px inside the top right corner of its nearest positioned ancestor,
 * so the card that holds it needs a `position` of its own. What a tap does is left to the caller.
 */
import { Close } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { touchArea } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';

/** The red round badge with a white cross at a card's top right corner. */
export function CloseBadge({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      aria-label={t('Close')}
      data-testid="close-badge"
      onClick={onTap}
      sx={{
        ...touchArea,
        position: 'absolute',
        top: 6,
        right: 6,
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: cssRgba(AppColors.error),
        color: '#ffffff',
        zIndex: 1,
      }}
    >
      <Close sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}
