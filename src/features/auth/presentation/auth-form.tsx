/*
 * Draws the sign-in form and carries a successful sign-in through to the home screen. A press
 * builds an AuthModel from the two text controllers and gives it to AuthValidationCubit, which
 * validates, signs in and emits states. The listener reacts to those states: refused fields switch
 * on live validation, an error opens a sheet, and a loaded user goes to enter. Two guards in turn
 * keep attempts from overlapping: the cubit's own flag during the request, then the entering ref
 * while the user is stored and synchronised.
 */
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CurrentSession } from '@core/common/current-session';
import { useCubit, useCubitListener } from '@core/common/cubit';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { Routes } from '@core/common/routes';
import { useScreenContext } from '@core/common/screen-context';
import { getIt } from '@core/common/service-locator';
import { Synchronization } from '@core/common/synchronization';
import { AlertModalExtras } from '@core/components/alert-modal-extras';
import { showModalWarning } from '@core/components/alert-modal';
import { AssetIcon } from '@core/components/asset-icon';
import { Button } from '@core/components/button';
import { FormScope } from '@core/components/form-scope';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { touchTarget } from '@core/components/touch-target';
import { AppColors } from '@core/constants/app-colors';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { connectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { InputValidations } from '@core/components/input-validations';
import { AuthModel } from '../data/auth-model';
import { AuthRecoverPasswordModal } from './auth-recover-password-modal';
import { AuthValidationCubit } from './auth-validation-cubit';
import {
  AuthValidationError,
  AuthValidationInputErrors,
  AuthValidationLoaded,
  AuthValidationLoading,
} from './auth-validation-state';
import { registrationFormatters } from './registration-mask';

/**
 * Compared with the failure's message by strict equality, so both texts must match character for
 * character. If either is reworded, the same failure falls through to the general warning sheet
 * instead of the no-connection one.
 */
const FIRST_ACCESS_MESSAGE = 'É necessário conexão com a internet ao primeiro acesso';

function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Stores the signed-in user, synchronises when there is a connection and opens the home screen. */
async function enter(context: ScreenContext, user: UserModel): Promise<void> {
  const users = getIt.get(UserLocalUsecase);
  const session = getIt.get(CurrentSession);
  // Must come before the store: in the other order the truncate would follow the write of the user
  // just signed in. The user object is already in memory, so it can be written again afterwards.
  await users.truncate();
  const stored = await users.store(user);
  // Only this failure is reported here. It ends the entry before the session, the synchronisation
  // and the navigation, so the form stays on screen.
  if (stored.isErr()) {
    showModalWarning(context, stored.error.message);
    return;
  }
  await session.updateCurrentUser();
  // Offline the synchroniser could only show its no-connection sheet, under the home screen.
  if (await connectionChecker.get().hasConnection) await Synchronization.instance.synchronize(context);
  // Repeated so that the session is also updated after the synchronisation. Offline the two
  // updates simply follow each other.
  await session.updateCurrentUser();
  // Home receives the object the sign-in returned, not one read back after synchronising. The
  // navigation is not awaited, so the entering flag is released without waiting for it.
  void Navigate.to(context, Routes.home, { arguments: user });
}

/** The sign-in form: registration, password, the sign-in button and the way to password recovery. */
export function AuthForm() {
  const { t } = useTranslation();
  const context = useScreenContext();
  // The initialiser keeps one cubit across renders, and with it the typed text, the form
  // controller and the running flag.
  const [cubit] = useState(() => new AuthValidationCubit());
  const state = useCubit(cubit);
  // Starts false, so an untouched form shows no errors while the user first types. It turns true
  // at the first refused press and is not set back while the form is mounted.
  const [validateAlways, setValidateAlways] = useState(false);
  // A ref gives signIn the current value at once, without waiting for a render. The button's
  // loading flag can't do this job, since the state is already AuthValidationLoaded while enter
  // works.
  const entering = useRef(false);

  useCubitListener(cubit, (next) => {
    if (next instanceof AuthValidationInputErrors) {
      setValidateAlways(true);
    } else if (next instanceof AuthValidationError) {
      if (next.message === FIRST_ACCESS_MESSAGE)
        AlertModalExtras.noConnection(context, { message: next.message });
      else showModalWarning(context, next.message);
    } else if (next instanceof AuthValidationLoaded) {
      entering.current = true;
      // A rejection from any awaited step of enter ends in this catch as a warning. The flag is
      // lowered on success and failure alike, so a failed entry can be tried again.
      enter(context, next.user)
        .catch((error: unknown) => showModalWarning(context, errorMessage(error)))
        .finally(() => (entering.current = false));
    }
  });

  const signIn = async () => {
    // Still storing, synchronising or leaving after a sign-in: a second press would start another.
    if (entering.current) return;
    blurFocus();
    // Both texts are read at the moment of the press. The cubit runs the field validators before
    // it uses the model, so a refused field means no request.
    await cubit.validate(new AuthModel(cubit.registration.text, cubit.password.text, '...'));
  };

  const autovalidateMode = validateAlways ? AutovalidateMode.onUserInteraction : AutovalidateMode.disabled;
  return (
    <FormScope controller={cubit.formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <TextInput.numeric
          controller={cubit.registration}
          label={<TextSystem text={t('Registration')} fontSize={14} />}
          inputFormatters={registrationFormatters}
          validation={InputValidations.inputRegistrationValidation}
          autovalidateMode={autovalidateMode}
          autocomplete="username"
        />
        <TextInput.password
          controller={cubit.password}
          label={<TextSystem text={t('Password')} fontSize={14} />}
          validation={InputValidations.inputPasswordValidation}
          autovalidateMode={autovalidateMode}
          autocomplete="current-password"
          onSubmitted={() => void signIn()}
        />
        <Button
          label={t('Login')}
          testId="login-button"
          isLoading={state instanceof AuthValidationLoading}
          backgroundColor={AppColors.primary}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          onPressed={signIn}
        />
        <ButtonBase
          data-testid="forgot-password"
          onClick={() => void AuthRecoverPasswordModal.show(context)}
          sx={{
            ...touchTarget,
            alignSelf: 'center',
            display: 'flex',
            gap: '8px',
            mt: '8px',
            px: '8px',
            py: '6px',
            borderRadius: '8px',
          }}
        >
          <AssetIcon path="assets/icons/key.svg" color={AppColors.primary} size={20} />
          <TextSystem text={t('ForgotPassword')} color={AppColors.primary} fontSize={14} fontWeight="bold" />
        </ButtonBase>
      </Box>
    </FormScope>
  );
}
