/*
 * Shows the splash while `splashDecision` picks the next screen. The decision takes the session's
 * user, waits, and sends a missing user to sign-in. With a user, a connection and a due
 * synchronisation, it stores the time, uploads the picture, synchronises and reloads the user, in
 * that order. Home opens afterwards, even when one of those steps fails.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Cache } from '@core/cache/cache';
import { CurrentSession } from '@core/common/current-session';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { getIt } from '@core/common/service-locator';
import { Synchronization } from '@core/common/synchronization';
import { Loader } from '@core/components/loader';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { isHML } from '@core/constants/app-config';
import { statusBar, StatusBarStyle } from '@core/platform/status-bar/status-bar';
import { connectionChecker } from '@core/utils/connection-checker';
import { ChangeProfilePictureRemoteUsecase } from '@features/profile/domain/change-profile-picture-remote-usecase';
import { isSyncDue } from './sync-due';
import { AppLogo } from './app-logo';

const DECISION_DELAY_MS = 500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the app goes from the splash: sign-in without a user, else home, after a synchronisation when due. */
export async function splashDecision(context: ScreenContext): Promise<void> {
  const session = getIt.get(CurrentSession);
  const user = session.user;
  await wait(DECISION_DELAY_MS);
  if (!user) {
    // Clears the stack, so back cannot return to the splash.
    void Navigate.toRemoveUntil(context, Routes.auth);
    return;
  }
  try {
    // The connection is asked first; offline, the stored time is neither read nor replaced.
    if ((await connectionChecker.get().hasConnection) && isSyncDue(await Cache.instance.getDateSync())) {
      // Stored before the work starts, so a failed attempt also counts: the next one is due once
      // six minutes have passed.
      await Cache.instance.setDateSync();
      // A user without a picture, or a refused upload, does not hold the synchronisation back.
      await getIt
        .get(ChangeProfilePictureRemoteUsecase)
        .call(user)
        .catch(() => undefined);
      await Synchronization.instance.synchronize(context);
      // Comes after the synchronisation, so the session picks up what that brought in.
      await session.updateCurrentUser();
    }
  } catch (error) {
    // Logged and not rethrown, so the user still reaches home.
    console.error('Erro ao preparar a sincronização inicial', error);
  }
  void Navigate.to(context, Routes.home);
}

export function SplashPresenter() {
  const context = useScreenContext();
  const started = useRef(false);

  useEffect(() => {
    // Dark icons on the white splash.
    void statusBar
      .get()
      .setStyle(StatusBarStyle.dark)
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    // StrictMode runs effects twice in development, and a new `context` would run this one again.
    // The ref survives both, so the decision and its navigation start once per mounted splash.
    if (started.current) return;
    started.current = true;
    void splashDecision(context);
  }, [context]);

  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '24px',
        bgcolor: '#ffffff',
      }}
    >
      <AppLogo asset="assets/images/logo-quolt-safety.svg" width="62%" maxWidth={260} />
      <Loader color={AppColors.green} textVisible />
      {isHML() && (
        <TextSystem text="HML" color={AppColors.error} fontSize={16} fontWeight="bold" textAlign="center" />
      )}
    </Box>
  );
}
