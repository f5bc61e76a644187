/*
 * Shows a caption above a button-like field that displays the chosen value, or a translated prompt
 * when there is none. The field keeps no value of its own: a tap calls the caller, which passes
 * the new value back in. Two flags block taps, but just one of them changes the look.
 */
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba } from './colors';
import { MaterialColors } from './material-colors';
import { TextSystem } from './text-system';

export interface ButtonLabelProps {
  /**
   * Without a handler the field still reacts to a press, and the tap does nothing.
   */
  onTap?: () => void;
  label: string;
  /**
   * The prompt replaces an undefined value only; an empty string is shown as an empty field.
   */
  value?: string;
  disabled?: boolean;
  showArrow?: boolean;
  /**
   * Colours the border, which is otherwise transparent but equally 2px wide, so the content does
   * not shift when an error appears.
   */
  error?: boolean;
  /**
   * Blocks taps like `disabled`, but keeps the text colour and the arrow, and is not announced
   * through `aria-disabled`.
   */
  readOnly?: boolean;
}

/** A labelled chooser field: shows the chosen value and opens the caller's picker when tapped. */
export function ButtonLabel({
  onTap,
  label,
  value,
  disabled = false,
  showArrow = false,
  error = false,
  readOnly = false,
}: ButtonLabelProps) {
  const { t } = useTranslation();
  const tappable = !disabled && !readOnly;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%' }}>
      <TextSystem text={label} fontSize={14} />
      <ButtonBase
        onClick={tappable ? () => onTap?.() : undefined}
        disabled={!tappable}
        aria-disabled={disabled || undefined}
        aria-invalid={error || undefined}
        sx={{
          width: '100%',
          height: 62,
          px: '16px',
          justifyContent: 'space-between',
          gap: '8px',
          borderRadius: '10px',
          bgcolor: cssRgba(AppColors.background),
          border: error ? `2px solid ${cssRgba(AppColors.error)}` : '2px solid transparent',
          // The read-only look stays the same as the tappable one.
          '&.Mui-disabled': { pointerEvents: 'none' },
        }}
      >
        <TextSystem
          text={value ?? t('Select')}
          color={disabled ? MaterialColors.grey : AppColors.primary}
          fontSize={14}
          fontWeight="bold"
          // A long value (a sector's full hierarchy) takes two lines before it is cut.
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        />
        {showArrow && !disabled && (
          <KeyboardArrowDown data-testid="button-label-arrow" sx={{ color: cssRgba(AppColors.primary) }} />
        )}
      </ButtonBase>
    </Box>
  );
}
