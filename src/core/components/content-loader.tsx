import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { Loader } from './loader';

/** Content that may still be loading: a spinner meanwhile, the content as it is otherwise. */
export function ContentLoader({ children, loading }: { children: ReactNode; loading: boolean }) {
  if (!loading) return <>{children}</>;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Loader color={AppColors.green} />
    </Box>
  );
}
