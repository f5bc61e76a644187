import { PrintOutlined } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { TopBar, type TopBarProps } from '@core/components/top-bar';
import { touchArea } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';

export interface CustomTopBarProps extends TopBarProps {
  showPrint: boolean;
  onPrint: () => void;
}

/**
 * The editor's top bar: the kit's bar across the screen (its title box stays the screen less 140), with
 * the print icon at the right in place of its blank.
 */
export function CustomTopBar({ onBack, title, subtitle, showPrint, onPrint }: CustomTopBarProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'relative' }}>
      <TopBar onBack={onBack} title={title} subtitle={subtitle} showSpacer={!showPrint} />
      {showPrint && (
        <ButtonBase
          aria-label={t('Print')}
          data-testid="print-button"
          onClick={onPrint}
          sx={{
            ...touchArea,
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 20px)',
            right: 'calc(env(safe-area-inset-right, 0px) + 30px)',
            color: cssRgba(AppColors.primary),
            borderRadius: '50%',
            p: '4px',
          }}
        >
          <PrintOutlined />
        </ButtonBase>
      )}
    </Box>
  );
}
