import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { CurrentSession } from '@core/common/current-session';
import type { ScreenContext } from '@core/common/navigator-state';
import { AppColors } from '@core/constants/app-colors';
import { openAppDialog } from './app-dialog';
import { AssetIcon } from './asset-icon';
import { cssRgba } from './colors';
import { TextSystem } from './text-system';

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export const SYNC_TURN_MS = 2500;

/** The overlay shown while a synchronisation runs: the session's status text, redrawn at each notification. */
export function SyncModal() {
  const [session] = useState(() => CurrentSession.instance);
  const status = useSyncExternalStore(
    (notify) => session.addListener(notify),
    () => session.statusSync,
  );
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        pt: '80px',
        px: '20px',
      }}
    >
      <Box
        data-testid="sync-modal"
        role="status"
        aria-live="polite"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
          width: '100%',
          maxWidth: 420,
          px: '20px',
          py: '16px',
          borderRadius: '15px',
          bgcolor: '#e8f5e4',
          boxShadow: `0 2px 6px ${cssRgba(0xff000000, 0.15)}`,
        }}
      >
        <Box sx={{ display: 'flex', animation: `${turn} ${SYNC_TURN_MS}ms linear infinite` }}>
          <AssetIcon path="assets/icons/sync.svg" color={AppColors.green} size={28} />
        </Box>
        <TextSystem
          text={status}
          color={AppColors.green}
          fontSize={16}
          fontWeight="bold"
          sx={{ flex: 1, minWidth: 0 }}
        />
      </Box>
    </Box>
  );
}

/** The overlay's own handle: closing it removes this overlay, whatever stands above it. */
export interface SyncModalHandle {
  close(): void;
  /** Completes when the overlay has left the history (closed, or cleared with the whole history). */
  readonly closed: Promise<unknown>;
}

/** Opens the overlay over a black barrier at 40 %; it refuses the system back and taps beside it. */
SyncModal.open = function open(context: ScreenContext): SyncModalHandle {
  const entry = openAppDialog(context, <SyncModal />, {
    dismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    bare: true,
  });
  return {
    close: () => void context.navigator.remove(entry),
    closed: entry.popped,
  };
};
