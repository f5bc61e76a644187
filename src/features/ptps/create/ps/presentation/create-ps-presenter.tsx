import { Box } from '@mui/material';
import { Navigate } from '../../../../../core/common/navigate';
import { Routes } from '../../../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../../../core/common/screen-context';
import { TitledPage } from '../../../../../core/components/titled-page';
import type { CreatePsPresenterProps } from './create-ps-presenter-props';

/** The editor screen; leaving it ends at home with the history cleared. */
export function CreatePsPresenter({ props }: { props?: CreatePsPresenterProps }) {
  const context = useScreenContext();
  const leave = () => void Navigate.toRemoveUntil(context, Routes.home);
  useSystemBack(leave);
  return (
    <Box data-props={props ? 'given' : 'none'} sx={{ minHeight: '100%' }}>
      <TitledPage testId="create-ps" title={'PS'} onBack={leave} />
    </Box>
  );
}
