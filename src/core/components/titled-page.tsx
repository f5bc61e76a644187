import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { TopBar } from './top-bar';

/** A screen of a top bar over a body that takes the rest of the height. */
export function TitledPage({
  title,
  subtitle,
  onBack,
  children,
  testId,
}: {
  title: string;
  subtitle?: string;
  onBack: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title={title} subtitle={subtitle} onBack={onBack} showSpacer />
      <Box sx={{ flex: 1, px: '20px', pb: '20px' }}>{children}</Box>
    </Box>
  );
}
