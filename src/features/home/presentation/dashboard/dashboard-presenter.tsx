/*
 * Shows the dashboard's counts as a logo above a two-column grid of cards. Mounting starts a load
 * on the shared cubit; the cubit puts the counts in its own fields and then emits, which is what
 * makes this component draw them. It also takes the focus from a field when the press lands
 * outside the cards.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useCubit } from '@core/common/cubit';
import { Loader } from '@core/components/loader';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { DashboardCubit } from './dashboard-cubit';
import { DashboardLoading } from './dashboard-state';
import { ModuleCardConfig } from './module-card-config';
import { MODULE_CARD, ModuleCard } from './module-card';
import { AppLogo } from '@features/splash/app-logo';

/** The six counting cards; reloads each time it is created, shows the loader only before the first load. */
export function DashboardPresenter() {
  const cubit = DashboardCubit.instance;
  const state = useCubit(cubit);

  // The cubit is the same object on every render, so this runs once per mount and not after each
  // emitted state.
  useEffect(() => {
    cubit.onLoaded().catch((error: unknown) => console.error('Erro ao carregar o painel', error));
  }, [cubit]);

  // On a later mount the state is already past loading, so the counts of the last load stay in
  // view while the new ones are read.
  if (state instanceof DashboardLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: '64px' }}>
        <Loader color={AppColors.green} textVisible />
      </Box>
    );
  }
  // The cubit's fields are undefined until a load fills them; such a card shows zeros and cannot
  // unfold.
  const of = (config: ModuleCardConfig | undefined) => config ?? ModuleCardConfig.empty;
  return (
    <Box
      data-testid="dashboard"
      onPointerDown={(event) => {
        // The target is the innermost element pressed, such as a card's text or arrow, so the
        // search climbs to the marked card around it.
        if (event.target instanceof Element && event.target.closest(`[${MODULE_CARD}]`)) return;
        const focused = document.activeElement;
        // The active element may be null or of a type without blur, hence the check.
        if (focused instanceof HTMLElement) focused.blur();
      }}
      sx={{
        // The whole area under the cards counts as outside them.
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '18px',
        px: '16px',
        pt: '20px',
      }}
    >
      <AppLogo asset="assets/images/logo-quolt-dark.png" width="52%" maxWidth={220} />
      <Box
        sx={{
          width: '100%',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '12px',
          alignItems: 'start',
        }}
      >
        <ModuleCard situation={PtppsSituation.inPreparation} config={of(cubit.moduleInPreparation)} />
        <ModuleCard situation={PtppsSituation.onApproval} config={of(cubit.moduleWaitingForApproval)} />
        <ModuleCard situation={PtppsSituation.approved} config={of(cubit.moduleWaitingForClosure)} />
        <ModuleCard
          situation={PtppsSituation.closed}
          last24hours
          config={of(cubit.moduleClosedInTheLast24Hours)}
        />
        <ModuleCard
          situation={PtppsSituation.onApproval}
          remoteApprovals
          myApprovvals
          config={of(cubit.moduleMyPendingRemoteApprovals)}
        />
        <ModuleCard situation={PtppsSituation.failed} config={of(cubit.moduleFailed)} />
      </Box>
    </Box>
  );
}
