import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactNode, type SyntheticEvent } from 'react';

/**
 * False from the first draw of `key` until `ms` later: what has just come up on screen takes no taps yet,
 * so that the second tap of a quick double tap does not answer it.
 */
export function useAppeared(key: string, ms: number): boolean {
  const [appeared, setAppeared] = useState<string | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setAppeared(key), ms);
    return () => clearTimeout(timer);
  }, [key, ms]);
  return appeared === key;
}

/**
 * Takes no taps while `holding`: its content is inert, and a tap that reaches it all the same is dropped
 * before any control inside sees it.
 */
export function TapGuard({
  holding,
  children,
  sx,
}: {
  holding: boolean;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const drop = (event: SyntheticEvent) => {
    if (!holding) return;
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <Box inert={holding} data-holding={holding || undefined} onClickCapture={drop} sx={sx}>
      {children}
    </Box>
  );
}
