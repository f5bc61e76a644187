/*
 * Keeps two forms of one number: the text in the field, which may be half typed, and the last
 * committed value in a ref. Button steps, held-down repeats and leaving the field all end in
 * commit, which rounds to hundredths, clamps to the bounds and reports. A changed value from the
 * caller overwrites both forms. The repeat is a chain of timeouts that ends on release or unmount.
 */
import { Add, Remove } from '@mui/icons-material';
import { Box, IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba } from './colors';
import { touchTarget } from './touch-target';

export interface NumericSpinBoxProps {
  min: number;
  max: number;
  value: number;
  /** In hundredths, so sums of 0.01 stay exact. */
  stepCents?: number;
  decimals?: number;
  disabled?: boolean;
  onChanged: (value: number) => void;
  validator?: (text: string) => string | undefined;
  label?: string;
}

/**
 * Rounding removes the binary error: 1.15 * 100 gives 114.99999999999999, which becomes 115.
 */
const toCents = (value: number) => Math.round(value * 100);

/**
 * A number changed by a minus and a plus button (held down, it repeats and speeds up); no on-screen keyboard
 * opens, though a hardware keyboard may type into it. The value stays within the bounds.
 */
export function NumericSpinBox({
  min,
  max,
  value,
  stepCents = 1,
  decimals = 2,
  disabled = false,
  onChanged,
  validator,
  label,
}: NumericSpinBoxProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(value.toFixed(decimals));
  // A held button keeps calling the functions of the render it was pressed in. The ref gives them
  // the latest value; plain state would stay at its old value and each step would give the same
  // result.
  const current = useRef(value);
  const repeat = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    current.current = value;
    setText(value.toFixed(decimals));
  }, [value, decimals]);
  useEffect(() => () => clearTimeout(repeat.current), []);

  /** A press of a button always reports, also at a bound: the user chose that value. */
  const commit = (next: number, pressed: boolean) => {
    const cents = Math.min(toCents(max), Math.max(toCents(min), Math.round(next * 100)));
    const clamped = cents / 100;
    setText(clamped.toFixed(decimals));
    if (pressed || clamped !== current.current) {
      current.current = clamped;
      onChanged(clamped);
    }
  };
  const stepBy = (direction: 1 | -1, times: number) =>
    commit((toCents(current.current) + direction * stepCents * times) / 100, true);
  const stop = () => clearTimeout(repeat.current);
  const start = (direction: 1 | -1) => {
    if (disabled) return;
    // The first step comes at once, so a tap shorter than the 400 ms delay changes the value
    // exactly once.
    stepBy(direction, 1);
    let count = 0;
    const tick = (delay: number) => {
      repeat.current = setTimeout(() => {
        // With stepCents 1 the steps are 0.01 up to the 9th repeat, 0.10 from the 10th, 1.00 from
        // the 30th and 10.00 from the 60th.
        count++;
        // Held down, the steps grow so that large values stay reachable.
        stepBy(direction, count < 10 ? 1 : count < 30 ? 10 : count < 60 ? 100 : 1000);
        tick(Math.max(40, delay * 0.85));
      }, delay);
    };
    tick(400);
  };
  // Checks the text as typed, so a value out of range shows its message until leaving the field
  // clamps it.
  const message = validator?.(text);
  const button = (direction: 1 | -1) => (
    <IconButton
      aria-label={direction === 1 ? t('Increase') : t('Decrease')}
      disabled={disabled}
      onPointerDown={() => start(direction)}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          if (!disabled) stepBy(direction, 1);
        }
      }}
      sx={{ ...touchTarget, color: cssRgba(AppColors.primary) }}
    >
      {direction === 1 ? <Add /> : <Remove />}
    </IconButton>
  );
  return (
    <Box sx={{ width: '100%' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          borderRadius: '10px',
          bgcolor: cssRgba(AppColors.background),
          opacity: disabled ? 0.6 : 1,
        }}
      >
        {button(-1)}
        <InputBase
          value={text}
          disabled={disabled}
          inputProps={{ inputMode: 'none', 'aria-label': label, style: { textAlign: 'center' } }}
          onChange={(event) => setText(event.target.value.replace(/[^\d.,-]/g, ''))}
          onBlur={() => {
            // "2,5" is read as 2.5 and an empty field as 0, which commit then clamps; text such as
            // "1.2.3" falls back to the last committed value.
            const parsed = Number(text.replace(',', '.'));
            commit(Number.isFinite(parsed) ? parsed : current.current, false);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
          }}
          sx={{ ...touchTarget, flex: 1, fontSize: 16, fontWeight: 'bold' }}
        />
        {button(1)}
      </Box>
      {message && (
        <Box
          role="alert"
          sx={{ mt: '4px', color: cssRgba(AppColors.error), fontSize: 12, fontWeight: 'bold' }}
        >
          {message}
        </Box>
      )}
    </Box>
  );
}
