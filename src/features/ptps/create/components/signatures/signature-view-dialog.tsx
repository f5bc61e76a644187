/*
 * Shows a stored signature under a name, in a box with the exported picture's 1000 to 400 ratio.
 * Each way out closes the dialog without a result; "Remove" calls the caller's `onRemove` before
 * it closes. The dialog deletes nothing itself, so the stored file and any list of signatures are
 * the caller's to update.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { useScreenContext } from '@core/common/screen-context';
import { cssRgba } from '@core/components/colors';
import { ImageLoader } from '@core/components/image-loader';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { ButtonRow } from '../button-row';
import { CloseBadge } from './close-badge';
import { SIGNATURE_EXPORT } from './signature-export-geometry';

export interface SignatureViewProps {
  file: string;
  name: string;
  /**
   * Its result is discarded, so a caller whose removal can fail later has to handle that failure
   * itself.
   */
  onRemove: () => unknown;
  /**
   * When true, the right button is left undefined and nothing in the dialog can call `onRemove`.
   */
  readOnly: boolean;
}

/** A stored signature under the signer's name, with "Back" and, unless read-only, "Remove". */
export function SignatureViewDialog({ file, name, onRemove, readOnly }: SignatureViewProps) {
  const context = useScreenContext();
  const { t } = useTranslation();
  return (
    <Box
      data-testid="signature-view"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '20px',
        pt: '44px',
      }}
    >
      <TextSystem text={name} color={AppColors.primary} fontSize={14} fontWeight="bold" />
      <Box
        sx={{
          width: '100%',
          aspectRatio: `${SIGNATURE_EXPORT.width} / ${SIGNATURE_EXPORT.height}`,
          bgcolor: cssRgba(AppColors.lightGrey),
          borderRadius: '6px',
          overflow: 'hidden',
        }}
      >
        <ImageLoader path={file} alt={name} />
      </Box>
      <ButtonRow
        left={{ label: t('Back'), look: 'light', onPressed: () => Navigate.close(context) }}
        right={
          readOnly
            ? undefined
            : {
                label: t('Remove'),
                look: 'green',
                onPressed: () => {
                  // What removing means is the caller's; the dialog does not wait for it.
                  void onRemove();
                  // Reached once the synchronous part of `onRemove` has returned; if that part
                  // throws, the dialog stays open.
                  Navigate.close(context);
                },
              }
        }
      />
      <CloseBadge onTap={() => Navigate.close(context)} />
    </Box>
  );
}
