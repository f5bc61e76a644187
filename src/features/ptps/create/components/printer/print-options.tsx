/*
 * Shows the paired printers, lets the user choose or search for one, and sends the printout to it.
 * `print` hands the channel, the chosen device and the `printout` builder to the sender and turns
 * the outcome into an alert; `variant` supplies the words and decides whether a failure
 * disconnects or closes the dialog. `chosen`, `listed` and `printing` are state that drives the
 * screen, while the refs `busy` and `finding` stop a second run of the same action. The failing
 * outcomes go through `fail`, which logs, disconnects if asked, and then alerts.
 */
import { BluetoothSearching } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from '@core/common/navigate';
import { useScreenContext, useSystemBack } from '@core/common/screen-context';
import type { ThermalPrinter } from '@core/common/thermal-printer';
import { showModalError, showModalSuccess } from '@core/components/alert-modal';
import { Button } from '@core/components/button';
import { cssRgba } from '@core/components/colors';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { crashReporter } from '@core/platform/crash/crash-reporter';
import { sameBluetoothDevice, type BluetoothDevice } from '@core/platform/printer/printer-transport';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import type { PrinterRequest } from './printer-request';
import { printoutSender } from './printout-sender';
import type { PrintVariant } from './print-variant';

const WHITE = 0xffffffff;

export interface PrintOptionsProps {
  /** The paired printers; absent when they could not be listed. */
  readonly devices: readonly BluetoothDevice[] | undefined;
  readonly printer: ThermalPrinter;
}

/**
 * Holds no state of its own: the parent decides which tile is chosen, and the colours and
 * `aria-pressed` follow from that.
 */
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

/** Opens the browser's chooser of printers nearby; the one picked joins the list. */
function FindPrinterTile({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="find-printer"
      sx={{
        width: '100%',
        minHeight: 48,
        my: '5px',
        px: '13px',
        gap: '8px',
        justifyContent: 'flex-start',
        border: `1px dashed ${cssRgba(AppColors.primary)}`,
        borderRadius: '10px',
        color: cssRgba(AppColors.primary),
        flexShrink: 0,
      }}
    >
      <BluetoothSearching fontSize="small" />
      <TextSystem text={t('FindPrinter')} color={AppColors.primary} fontWeight="bold" />
    </ButtonBase>
  );
}

/**
 * Does nothing with the back press, so the dialog stays while this is the registered handler.
 */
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
  // Undefined until a tile is tapped or a search succeeds; "Print" asks for a printer until then.
  const [chosen, setChosen] = useState<BluetoothDevice>();
  // The paired printers, and those found from this dialog.
  const [listed, setListed] = useState(devices);
  const [printing, setPrinting] = useState(false);
  // Refs, unlike state, change at once. Two presses handled before the next render would both see
  // `printing` as false, but the second already finds `busy.current` true.
  const busy = useRef(false);
  const finding = useRef(false);
  const { channel } = printer;
  // While a printout is sent neither the system back nor a tap beside the dialog closes it.
  useSystemBack(printing ? refuse : undefined);

  // The dialog's own route: closing it never touches the screen below, and does nothing once it is gone.
  const close = () => Navigate.close(context);

  const log = (error: unknown) =>
    devLog.write({ text: error instanceof Error ? error.message : String(error), name: 'printer', error });

  // The disconnect is awaited before the alert, and its own failure is swallowed so that the alert
  // still appears. With `closes` false, OK has no action and the dialog stays open for another
  // try.
  const fail = async (error: unknown, message: string, closes: boolean) => {
    log(error);
    if (variant.disconnectsOnFailure) await channel.disconnect().catch(() => undefined);
    showModalError(context, message, { action: closes ? close : undefined });
  };

  // Called from the tap itself: the browser opens its chooser only for one.
  const find = async () => {
    if (finding.current) return;
    finding.current = true;
    try {
      const device = await channel.findDevice();
      // No device means the chooser was closed without a pick: list and choice stay as they were.
      if (!device) return;
      // Works from the latest list and treats an unread one as empty. With A and B listed, finding
      // B returns the same array, and finding C gives A, B, C.
      setListed((current = []) =>
        current.some((known) => sameBluetoothDevice(known, device)) ? current : [...current, device],
      );
      // Also done for a printer already listed. Its tile lights up although this is a different
      // object, because tiles compare with `sameBluetoothDevice`.
      setChosen(device);
    } catch (error) {
      log(error);
      showModalError(context, t('NOTPRINTER'));
    } finally {
      // Runs after an early return or an error too, so the tile can be used again.
      finding.current = false;
    }
  };

  const print = async () => {
    if (busy.current) return;
    // Checked before `busy` is set, so this return leaves nothing to reset.
    if (!chosen) {
      showModalError(context, t('PlsSelectPrinter'));
      return;
    }
    busy.current = true;
    setPrinting(true);
    // Failures come back as an `outcome.kind`. Both flags are cleared before the switch, so the
    // dialog can be closed again by the time an alert is up.
    const outcome = await printoutSender.get().print(channel, chosen, printout);
    busy.current = false;
    setPrinting(false);
    switch (outcome.kind) {
      // Ends silently: no alert, no disconnect, and the dialog stays.
      case 'busy':
        return;
      // `close` runs from the alert, and nothing disconnects here, so the printer remains
      // connected for the next printout.
      case 'printed':
        showModalSuccess(context, close, variant.success(t));
        return;
      case 'refused':
        // Passes true whatever `errorClosesDialog` says: a refused connection closes the dialog in
        // both variants.
        return fail(outcome.error, t('PlsSelectPrinter'), true);
      // The report is not awaited and its rejection is dropped, so it can neither delay nor
      // prevent the alert.
      case 'failed':
        // A printer that breaks off half way is worth knowing about; a printer that is off is not.
        void crashReporter
          .get()
          .recordError({ error: outcome.error, reason: 'printout', fatal: false })
          .catch(() => undefined);
        return fail(outcome.error, variant.error(t), variant.errorClosesDialog);
      // Handled like `failed`, but without a crash report.
      case 'unreachable':
        return fail(outcome.error, variant.error(t), variant.errorClosesDialog);
    }
  };

  return (
    <Box
      data-testid="print-options"
      onClick={() => {
        // Clicks on the tiles bubble up to here as well, so choosing a printer also takes the
        // focus off its tile.
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
      sx={{ height: 300, display: 'flex', flexDirection: 'column', p: '20px', boxSizing: 'content-box' }}
    >
      <TextSystem text={t(variant.title)} color={AppColors.primary} fontSize={20} fontWeight="bold" />
      <TextSystem text={t('SelectPrinter')} color={AppColors.primary} fontWeight="bold" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', my: '10px' }}>
        {!channel.available ? (
          <Box data-testid="printer-unavailable">
            <TextSystem
              text={t('BluetoothPrintingUnavailable')}
              color={AppColors.primary}
              fontWeight="bold"
            />
          </Box>
        ) : listed === undefined ? (
          <TextSystem text={t('NOTPRINTER')} color={AppColors.primary} fontWeight="bold" />
        ) : (
          listed.map((device, index) => (
            <DeviceTile
              key={`${device.address}-${index}`}
              device={device}
              chosen={sameBluetoothDevice(device, chosen)}
              onTap={() => setChosen(device)}
            />
          ))
        )}
        {channel.available && channel.findsDevices && <FindPrinterTile onTap={() => void find()} />}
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
