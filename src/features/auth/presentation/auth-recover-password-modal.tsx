/*
 * Runs password recovery in a sheet: show checks the connection, opens the form, and the form
 * sends the registration to the server. The answer decides what follows. A true or false value
 * closes the form and opens the matching result sheet, while a failed request shows an error and
 * leaves the form open for another try. The sending state drives the button's loading look, and
 * the busy ref blocks repeated presses.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { getIt } from '@core/common/service-locator';
import { AlertModalExtras } from '@core/components/alert-modal-extras';
import { showModalError } from '@core/components/alert-modal';
import { Button } from '@core/components/button';
import { FormScope, useFormController } from '@core/components/form-scope';
import { Modal } from '@core/components/modal';
import { useTextController } from '@core/components/text-controller';
import { AutovalidateMode, TextInput } from '@core/components/text-input';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { connectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { InputValidations } from '@core/components/input-validations';
import { RecoverPasswordRemoteUsecase } from '../domain/recover-password-remote-usecase';
import { AuthRecoverPasswordError, AuthRecoverPasswordSuccess } from './auth-recover-password-result';
import { registrationFormatters } from './registration-mask';

/** The content of the recovery sheet: one registration field and the request. */
export function AuthRecoverPasswordForm() {
  const context = useScreenContext();
  const registration = useTextController();
  const form = useFormController();
  const [sending, setSending] = useState(false);
  // Set and read synchronously, so a second press is refused even before React has rendered the
  // loading button that the sending state asks for.
  const busy = useRef(false);

  const send = async () => {
    // Both early returns stand before the try. Inside it, an ignored second press would run the
    // finally block and clear the flag that belongs to the request still under way.
    if (busy.current) return;
    if (!form.validate()) return;
    busy.current = true;
    setSending(true);
    try {
      const result = await getIt.get(RecoverPasswordRemoteUsecase).call(registration.text);
      if (result.isErr()) {
        // The request itself failed: say why, over the still open sheet.
        showModalError(context, result.error.message);
      } else {
        // The form closes first, so that close acts on the form's sheet and the result takes its
        // place. In the other order the result sheet would be open when close runs.
        Navigate.close(context);
        // Not awaited, so the finally block resets both flags without waiting on the result sheet.
        void Modal.show(
          context,
          result.value ? <AuthRecoverPasswordSuccess /> : <AuthRecoverPasswordError />,
        );
      }
    } catch (error) {
      // Catches what is thrown rather than returned as an Err, such as a rejected call, so the
      // user still gets a message.
      showModalError(context, errorMessage(error));
    } finally {
      // Runs after each attempt that got past the two checks, whatever its outcome; without it a
      // failed request would leave the button blocked.
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <FormScope controller={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', px: '26px', pt: '28px', pb: '24px' }}>
        <TextSystem
          text="Recupere sua Senha"
          color={AppColors.primary}
          fontSize={20}
          fontWeight="bold"
          textAlign="center"
        />
        <TextSystem
          text="Informe abaixo sua matrícula para receber a sua nova senha."
          fontSize={15}
          textAlign="center"
        />
        <TextInput.numeric
          controller={registration}
          label={<TextSystem text="Matrícula" fontSize={14} />}
          inputFormatters={registrationFormatters}
          validation={InputValidations.inputRegistrationValidation}
          autovalidateMode={AutovalidateMode.onUserInteraction}
        />
        <Button
          label="Enviar"
          testId="recover-send"
          isLoading={sending}
          backgroundColor={AppColors.primary}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          onPressed={send}
        />
        <Button
          label="Cancelar"
          backgroundColor={0xfff7f7f7}
          textColor={AppColors.primary}
          foregroundColor={AppColors.primary}
          elevation={0}
          onPressed={() => Navigate.close(context)}
        />
      </Box>
    </FormScope>
  );
}

export const AuthRecoverPasswordModal = {
  /** The recovery sheet, or only the no-connection sheet without a connection. */
  async show(context: ScreenContext): Promise<void> {
    // Checked once, before the sheet opens. The form does not check again when sending, so a
    // connection lost in between has to surface as a failed request.
    if (!(await connectionChecker.get().hasConnection)) {
      AlertModalExtras.noConnection(context);
      return;
    }
    await Modal.show(context, <AuthRecoverPasswordForm />);
  },
};
