import { Box, ButtonBase } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '../../../../../core/common/navigate';
import { useScreenContext, useSystemBack } from '../../../../../core/common/screen-context';
import type { ThermalPrinter } from '../../../../../core/common/thermal-printer';
import { showModalError, showModalSuccess } from '../../../../../core/components/alert-modal';
import { Button } from '../../../../../core/components/button';
import { cssRgba } from '../../../../../core/components/colors';
import { TextSystem } from '../../../../../core/components/text-system';
import { AppColors } from '../../../../../core/constants/app-colors';
import { crashReporter } from '../../../../../core/platform/crash/crash-reporter';
import {
  sameBluetoothDevice,
  type BluetoothDevice,
} from '../../../../../core/platform/printer/printer-transport';
import { devLog } from '../../../../../core/shared/general/reference-data/dev-log';
import type { PrinterRequest } from './printer-request';
import { printoutSender } from './printout-sender';
import type { PrintVariant } from './print-variant';

const WHITE = 0xffffffff;

export interface PrintOptionsProps {
  /** The paired printers; absent when they could not be listed. */
  readonly devices: readonly BluetoothDevice[] | undefined;
  readonly printer: ThermalPrinter;
}

function DeviceTile({
  device,
  chosen,
  onTap,
}: {
  device: BluetoothDevice;
  chosen: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={chosen}
      data-testid="printer-device"
      sx={{
        width: '100%',
        my: '5px',
        p: '13px',
        justifyContent: 'flex-start',
        border: `1px solid ${cssRgba(AppColors.primary)}`,
        borderRadius: '10px',
        bgcolor: cssRgba(chosen ? AppColors.primary : WHITE),
        flexShrink: 0,
      }}
    >
      <TextSystem
        text={device.name ?? t('NOTREGONIZED')}
        color={chosen ? WHITE : AppColors.primary}
        fontWeight="bold"
      />
    </ButtonBase>
  );
}

const refuse = () => undefined;

/** The body of both print dialogs: the paired printers, and "Print", which connects and sends the printout. */
export function PrintOptions({
  variant,
  devices,
  printer,
  printout,
}: PrintOptionsProps & {
  variant: PrintVariant;
  /** Built once the printer is connected. */
  printout: () => Promise<readonly PrinterRequest[]>;
}) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<BluetoothDevice>();
  const [printing, setPrinting] = useState(false);
  const busy = useRef(false);
  // While a printout is sent neither the system back nor a tap beside the dialog closes it.
  useSystemBack(printing ? refuse : undefined);

  // The dialog's own route: closing it never touches the screen below, and does nothing once it is gone.
  const close = () => Navigate.close(context);

  const fail = async (error: unknown, message: string, closes: boolean) => {
    devLog.write({ text: error instanceof Error ? error.message : String(error), name: 'printer', error });
    if (variant.disconnectsOnFailure) await printer.channel.disconnect().catch(() => undefined);
    showModalError(context, message, { action: closes ? close : undefined });
  };

  const print = async () => {
    if (busy.current) return;
    if (!chosen) {
      showModalError(context, t('PlsSelectPrinter'));
      return;
    }
    busy.current = true;
    setPrinting(true);
    const outcome = await printoutSender.get().print(printer.channel, chosen, printout);
    busy.current = false;
    setPrinting(false);
    switch (outcome.kind) {
      case 'busy':
        return;
      case 'printed':
        showModalSuccess(context, close, variant.success(t));
        return;
      case 'refused':
        return fail(outcome.error, t('PlsSelectPrinter'), true);
      case 'failed':
        // A printer that breaks off half way is worth knowing about; a printer that is off is not.
        void crashReporter
          .get()
          .recordError({ error: outcome.error, reason: 'printout', fatal: false })
          .catch(() => undefined);
        return fail(outcome.error, variant.error(t), variant.errorClosesDialog);
      case 'unreachable':
        return fail(outcome.error, variant.error(t), variant.errorClosesDialog);
    }
  };

  return (
    <Box
      data-testid="print-options"
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
      sx={{ height: 300, display: 'flex', flexDirection: 'column', p: '20px', boxSizing: 'content-box' }}
    >
      <TextSystem text={t(variant.title)} color={AppColors.primary} fontSize={20} fontWeight="bold" />
      <TextSystem text={t('SelectPrinter')} color={AppColors.primary} fontWeight="bold" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', my: '10px' }}>
        {devices === undefined ? (
          <TextSystem text={t('NOTPRINTER')} color={AppColors.primary} fontWeight="bold" />
        ) : (
          devices.map((device, index) => (
            <DeviceTile
              key={`${device.address}-${index}`}
              device={device}
              chosen={sameBluetoothDevice(device, chosen)}
              onTap={() => setChosen(device)}
            />
          ))
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          label={t('Print')}
          size={{ width: 160, height: 50 }}
          isLoading={printing}
          backgroundColor={AppColors.primary}
          textColor={WHITE}
          foregroundColor={AppColors.background}
          onPressed={print}
          testId="print-button"
        />
      </Box>
    </Box>
  );
}
