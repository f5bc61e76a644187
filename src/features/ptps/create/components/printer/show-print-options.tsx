import type { ReactNode } from 'react';
import type { ScreenContext } from '@core/common/navigator-state';
import { ThermalPrinter } from '@core/common/thermal-printer';
import { openAppDialog } from '@core/components/app-dialog';
import { PrinterState, type BluetoothDevice } from '@core/platform/printer/printer-transport';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { PrintOptionsProps } from './print-options';
import { PrintOptionsPs } from './print-options-ps';
import { PrintOptionsPtp } from './print-options-ptp';
import type { PsPrintListQueriesFactory, PtpPrintListQueriesFactory } from './print-list-queries';
import type { PtpDialogCatalogueReads } from './ptp-dialog-catalogues';

const LOG_NAME = 'printer';

/**
 * Lists the paired printers, follows the connection while the dialog is open (one listener per dialog,
 * removed when it closes) and shows the dialog; completes when it has closed.
 */
async function showPrintOptions(
  context: ScreenContext,
  body: (options: PrintOptionsProps) => ReactNode,
): Promise<void> {
  const printer = new ThermalPrinter();
  let devices: BluetoothDevice[] | undefined;
  try {
    devices = await printer.channel.getBondedDevices();
  } catch (error) {
    devLog.write({ text: error instanceof Error ? error.message : String(error), name: LOG_NAME, error });
  }
  const stop = printer.channel.onStateChanged((state) => {
    if (state === PrinterState.connected) devLog.write({ text: 'Bluetooth device state: connected' });
    else if (state === PrinterState.disconnected)
      devLog.write({ text: 'Bluetooth device state: disconnected' });
  });
  try {
    const dialog = openAppDialog(context, body({ devices, printer: new ThermalPrinter() }), {
      placement: 'bottom',
    });
    await dialog.popped;
  } finally {
    stop();
  }
}

/** The print action of the PTP and PTPE editors: `permit` is the record the editor builds for printing. */
export function showPrintOptionsPtp(
  context: ScreenContext,
  permit: PtppsModel,
  listQueries: PtpPrintListQueriesFactory,
  catalogueReads?: PtpDialogCatalogueReads,
): Promise<void> {
  return showPrintOptions(context, (options) => (
    <PrintOptionsPtp {...options} permit={permit} listQueries={listQueries} catalogueReads={catalogueReads} />
  ));
}

/** The print action of the PS editor. */
export function showPrintOptionsPs(
  context: ScreenContext,
  permit: PtppsModel,
  listQueries: PsPrintListQueriesFactory,
): Promise<void> {
  return showPrintOptions(context, (options) => (
    <PrintOptionsPs {...options} permit={permit} listQueries={listQueries} />
  ));
}
