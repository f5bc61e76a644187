import { Box } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { translations } from '@core/common/translations';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba, type Color } from './colors';
import { MaterialColors } from './material-colors';

/** The platform's short toast length. */
export const TOAST_MS = 2000;
/** The platform's long toast length, for a message of a few lines. */
export const TOAST_LONG_MS = 3500;

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly color: Color;
}

let current: Toast | undefined;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function show(toast: Toast | undefined): void {
  current = toast;
  for (const listener of [...listeners]) listener();
}

/** Short messages at the top of the screen; a new one replaces the one on screen at once. */
export const Toasting = {
  showToast(message: string, color: Color, durationMs = TOAST_MS): void {
    if (hideTimer) clearTimeout(hideTimer);
    const toast = { id: nextId++, message, color };
    show(toast);
    hideTimer = setTimeout(() => {
      if (current === toast) show(undefined);
    }, durationMs);
  },
  showToastFillFields(): void {
    Toasting.showToast(translations.t('FillFieldsMsg'), MaterialColors.red);
  },
  showToastDataSaved(): void {
    Toasting.showToast(translations.t('DataSaved'), MaterialColors.green);
  },
  /** Tests start without a toast. */
  resetForTests(): void {
    if (hideTimer) clearTimeout(hideTimer);
    show(undefined);
  },
};

/** Draws the toast on screen; the navigator holds one. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    (notify) => {
      listeners.add(notify);
      return () => listeners.delete(notify);
    },
    () => current,
  );
  if (!toast) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        px: 2,
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      <Box
        key={toast.id}
        role="status"
        data-testid="toast"
        data-color={cssRgba(toast.color)}
        sx={{
          maxWidth: '100%',
          px: 2,
          py: 1,
          borderRadius: '20px',
          bgcolor: cssRgba(toast.color, 0.6),
          color: cssRgba(0xffffffff),
          fontSize: 16,
          textAlign: 'center',
          // A message of several parts keeps one line per part.
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
          boxShadow: `0 1px 3px ${cssRgba(AppColors.indicator, 0.3)}`,
        }}
      >
        {toast.message}
      </Box>
    </Box>
  );
}
