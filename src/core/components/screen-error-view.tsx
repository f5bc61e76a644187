/*
 * Fills the viewport with an icon, a failure title, a hint and one button, and passes a press of
 * that button on to onHome without navigating by itself. The alert role lets screen readers
 * announce the failure when the view appears.
 */
import { ErrorOutlineRounded } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { Button } from './button';
import { cssRgba } from './colors';
import { TextSystem } from './text-system';

/** Stands in for a screen that failed while it was drawn; the rest of the app goes on from home. */
export function ScreenErrorView({ onHome }: { onHome: () => void }) {
  const { t } = useTranslation();
  // The view keeps no state of its own that could hide it, so it stays until the caller stops
  // rendering it; onHome has to lead to that.
  return (
    <Box
      data-testid="screen-error"
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        px: '32px',
        bgcolor: '#ffffff',
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: cssRgba(AppColors.error) }} />
      <TextSystem
        text={t('ScreenFailed')}
        color={AppColors.primary}
        fontSize={20}
        fontWeight="bold"
        textAlign="center"
      />
      <TextSystem text={t('ScreenFailedHint')} fontSize={15} textAlign="center" />
      <Box sx={{ width: '100%', maxWidth: 320, mt: '8px' }}>
        <Button
          label={t('GoHome')}
          testId="screen-error-home"
          onPressed={onHome}
          backgroundColor={AppColors.primary}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
        />
      </Box>
    </Box>
  );
}
