/*
 * Lays out one or two buttons in a two-column grid, taking the colours of each from a table keyed
 * by its look.
 */
import { Box } from '@mui/material';
import { Button } from '@core/components/button';
import { AppColors } from '@core/constants/app-colors';

export type RowButtonLook = 'light' | 'green' | 'red';

export interface RowButton {
  label: string;
  look: RowButtonLook;
  onPressed: () => unknown;
  isLoading?: boolean;
  testId?: string;
}

/**
 * Colours are written as alpha, red, green, blue: 0xffe53935 is an opaque red. The Record type
 * makes a new look without an entry here a compile error.
 */
const LOOKS: Record<RowButtonLook, { background: number; text: number; press: number }> = {
  light: { background: 0xffffffff, text: AppColors.primary, press: AppColors.lightGrey },
  green: { background: AppColors.green, text: 0xffffffff, press: AppColors.background },
  red: { background: 0xffe53935, text: 0xffffffff, press: AppColors.background },
};

/** Two buttons of equal width side by side, 10 apart, as the dialogs end ("Cancel" and "Confirm"). */
export function ButtonRow({
  left,
  right,
  height = 50,
  gap = 10,
}: {
  left: RowButton;
  /** None leaves its place empty. */
  right?: RowButton;
  /**
   * Height of the row only; the buttons are 50 high whatever is given and are centred in it.
   */
  height?: number;
  gap?: number;
}) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${gap}px`, height, alignItems: 'center' }}
    >
      {[left, right].map((button) => {
        // The placeholder keeps the second cell occupied, and the left button stays in its own
        // half.
        if (!button) return <Box key="empty" />;
        const look = LOOKS[button.look];
        return (
          <Button
            key={button.label + button.look}
            label={button.label}
            backgroundColor={look.background}
            textColor={look.text}
            foregroundColor={look.press}
            centerLabel
            size={{ width: 0, height: 50 }}
            elevation={1}
            isLoading={button.isLoading}
            onPressed={button.onPressed}
            testId={button.testId}
          />
        );
      })}
    </Box>
  );
}
