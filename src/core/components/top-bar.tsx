import { ArrowBackIosNew } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba } from './colors';
import { FitText } from './fit-text';
import { touchTarget } from './touch-target';

/** The subtitle's line (14 points) keeps its height when its text shrinks, so the title does not move. */
const SUBTITLE_LINE = 14 * 1.25;

export interface TopBarProps {
  onBack: () => void;
  title: string;
  subtitle?: string;
  showSpacer?: boolean;
}

/** The header of a screen, 90 high: back button, centred title over a subtitle line, optional blank. */
export function TopBar({ onBack, title, subtitle, showSpacer = false }: TopBarProps) {
  const { t } = useTranslation();
  return (
    <Box
      component="header"
      sx={{
        height: 90,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '20px',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        onClick={onBack}
        aria-label={t('Back')}
        sx={{
          ...touchTarget,
          width: 30,
          height: 30,
          borderRadius: '10px',
          bgcolor: '#ffffff',
          color: cssRgba(AppColors.primary),
          flexShrink: 0,
        }}
      >
        <ArrowBackIosNew sx={{ fontSize: 16 }} />
      </ButtonBase>
      <Box
        sx={{ width: 'calc(100% - 140px)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box component="h1" sx={{ m: 0, width: '100%' }}>
          <FitText
            text={title}
            color={AppColors.primary}
            fontSize={20}
            minFontSize={14}
            maxLines={2}
            fontWeight="bold"
            textAlign="center"
          />
        </Box>
        {/* An empty line keeps the title in place on screens without a subtitle; a long one shrinks. */}
        <Box sx={{ width: '100%', height: SUBTITLE_LINE, display: 'flex', alignItems: 'center' }}>
          <FitText
            text={subtitle ?? '\u00a0'}
            color={(AppColors.primary & 0xffffff) | 0x80000000}
            fontSize={14}
            minFontSize={10}
            maxLines={1}
            fontWeight="bold"
            textAlign="center"
          />
        </Box>
      </Box>
      {showSpacer ? (
        <Box data-testid="top-bar-spacer" sx={{ width: 40, flexShrink: 0 }} />
      ) : (
        <Box sx={{ width: 0 }} />
      )}
    </Box>
  );
}
