/*
 * Shows terms text in a dialog with a translated title and a close button. `showTermsDialog` wraps
 * the text in the element and returns the dialog helper's promise to the caller, while the element
 * takes its own screen context to close itself.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { showAppDialog } from '@core/components/app-dialog';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';

/**
 * The text scrolls in a box of at most 60% of the viewport height, so long terms don't push the
 * close button away. `pre-wrap` keeps the line breaks of the text, which would otherwise collapse
 * into spaces.
 */
function TermsDialog({ text }: { text: string }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  return (
    <Box data-testid="terms-dialog" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <TextSystem
        text={t('TermsOfResponsibility')}
        color={AppColors.primary}
        fontSize={20}
        fontWeight="bold"
      />
      <Box sx={{ maxHeight: '60dvh', overflowY: 'auto' }}>
        <TextSystem text={text} fontSize={14} sx={{ whiteSpace: 'pre-wrap' }} />
      </Box>
      <ButtonBase
        onClick={() => Navigate.close(context)}
        sx={{
          alignSelf: 'flex-end',
          px: '12px',
          py: '8px',
          borderRadius: '8px',
          color: cssRgba(AppColors.green),
          fontWeight: 'bold',
          fontSize: 14,
        }}
      >
        {t('Close')}
      </ButtonBase>
    </Box>
  );
}

/** The approval terms stored with the reference data, drawn as plain text. */
export function showTermsDialog(context: ScreenContext, text: string): Promise<unknown> {
  return showAppDialog(context, <TermsDialog text={text} />);
}
