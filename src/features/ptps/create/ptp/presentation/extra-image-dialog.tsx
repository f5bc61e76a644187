/*
 * Shows one site photo in a dialog with a back arrow laid over it. The caller's context opens the
 * dialog, and the arrow closes it through the context read inside.
 */
import { ArrowBack } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { showAppDialog } from '@core/components/app-dialog';
import { cssRgba } from '@core/components/colors';
import { ImageLoader } from '@core/components/image-loader';
import { AppColors } from '@core/constants/app-colors';

function ExtraImage({ file }: { file: string }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The relative position anchors the arrow to the photo's corner, and the hidden overflow clips
  // the image to the rounded edge. The ratio fixes the height from the width: 300 wide gives 400
  // high.
  return (
    <Box
      data-testid="extra-image"
      sx={{ position: 'relative', borderRadius: '10px', overflow: 'hidden', aspectRatio: '3 / 4' }}
    >
      <ImageLoader path={file} />
      <ButtonBase
        aria-label={t('Back')}
        onClick={() => Navigate.close(context)}
        sx={{
          position: 'absolute',
          top: 10,
          left: 10,
          width: 36,
          height: 36,
          borderRadius: '8px',
          bgcolor: '#ffffff',
          color: cssRgba(AppColors.primary),
        }}
      >
        <ArrowBack />
      </ButtonBase>
    </Box>
  );
}

/** A site photo at full size, with a back arrow at its top left. */
export function showExtraImage(context: ScreenContext, file: string): Promise<unknown> {
  return showAppDialog(context, <ExtraImage file={file} />);
}
