import { Box } from '@mui/material';
import { Navigate } from '../../../../../core/common/navigate';
import { Routes } from '../../../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../../../core/common/screen-context';
import { TitledPage } from '../../../../../core/components/titled-page';
import type { CreatePtpPresenterProps } from './create-ptp-presenter-props';

/** The editor screen; leaving it ends at home with the history cleared. */
export function CreatePtpPresenter({ props }: { props?: CreatePtpPresenterProps }) {
  const context = useScreenContext();
  const leave = () => void Navigate.toRemoveUntil(context, Routes.home);
  useSystemBack(leave);
  return (
    <Box data-props={props ? 'given' : 'none'} sx={{ minHeight: '100%' }}>
      <TitledPage testId="create-ptp" title={'PTP'} onBack={leave} />
    </Box>
  );
}
