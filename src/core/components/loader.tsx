/*
 * Draws a small busy indicator whose outer box carries the progressbar role and the translated
 * label, while the inner spinner is hidden from assistive technology, so the wait has a name even
 * when no text is shown.
 */
import { Box, CircularProgress } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba, type Color } from './colors';
import { TextSystem } from './text-system';

export interface LoaderProps {
  /**
   * Tints the spinner alone; the text keeps its fixed green.
   */
  color: Color;
  textVisible?: boolean;
}

/** A 20 by 20 spinner; with its text, the translated "Loading" under it in green. */
export function Loader({ color, textVisible = false }: LoaderProps) {
  const { t } = useTranslation();
  return (
    <Box
      role="progressbar"
      aria-label={t('Loading')}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}
    >
      <CircularProgress size={20} thickness={4} sx={{ color: cssRgba(color) }} aria-hidden />
      {textVisible && (
        <TextSystem text={t('Loading')} color={AppColors.green} fontSize={14} textAlign="center" />
      )}
    </Box>
  );
}
