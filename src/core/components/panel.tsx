import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { cssRgba } from './colors';
import { MaterialColors } from './material-colors';

export interface PanelProps {
  children: ReactNode;
  highlighted?: boolean;
  /** Inner margin in pixels, CSS order; by default 20 vertical and 26 horizontal (10 when highlighted). */
  padding?: string | number;
  error?: boolean;
}

/** The white card that groups a section; `error` wins over `highlighted`. */
export function Panel({ children, highlighted = false, padding, error = false }: PanelProps) {
  const tint = error
    ? cssRgba(AppColors.error, 0.1)
    : highlighted
      ? cssRgba(AppColors.primary, 0.1)
      : '#ffffff';
  const border = error ? cssRgba(AppColors.error) : cssRgba(MaterialColors.grey, 0.2);
  return (
    <Box
      data-testid="panel"
      data-look={error ? 'error' : highlighted ? 'highlighted' : 'plain'}
      sx={{
        borderRadius: '20px',
        border: `1px solid ${border}`,
        bgcolor: tint,
        // A number is pixels, as everywhere in the layouts, not the theme's spacing units.
        padding:
          typeof padding === 'number' ? `${padding}px` : (padding ?? (highlighted ? '10px' : '20px 26px')),
      }}
    >
      {children}
    </Box>
  );
}
