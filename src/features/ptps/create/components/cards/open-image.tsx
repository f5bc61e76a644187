/*
 * Shows a picture in an app dialog. `openImage` opens it on the caller's screen context, while
 * `ImageDialog` reads a context of its own, which its back button passes to `Navigate.close`.
 */
import { ArrowBack } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { showAppDialog } from '@core/components/app-dialog';
import { ZoomableImage } from './zoomable-image';

/**
 * The outer box is positioned so that the absolute back button sits in its top left corner, over
 * the picture.
 */
function ImageDialog({ path }: { path: string }) {
  const context = useScreenContext();
  const { t } = useTranslation();
  return (
    <Box
      data-testid="image-dialog"
      sx={{ position: 'relative', p: '10px', height: '70dvh', boxSizing: 'border-box', borderRadius: '10px' }}
    >
      <ZoomableImage path={path} />
      <ButtonBase
        aria-label={t('Back')}
        onClick={() => Navigate.close(context)}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          p: '8px',
          bgcolor: '#ffffff',
          color: '#000000',
          borderRadius: '10px 0 20px 0',
        }}
      >
        <ArrowBack sx={{ fontSize: 20 }} />
      </ButtonBase>
    </Box>
  );
}

/** A risk-analysis picture in a dialog where it can be zoomed and moved. */
export function openImage(context: ScreenContext, path: string): Promise<unknown> {
  // Hands back the promise of `showAppDialog` as it is, so a rejection reaches the caller; the
  // result is `unknown` and carries no promised shape.
  return showAppDialog(context, <ImageDialog path={path} />);
}
