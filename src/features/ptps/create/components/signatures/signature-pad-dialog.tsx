import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { MaterialColors } from '@core/components/material-colors';
import { Toasting } from '@core/components/toasting';
import { FileNotWrittenException } from '@core/platform/files/document-write';
import { AppColors } from '@core/constants/app-colors';
import { ButtonRow } from '../button-row';
import { CloseBadge } from './close-badge';
import { signaturePadSize } from './signature-pad-size';
import { SignaturePadController } from './signature-pad-controller';
import { useViewportSize } from './use-viewport-size';

/** What the caller does with a drawing; the dialog waits for it and stays open when it fails. */
export type SaveSignatureAction = (id: string, controller: SignaturePadController) => unknown;

/** The drawing dialog: a new empty pad, "Delete" and "SaveSignature". */
export function SignaturePadDialog({ id, onSave }: { id: string; onSave: SaveSignatureAction }) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const [controller] = useState(() => new SignaturePadController());
  const [saving, setSaving] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = signaturePadSize(useViewportSize());

  useEffect(() => {
    if (!canvas.current) return;
    controller.attach(canvas.current);
    return () => controller.detach();
  }, [controller]);
  useEffect(() => controller.resize(pad.width, pad.height), [controller, pad.width, pad.height]);

  const save = async () => {
    setSaving(true);
    try {
      await onSave(id, controller);
      Navigate.close(context);
    } catch (error) {
      // The drawing stays on the pad, so the user can try again (after freeing space, when that is why).
      console.error(error);
      const full = error instanceof FileNotWrittenException;
      Toasting.showToast(
        t(full ? 'TheFileCouldNotBeAdded' : 'ThereWasAnErrorSavingThisSignature'),
        MaterialColors.red,
      );
      setSaving(false);
    }
  };

  return (
    <Box
      data-testid="signature-pad-barrier"
      // The bare dialog fills the screen: a tap beside the card is the tap outside that dismisses it.
      onClick={(event) => event.target === event.currentTarget && !saving && Navigate.close(context)}
      sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
    >
      <Box
        data-testid="signature-pad"
        sx={{
          position: 'relative',
          bgcolor: '#ffffff',
          borderRadius: '10px',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Box
          component="canvas"
          ref={canvas}
          aria-label={t('SaveSignature')}
          sx={{
            width: pad.width,
            height: pad.height,
            bgcolor: cssRgba(AppColors.background),
            borderRadius: '6px',
            touchAction: 'none',
            display: 'block',
          }}
        />
        <ButtonRow
          left={{ label: t('Delete'), look: 'red', onPressed: () => controller.clear() }}
          right={{ label: t('SaveSignature'), look: 'green', onPressed: save, isLoading: saving }}
        />
        <CloseBadge onTap={() => Navigate.close(context)} />
      </Box>
    </Box>
  );
}
