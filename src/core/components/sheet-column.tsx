import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The centred column of a message sheet, with the sheet's margins. */
export function SheetColumn({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${gap}px`,
        px: '26px',
        pt: '30px',
        pb: '26px',
      }}
    >
      {children}
    </Box>
  );
}
