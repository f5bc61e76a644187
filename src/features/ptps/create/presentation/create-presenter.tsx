import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '../../../../core/common/navigate';
import { Routes } from '../../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../../core/common/screen-context';
import { TopBar } from '../../../../core/components/top-bar';
import { CreateForm } from './create-form';

/** The create entry screen; leaving it ends at home with the history cleared. */
export function CreatePresenter() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const leave = () => void Navigate.toRemoveUntil(context, Routes.home);
  useSystemBack(leave);
  return (
    <Box data-testid="create" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TopBar title={t('Form')} onBack={leave} showSpacer />
      <CreateForm />
    </Box>
  );
}
