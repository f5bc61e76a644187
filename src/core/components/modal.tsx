import { Box, SwipeableDrawer } from '@mui/material';
import type { ReactNode } from 'react';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useRouteLeaving, useScreenContext } from '@core/common/screen-context';
import { useKeyboardInset } from './keyboard-inset';

function SheetFrame({ children }: { children: ReactNode }) {
  const context = useScreenContext();
  const leaving = useRouteLeaving();
  const keyboard = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={!leaving}
      disablePortal
      disableSwipeToOpen
      // Closing must not give the focus back to a field below: that would bring the keyboard up again.
      ModalProps={{ disableRestoreFocus: true }}
      onOpen={() => undefined}
      // A drag down, a tap beside the card, Escape: the sheet closes with no result.
      onClose={() => Navigate.close(context)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '92dvh',
            bgcolor: '#ffffff',
            // The keyboard's height stays free below the card, so a form in it stays visible.
            pb: `${keyboard}px`,
            transition: 'padding-bottom 120ms ease',
          },
        },
      }}
    >
      <Box data-testid="modal-sheet" sx={{ overflowY: 'auto' }}>
        {children}
      </Box>
    </SwipeableDrawer>
  );
}

/** The bottom-sheet wrapper. */
export const Modal = {
  /** Opens `child` in a modal bottom sheet over the screen; completes with the sheet's result when it closes. */
  show<T = unknown>(context: ScreenContext, child: ReactNode): Promise<T | undefined> {
    return context.navigator.push<T>({
      kind: 'sheet',
      dismissible: true,
      build: () => <SheetFrame>{child}</SheetFrame>,
    });
  },
};
