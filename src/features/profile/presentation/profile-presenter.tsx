/*
 * Shows the signed-in user's picture and data and runs the actions around them: changing the
 * picture, synchronising, choosing a language and signing out. What it draws comes from two
 * singletons, the session and the picture cubit, to which it subscribes; only the sign-out loader
 * is local state. The actions change the session or the cubit, and the subscriptions bring the
 * result back to the screen. A finished picture change and a synchronisation both end by reloading
 * the session's user, which is how new data reaches the page.
 */
import { EditRounded } from '@mui/icons-material';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import { useCubit, useCubitListener } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import { Routes } from '@core/common/routes';
import { useScreenContext, useSystemBack } from '@core/common/screen-context';
import { synchronizationPort } from '@core/common/synchronization-port';
import { AlertModalExtras } from '@core/components/alert-modal-extras';
import { AssetIcon } from '@core/components/asset-icon';
import { BottomBar } from '@core/components/bottom-bar';
import { Button } from '@core/components/button';
import { ImageLoader } from '@core/components/image-loader';
import { Panel } from '@core/components/panel';
import { TextSystem } from '@core/components/text-system';
import { touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';
import { AppLocale } from '@core/utils/app-locale';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { packageInfo } from '@app/start-app';
import { ChangePictureCubit } from './change-picture-cubit';
import {
  ChangePictureError,
  ChangePictureLoading,
  ChangePictureNoConnection,
  ChangePictureSuccess,
} from './change-picture-state';
import { LanguageChooser } from './language-chooser';
import { signOut } from './sign-out';

/**
 * Width and height of the tappable square in pixels; the 50% radius makes it a circle of radius
 * 60.
 */
const PICTURE_SIZE = 120;

/** "absent", "" and "null" all mean no picture. */
const hasPicture = (foto: string | undefined): foto is string => !!foto && foto !== 'null';

/**
 * The loader takes precedence over any photo, then comes the user's own picture, then the default
 * icon. The pencil badge is a sibling of the round box, not its child, because that box clips its
 * overflow and would cut the badge at the circle's edge. When nothing is loading, aria-busy is
 * undefined, so the attribute is left out altogether.
 */
function Picture({ user, loading, onTap }: { user: UserModel; loading: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      data-testid="profile-picture"
      aria-label={t('ChangePicture')}
      aria-busy={loading || undefined}
      onClick={onTap}
      sx={{ position: 'relative', width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: '50%' }}
    >
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(21, 90, 152, 0.1)',
        }}
      >
        {loading ? (
          <CircularProgress size={32} sx={{ color: 'rgba(21, 90, 152, 1)' }} />
        ) : hasPicture(user.foto) ? (
          <ImageLoader path={user.foto} />
        ) : (
          <AssetIcon path="assets/icons/profile.svg" color={AppColors.primary} size={64} />
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: 'rgba(21, 90, 152, 1)',
          color: '#ffffff',
          display: 'grid',
          placeItems: 'center',
          border: '2px solid #ffffff',
        }}
      >
        <EditRounded sx={{ fontSize: 16 }} />
      </Box>
    </ButtonBase>
  );
}

/** The signed-in user's picture and data, the language, a synchronisation, the version and sign-out. */
export function ProfilePresenter() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The session object stays the same while its fields change, so React could not notice a change
  // by comparing it. The revision serves as the snapshot instead: a listener call makes React
  // compare the numbers and render again when they differ. A session change that left the revision
  // as it was would not be drawn.
  const session = CurrentSession.instance;
  useSyncExternalStore(
    (notify) => session.addListener(notify),
    () => session.revision,
  );
  // Shared by every profile screen, so a running picture change is not tied to this one being
  // mounted.
  const picture = ChangePictureCubit.instance;
  const pictureState = useCubit(picture);
  // Covers only the time signOut is at work and drives the loader of the sign-out button.
  const [signingOut, setSigningOut] = useState(false);
  // Replaces the profile instead of stacking home on it, so going back from home does not return
  // here. The system's back gesture is given the same function.
  const home = () => void Navigate.toReplacement(context, Routes.home);
  useSystemBack(home);

  // The change lives on; the next profile screen starts without its loader or error.
  useEffect(() => () => picture.reset(), [picture]);
  // Runs effects for outcomes only; the loading state is drawn in the page through pictureState.
  // After a success the user is read again, and the new foto reaches the page through the session
  // subscription, not through the cubit's state.
  useCubitListener(picture, (state) => {
    if (state instanceof ChangePictureSuccess) void session.updateCurrentUser();
    else if (state instanceof ChangePictureNoConnection) AlertModalExtras.noConnection(context);
    else if (state instanceof ChangePictureError) AlertModalExtras.simple(context, state.message);
  });

  // The reload must wait for the synchronisation, otherwise it could read the user as stored
  // before the new data arrived. If synchronize rejects, the reload does not run.
  const synchronize = async () => {
    await synchronizationPort.get().synchronize(context);
    await session.updateCurrentUser();
  };

  // The tag comes from the chooser's list, where each has two parts: "pt-BR" splits into "pt" and
  // "BR". The locale is awaited before the navigation, so the new profile screen starts in the
  // chosen language. The timer moves the navigation to a later task, after the work already queued
  // by the locale change. Replacing the route keeps the old screen out of the history, and its
  // unmounting resets the picture cubit.
  const chooseLanguage = async (tag: string) => {
    const [language, country] = tag.split('-');
    await session.updateCurrentLocale(new AppLocale(language, country));
    await new Promise((resolve) => setTimeout(resolve, 1));
    void Navigate.toReplacement(context, Routes.profile);
  };

  // On failure the loader is taken away again and the message shown, with the user still on the
  // profile. On success the loader is left on, since the screen is about to be removed together
  // with the whole history; a user who has signed out must not come back here with the back
  // button.
  const logout = async () => {
    setSigningOut(true);
    const result = await signOut(session);
    if (result.isErr()) {
      setSigningOut(false);
      AlertModalExtras.simple(context, result.error.message);
      return;
    }
    void Navigate.toRemoveUntil(context, Routes.auth);
  };

  // Read anew on each render. It is undefined once signOut has cleared the session, so a render
  // between that and the navigation draws an empty panel and does not fail on missing fields.
  const user = session.user;
  return (
    <Box
      data-testid="profile"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}
    >
      <Box sx={{ flex: 1, p: '20px 16px' }}>
        <Panel>
          {user && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
              <Box
                sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
              >
                <IconButton
                  data-testid="profile-synchronize"
                  aria-label={t('Synchronize')}
                  onClick={() => void synchronize()}
                  // The round button answers in the corners of its square as well.
                  sx={{ ...touchTarget, width: 48, height: 48 }}
                >
                  <AssetIcon path="assets/icons/sync.svg" color={AppColors.primary} size={26} />
                </IconButton>
                <LanguageChooser locale={session.locale} onChoose={(tag) => void chooseLanguage(tag)} />
              </Box>
              <Picture
                user={user}
                loading={pictureState instanceof ChangePictureLoading}
                onTap={() => void picture.changePicture(user)}
              />
              <Box
                data-testid="profile-data"
                sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '4px', mt: '6px' }}
              >
                {[user.matricula, user.nome, user.cargo ?? '', user.setorAlocado.nomeHierarquico].map(
                  (text, i) => (
                    <TextSystem
                      key={i}
                      text={text}
                      color={i === 1 ? AppColors.primary : 0xff000000}
                      fontSize={i === 1 ? 18 : 14}
                      fontWeight={i === 1 ? 'bold' : 'normal'}
                      textAlign="center"
                    />
                  ),
                )}
              </Box>
              <Box sx={{ width: '100%', mt: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <TextSystem
                  text={`Version: ${packageInfo.version}`}
                  color={AppColors.indicator}
                  fontSize={13}
                  textAlign="center"
                />
                <Button
                  testId="logout"
                  label={t('Logout')}
                  isLoading={signingOut}
                  onPressed={logout}
                  backgroundColor={AppColors.error}
                  textColor={0xffffffff}
                  foregroundColor={AppColors.background}
                />
              </Box>
            </Box>
          )}
        </Panel>
      </Box>
      <BottomBar isHome={false} />
    </Box>
  );
}
