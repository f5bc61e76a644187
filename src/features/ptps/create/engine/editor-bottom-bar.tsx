/*
 * Draws a bottom bar whose content was already decided by the matrix. Each button takes its
 * colours and label alignment from one table and its caption from another, except that the caller
 * words the advance button. A press goes back to the caller with the button's name, so no editor
 * logic lives here.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { translations } from '@core/common/translations';
import { Button } from '@core/components/button';
import type { Color } from '@core/components/colors';
import { AppColors } from '@core/constants/app-colors';
import type { BottomBarContent, BottomButton } from './bottom-bar-matrix';

const WHITE = 0xffffffff;

interface ButtonLook {
  readonly background: Color;
  readonly label: Color;
  readonly press: Color;
  readonly centred: boolean;
}

/**
 * Keyed by the whole button union, so adding a button without a look fails to compile.
 */
const LOOKS: Record<BottomButton, ButtonLook> = {
  cancel: { background: AppColors.error, label: WHITE, press: AppColors.background, centred: false },
  back: { background: WHITE, label: AppColors.primary, press: AppColors.lightGrey, centred: false },
  continue: { background: AppColors.green, label: WHITE, press: AppColors.background, centred: true },
  reprove: { background: AppColors.error, label: WHITE, press: AppColors.background, centred: false },
  advance: { background: AppColors.green, label: WHITE, press: AppColors.background, centred: true },
};

/**
 * These are translation keys, looked up at each render. The type leaves out 'advance' because its
 * caption arrives ready in the actions.
 */
const CAPTIONS: Record<Exclude<BottomButton, 'advance'>, string> = {
  cancel: 'Cancel',
  back: 'Back',
  continue: 'Continue',
  reprove: 'Reprove',
};

export interface BottomBarActions {
  readonly advanceCaption: string;
  /** A save is running: its buttons take no presses. */
  readonly busy: boolean;
  readonly press: (button: BottomButton) => unknown;
}

/** The bottom bar's buttons: one fills the row, two share it with a gap of 10. */
export function renderBottomBar(content: BottomBarContent, actions: BottomBarActions): ReactNode {
  if (content.kind === 'none') return null;
  if (content.kind === 'empty') return <Box data-testid="bottom-bar-empty" />;
  // A lone button is given no size and is centred whatever its look says. With two, each gets
  // width 0 and height 50, and the flex boxes divide the row equally.
  const single = content.buttons.length === 1;
  return (
    <Box data-testid="bottom-bar" sx={{ display: 'flex', gap: '10px', width: '100%' }}>
      {content.buttons.map((button) => {
        // While `busy` holds, advance, cancel and reprove are marked as loading; back and continue
        // are not, so the press handler must cope with them during a save.
        const look = LOOKS[button];
        return (
          <Box key={button} sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
            <Button
              label={button === 'advance' ? actions.advanceCaption : translations.t(CAPTIONS[button])}
              testId={`bottom-${button}`}
              backgroundColor={look.background}
              textColor={look.label}
              foregroundColor={look.press}
              elevation={5}
              size={single ? undefined : { width: 0, height: 50 }}
              centerLabel={look.centred || single}
              isLoading={
                actions.busy && (button === 'advance' || button === 'cancel' || button === 'reprove')
              }
              onPressed={() => actions.press(button)}
            />
          </Box>
        );
      })}
    </Box>
  );
}
