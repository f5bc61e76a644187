/*
 * Offers two simple information sheets, one for a lost connection and one for a general problem.
 * Both go through `ExtraSheet`, which lays out an optional icon, a heading, a message and a single
 * button that closes the sheet. The texts are translated inside the components, so callers need to
 * pass only a context and, where wanted, a message.
 */
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { AppColors } from '@core/constants/app-colors';
import { AssetIcon } from './asset-icon';
import { Button } from './button';
import { Modal } from './modal';
import { SheetColumn } from './sheet-column';
import { TextSystem } from './text-system';

function ExtraSheet({
  icon,
  heading,
  message,
  button,
}: {
  /**
   * Left out by `SimpleSheet`, in which case no icon is rendered above the heading.
   */
  icon?: string;
  heading: string;
  message: string;
  button: string;
}) {
  const context = useScreenContext();
  return (
    <SheetColumn gap={16}>
      {icon && <AssetIcon path={icon} color={AppColors.primary} size={64} />}
      <TextSystem
        text={heading}
        color={AppColors.primary}
        fontSize={20}
        fontWeight="bold"
        textAlign="center"
      />
      <TextSystem text={message} fontSize={16} textAlign="center" />
      <Button
        label={button}
        backgroundColor={AppColors.green}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
        onPressed={() => Navigate.close(context)}
      />
    </SheetColumn>
  );
}

/**
 * The translated default stands in only when no message is given; an empty string would be shown
 * as it is.
 */
function NoConnectionSheet({ message }: { message?: string }) {
  const { t } = useTranslation();
  return (
    <ExtraSheet
      icon="assets/icons/wifi_off.svg"
      heading={t('NotConnected')}
      message={message ?? t('VerifyConnection')}
      button="Entendi"
    />
  );
}

function SimpleSheet({ message }: { message: string }) {
  const { t } = useTranslation();
  return <ExtraSheet heading={t('SomethingWrong')} message={message} button={t('Understood')} />;
}

/** Two ready-made sheets on a screen context; each returns as soon as it is open. */
export const AlertModalExtras = {
  noConnection(context: ScreenContext, options: { message?: string } = {}): void {
    // The promise is dropped, so the caller goes on while the sheet is still open; a
    // synchronisation without a connection returns right after this.
    void Modal.show(context, <NoConnectionSheet message={options.message} />);
  },
  simple(context: ScreenContext, message: string): void {
    void Modal.show(context, <SimpleSheet message={message} />);
  },
};
