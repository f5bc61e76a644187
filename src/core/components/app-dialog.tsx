import { Dialog } from '@mui/material';
import type { ReactNode } from 'react';
import { Navigate } from '@core/common/navigate';
import type { RouteEntry, ScreenContext } from '@core/common/navigator-state';
import { useRouteLeaving, useScreenContext } from '@core/common/screen-context';
import { useKeyboardInset } from './keyboard-inset';

export interface DialogOptions {
  /** A tap beside it, Escape and the system back close it with no result (on unless said). */
  dismissible?: boolean;
  barrierColor?: string;
  /** Full-screen page without a card of its own (the sync overlay draws its own). */
  bare?: boolean;
  label?: string;
  /**
   * 'bottom': the card sits at the foot of the screen, 17 from the sides and 20 from the edges.
   * 'bottomEdge': a card as wide as the screen on its bottom edge, kept above the keyboard (the pickers).
   */
  placement?: 'center' | 'bottom' | 'bottomEdge';
  /** A short card that does not cut what reaches past its edges (a corner badge's hit area). */
  unclipped?: boolean;
}

function paperStyle(options: DialogOptions, keyboard: number) {
  if (options.bare)
    return {
      bgcolor: 'transparent',
      boxShadow: 'none',
      m: 0,
      maxWidth: 'none',
      width: '100%',
      height: '100%',
      maxHeight: 'none',
    };
  if (options.placement === 'bottom')
    return { borderRadius: '15px', mx: '17px', my: '20px', width: 'calc(100% - 34px)' };
  if (options.placement === 'bottomEdge')
    return {
      borderRadius: '15px 15px 0 0',
      m: 0,
      mb: `${keyboard}px`,
      width: '100%',
      maxWidth: 'none',
      maxHeight: `calc(100dvh - ${keyboard}px - 32px)`,
    };
  return { borderRadius: '15px', mx: '16px', width: 'calc(100% - 32px)' };
}

function DialogFrame({ children, options }: { children: ReactNode; options: DialogOptions }) {
  const context = useScreenContext();
  const leaving = useRouteLeaving();
  const keyboard = useKeyboardInset();
  const dismissible = options.dismissible !== false;
  return (
    <Dialog
      open={!leaving}
      disablePortal
      // Escape and a tap on the barrier close it only when it may be dismissed, and, like the system back,
      // ask the dialog's own back handler first when it has one (a dialog that is busy refuses them).
      onClose={() => {
        if (!dismissible) return;
        if (context.route.backHandler) context.route.backHandler();
        else Navigate.close(context);
      }}
      aria-label={options.label}
      slotProps={{
        backdrop: { sx: { bgcolor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' } },
        paper: {
          sx: { ...paperStyle(options, keyboard), ...(options.unclipped ? { overflow: 'visible' } : {}) },
        },
        container:
          options.placement === 'bottom' || options.placement === 'bottomEdge'
            ? { sx: { alignItems: 'flex-end' } }
            : undefined,
      }}
    >
      {children}
    </Dialog>
  );
}

function dialogSpec(child: ReactNode, options: DialogOptions) {
  const dismissible = options.dismissible !== false;
  return {
    kind: 'dialog' as const,
    dismissible,
    refusesBack: !dismissible,
    build: () => <DialogFrame options={options}>{child}</DialogFrame>,
  };
}

/** Opens a dialog route over the screen; completes with its result when it closes. */
export function showAppDialog<T = unknown>(
  context: ScreenContext,
  child: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push<T>(dialogSpec(child, options));
}

/** Opens a dialog route and gives its route, so the caller can close exactly that dialog later. */
export function openAppDialog(
  context: ScreenContext,
  child: ReactNode,
  options: DialogOptions = {},
): RouteEntry {
  return context.navigator.pushEntry(dialogSpec(child, options));
}
