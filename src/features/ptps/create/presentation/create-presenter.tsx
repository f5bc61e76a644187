import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useRouteEntering, useScreenContext, useSystemBack } from '@core/common/screen-context';
import { TapGuard } from '@core/components/tap-guard';
import { TopBar } from '@core/components/top-bar';
import { CreateForm } from './create-form';

/** The create entry screen; leaving it ends at home with the history cleared. */
export function CreatePresenter() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const leave = () => void Navigate.toRemoveUntil(context, Routes.home);
  useSystemBack(leave);
  // Until the screen has come in, a tap meant for the one before (a second tap on "New") lands nowhere.
  const entering = useRouteEntering();
  return (
    <TapGuard holding={entering} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="create" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <TopBar title={t('Form')} onBack={leave} showSpacer />
        <CreateForm />
      </Box>
    </TapGuard>
  );
}
