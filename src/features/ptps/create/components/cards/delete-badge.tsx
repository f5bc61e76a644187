import { Close } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { cssRgba } from '@core/components/colors';
import { touchArea } from '@core/components/touch-target';

export const DELETE_RED = 0xffe53935;

/**
 * The red square at an element's top right corner, rounded at its top right and bottom left; a tap runs
 * `onDelete` and nothing else (not the element's own tap).
 */
export function DeleteBadge({
  onDelete,
  small = false,
  sx,
}: {
  onDelete: () => void;
  /** The file tiles' smaller badge: a cross of 12. */
  small?: boolean;
  sx?: Record<string, unknown>;
}) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      data-testid="delete-badge"
      aria-label={t('Remove')}
      onClick={(event) => {
        event.stopPropagation();
        onDelete();
      }}
      sx={{
        ...touchArea,
        position: 'absolute',
        top: 0,
        right: 0,
        p: '5px',
        zIndex: 1,
        bgcolor: cssRgba(DELETE_RED),
        color: '#ffffff',
        borderRadius: '0 10px 0 10px',
        ...sx,
      }}
    >
      <Close sx={{ fontSize: small ? 12 : 20 }} />
    </ButtonBase>
  );
}
