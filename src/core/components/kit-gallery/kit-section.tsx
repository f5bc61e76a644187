import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { TextSystem } from '../text-system';

export interface KitSectionProps {
  id: string;
  title: string;
  children: ReactNode;
  /** Each gallery names its sections under its own prefix. */
  testIdPrefix?: string;
  gap?: number;
}

/** A titled white block of a gallery page. */
export function KitSection({ id, title, children, testIdPrefix = 'kit-', gap = 12 }: KitSectionProps) {
  return (
    <Box
      component="section"
      data-testid={`${testIdPrefix}${id}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        py: '16px',
        px: '16px',
        bgcolor: '#ffffff',
        mb: '8px',
      }}
    >
      <TextSystem text={title} color={AppColors.primary} fontSize={18} fontWeight="bold" />
      {children}
    </Box>
  );
}
