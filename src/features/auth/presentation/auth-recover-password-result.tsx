/*
 * Shows the two possible answers to a recovery request, both drawn by one shared sheet. The
 * recovery form picks between them by the boolean the server call returned, after closing itself.
 * Requests that fail do not come here, as the form reports those on its own.
 */
import { Navigate } from '@core/common/navigate';
import { useScreenContext } from '@core/common/screen-context';
import { AssetIcon } from '@core/components/asset-icon';
import { Button } from '@core/components/button';
import { SheetColumn } from '@core/components/sheet-column';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';

function ResultSheet({
  icon,
  color,
  title,
  text,
}: {
  icon: string;
  /**
   * Tints the icon only; the title keeps the primary colour and the button stays green in both
   * results.
   */
  color: number;
  title: string;
  text: string;
}) {
  // Taken from the sheet's own place in the tree, so the button needs no callback from the form
  // that opened it.
  const context = useScreenContext();
  return (
    <SheetColumn gap={16}>
      <AssetIcon path={icon} color={color} size={56} />
      <TextSystem text={title} color={AppColors.primary} fontSize={20} fontWeight="bold" textAlign="center" />
      <TextSystem text={text} fontSize={16} textAlign="center" />
      <Button
        label="Entendi"
        backgroundColor={AppColors.green}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
        onPressed={() => Navigate.close(context)}
      />
    </SheetColumn>
  );
}

/** A new password went to the user's e-mail. */
export function AuthRecoverPasswordSuccess() {
  return (
    <ResultSheet
      icon="assets/icons/success.svg"
      color={AppColors.green}
      title="Nova senha encaminhada"
      text="Confira o seu e-mail, e use sua nova senha encaminhada para acessar novamente o seu cadastro no aplicativo."
    />
  );
}

/** The server answered that the user has no e-mail on record. */
export function AuthRecoverPasswordError() {
  return (
    <ResultSheet
      icon="assets/icons/error.svg"
      color={AppColors.error}
      title="Não foi encontrado seu email"
      text="Usuário não possui e-mail vinculado, solicite a um superior para efetuar o preenchimento!"
    />
  );
}
