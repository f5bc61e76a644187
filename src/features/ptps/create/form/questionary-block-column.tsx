/*
 * Stacks a block's heading and its rows in a full-width column with equal gaps, under the test id
 * the caller gives.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A heading 10 above the questions, the questions 10 apart. */
export function QuestionaryBlockColumn({
  heading,
  children,
  testId,
}: {
  heading: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
      {heading}
      {children}
    </Box>
  );
}
