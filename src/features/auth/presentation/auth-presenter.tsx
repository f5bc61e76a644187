/*
 * Lays out the sign-in screen: the logo above a panel that holds the title and AuthForm. It keeps
 * no state of its own, leaving fields and sign-in to the form. Its one behaviour is on the outer
 * box, where each pointer press that bubbles up may release the focus.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Panel } from '@core/components/panel';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { AuthForm } from './auth-form';
import { AppLogo } from '@features/splash/app-logo';

/** A tap outside the fields takes the focus away, so the keyboard closes. */
function releaseFocus(target: EventTarget): void {
  // The closest call also looks at ancestors, so pressing a text element inside a button counts as
  // pressing the button and keeps the focus. A press on the empty page padding matches nothing and
  // goes on to the blur.
  if (target instanceof HTMLElement && target.closest('input, textarea, button')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The sign-in screen. */
export function AuthPresenter() {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="auth"
      onPointerDown={(event) => releaseFocus(event.target)}
      sx={{
        minHeight: '100dvh',
        bgcolor: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: '20px',
        pt: '48px',
        pb: '24px',
        gap: '28px',
      }}
    >
      <AppLogo asset="assets/images/logo-quolt-safety.svg" width="62%" maxWidth={240} />
      <Box sx={{ width: '100%', maxWidth: 440, overflowY: 'auto' }}>
        <Panel>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '18px' }}>
            <TextSystem
              text={t('Login')}
              color={AppColors.primary}
              fontSize={22}
              fontWeight="bold"
              textAlign="center"
            />
            <AuthForm />
          </Box>
        </Panel>
      </Box>
    </Box>
  );
}
