import { Box } from '@mui/material';
import type { ReactNode } from 'react';

// A tap on one of these keeps the focus where the control puts it.
const CONTROLS =
  'input, textarea, select, button, a, label, [role=button], [role=checkbox], [contenteditable]';

function releaseFocus(target: EventTarget | null): void {
  if (target instanceof Element && target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A tap that no control takes removes the keyboard focus, so the on-screen keyboard closes. */
export function FocusReleaseArea({ children, sx }: { children: ReactNode; sx?: Record<string, unknown> }) {
  return (
    <Box data-focus-release onPointerDown={(event) => releaseFocus(event.target)} sx={sx}>
      {children}
    </Box>
  );
}
