import { Check } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useMemo } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { CheckStatus } from '@core/enums/check-status';
import { cssRgba } from './colors';
import { touchTarget } from './touch-target';

export interface CustomCheckBoxProps {
  value: boolean;
  readOnly?: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name, when no caption names it. */
  label?: string;
  /** Drawn inside a larger control that takes the taps (an answer option): not a control of its own. */
  inControl?: boolean;
}

/** The square check box; it never changes itself: the caller rebuilds it with the new value. */
export function CustomCheckBox({
  value,
  readOnly = false,
  onChanged,
  label,
  inControl = false,
}: CustomCheckBoxProps) {
  // Taken again from `value` at every rebuild.
  const status = useMemo(() => (value ? CheckStatus.checked : CheckStatus.unchecked), [value]);
  const checked = status === CheckStatus.checked;
  return (
    <ButtonBase
      component={inControl ? 'span' : 'button'}
      role={inControl ? undefined : 'checkbox'}
      aria-hidden={inControl || undefined}
      tabIndex={inControl ? -1 : undefined}
      aria-checked={inControl ? undefined : checked}
      aria-readonly={(!inControl && readOnly) || undefined}
      aria-label={inControl ? undefined : label}
      data-status={status}
      onClick={(event: { stopPropagation(): void }) => {
        event.stopPropagation();
        if (!readOnly) onChanged(!value);
      }}
      sx={{
        // Inside an answer option the option takes the taps; alone, the box reaches round itself.
        ...(inControl ? {} : touchTarget),
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '6px',
        bgcolor: cssRgba(checked ? AppColors.primary : AppColors.lightGrey),
        border: checked
          ? `1px solid ${cssRgba(AppColors.primary)}`
          : `1px solid ${cssRgba(0xff000000, 0.12)}`,
        color: '#ffffff',
      }}
    >
      {checked && <Check sx={{ fontSize: 18 }} />}
    </ButtonBase>
  );
}
