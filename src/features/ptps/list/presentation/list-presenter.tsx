/*
 * Draws the list screen for one filter and handles its taps. On mount it takes its own cubit from
 * the locator and loads it with the props; the state then decides between loader, error message
 * and lists. The permits themselves are read from the cubit's fields, which are filled before the
 * success state is emitted. A single revealed count is shared by the unsent and sent lists, so
 * long lists are drawn in portions from top to bottom. Opening a card reads the whole permit first
 * and then replaces this screen by the editor, while going back replaces it by the home screen.
 */
import { Box, ButtonBase } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import { useCubit } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useScreenContext, useSystemBack } from '@core/common/screen-context';
import { getIt } from '@core/common/service-locator';
import { synchronizationPort } from '@core/common/synchronization-port';
import { AssetIcon } from '@core/components/asset-icon';
import { BottomBar } from '@core/components/bottom-bar';
import { FloatingNewButton } from '@core/components/floating-new-button';
import { Loader } from '@core/components/loader';
import { MaterialColors } from '@core/components/material-colors';
import { Panel } from '@core/components/panel';
import { TextSystem } from '@core/components/text-system';
import { Toasting } from '@core/components/toasting';
import { TopBar } from '@core/components/top-bar';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import type { PtppsSummary } from '@core/shared/ptpps/data/ptpps-summary';
import type { ListPresenterProps } from './list-presenter-props';
import { PtppsListCubit } from './ptpps-list-cubit';
import { ptppsEditorRoute } from './ptpps-editor-route';
import { PtppsListFailure, PtppsListSuccess } from './ptpps-list-state';
import { SynchronizedListComponent } from './synchronized-list-component';
import { useRevealedCount } from '@core/components/use-revealed-count';

/** The text of the synchronise panel: "Synchronize 3 records". */
export function synchronizeText(t: (key: string) => string, count: number): string {
  // Only a count of exactly 1 takes the singular. The noun is lowercased after translation because
  // it stands mid-sentence: 1 gives "Synchronize 1 record", 2 gives "Synchronize 2 records".
  return `${t('Synchronize')} ${count} ${t(count === 1 ? 'Record' : 'Records').toLowerCase()}`;
}

/**
 * Stands in for the lists when loading fails. The alert role makes assistive technology announce
 * the message, which comes unchanged from the failure state.
 */
function ListError({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      data-testid="list-error"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '48px' }}
    >
      <AssetIcon path="assets/icons/error.svg" color={AppColors.error} size={48} />
      <TextSystem text={message} fontSize={16} textAlign="center" />
    </Box>
  );
}

/** The signed-in user's permits behind a dashboard row: the unsent ones with the synchronise panel, then the sent. */
export function ListPresenter({ props }: { props: ListPresenterProps }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The locator builds a new cubit at each lookup, so the lookup sits in a state initialiser that
  // runs once per mount. Calling it in the render body would swap in an unloaded cubit on every
  // render.
  const [cubit] = useState(() => getIt.get(PtppsListCubit));
  const state = useCubit(cubit);
  // True while a card is being opened. It is a ref because a second tap can arrive before a
  // re-render, when a state value in the callback would still be the old one.
  const opening = useRef(false);
  // Shared by the top bar's arrow and the system back action, so both leave in the same way.
  const home = () => void Navigate.toReplacement(context, Routes.home);
  useSystemBack(home);

  useEffect(() => {
    // Runs after mount and again whenever `props` is another object, even one with equal fields,
    // because dependencies are compared by reference. `onloaded` reports a failed read as a state,
    // so the dropped promise hides no result.
    void cubit.onloaded(props);
  }, [cubit, props]);

  // Kept stable because the cards are memoised: a new function on each render would redraw all the
  // cards already shown at every step of the reveal.
  const open = useCallback(
    async (summary: PtppsSummary) => {
      // Drops further taps, on this card or another, while the first permit is being read, so two
      // taps cannot cause two navigations.
      if (opening.current) return;
      opening.current = true;
      // The summary holds only what a card shows; the editor needs the full permit, which may have
      // gone since the list was read.
      const result = await cubit.find(summary.localId);
      if (result.isErr()) {
        // Released only on failure, so the user can try again. After a success it stays set
        // because the editor replaces this screen.
        opening.current = false;
        Toasting.showToast(result.error.message, MaterialColors.red);
        return;
      }
      const { route, props: editorProps } = ptppsEditorRoute(result.value);
      void Navigate.toReplacement(context, route, { arguments: editorProps });
    },
    [cubit, context],
  );

  const synchronize = async () => {
    // Started but not awaited, so the update of the current user below begins without waiting for
    // the synchronisation to end.
    void synchronizationPort.get().synchronize(context, { syncPTTPS: true });
    await CurrentSession.instance.updateCurrentUser();
  };

  // Also decides whether the heading, the unsent list and the panel are drawn at all. The sent
  // list starts its share of the revealed cards after this number.
  const pending = cubit.notSynchronized.length;
  // The state is checked because the cubit keeps its earlier lists while a reload runs; outside
  // success there is nothing to reveal.
  const total = state instanceof PtppsListSuccess ? pending + cubit.synchronized.length : 0;
  // Counts over both lists, unsent first. With 100 unsent and 60 sent permits and 120 revealed,
  // the unsent list draws all 100 and the sent list gets a limit of 20. While fewer than 100 are
  // revealed that second limit is negative, which the list component treats as nothing to draw.
  const revealed = useRevealedCount(total);
  return (
    <Box
      data-testid="list"
      data-state={
        state instanceof PtppsListSuccess
          ? 'success'
          : state instanceof PtppsListFailure
            ? 'failure'
            : 'loading'
      }
      data-complete={String(revealed >= total)}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}
    >
      <TopBar
        title={PtppsSituation.value(props.situation)}
        subtitle={PtppsType.label(props.type)}
        onBack={home}
        showSpacer
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* The empty space at the end keeps the last card clear of the floating button. */}
        <Box
          data-testid="list-scroll"
          sx={{ height: '100%', overflowY: 'auto', px: '16px', pt: '4px', pb: '104px' }}
        >
          {state instanceof PtppsListSuccess ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {pending > 0 && (
                <>
                  <Box data-testid="not-synchronized-heading" sx={{ display: 'flex', gap: '8px' }}>
                    <AssetIcon path="assets/icons/sync.svg" color={AppColors.primary} size={22} />
                    <TextSystem
                      text={`${pending} ${t('NotSynchronized')}`}
                      color={AppColors.primary}
                      fontSize={16}
                      fontWeight="bold"
                    />
                  </Box>
                  <SynchronizedListComponent
                    ptpps={cubit.notSynchronized}
                    synchronized={false}
                    onOpen={open}
                    limit={revealed}
                  />
                  <ButtonBase
                    data-testid="synchronize-panel"
                    onClick={() => void synchronize()}
                    sx={{ display: 'block', width: '100%', borderRadius: '20px', textAlign: 'start' }}
                  >
                    <Panel highlighted>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 28 }}>
                        <AssetIcon path="assets/icons/sync.svg" color={AppColors.primary} size={24} />
                        <TextSystem
                          text={synchronizeText(t, pending)}
                          color={AppColors.primary}
                          fontSize={16}
                          fontWeight="bold"
                        />
                      </Box>
                    </Panel>
                  </ButtonBase>
                </>
              )}
              <SynchronizedListComponent
                ptpps={cubit.synchronized}
                synchronized
                onOpen={open}
                limit={revealed - pending}
              />
            </Box>
          ) : state instanceof PtppsListFailure ? (
            <ListError message={state.message} />
          ) : (
            <Box sx={{ display: 'grid', placeItems: 'center', py: '48px' }}>
              <Loader color={AppColors.green} textVisible />
            </Box>
          )}
        </Box>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <FloatingNewButton pendingCount={0} />
        </Box>
      </Box>
      <BottomBar isHome />
    </Box>
  );
}
