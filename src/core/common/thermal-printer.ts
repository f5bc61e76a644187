import { Capacitor } from '@capacitor/core';
import { BluetoothPrinterChannel } from '../platform/printer/bluetooth-printer-channel';
import {
  BLUETOOTH_PRINTER_PLUGIN,
  CapacitorPrinterTransport,
} from '../platform/printer/capacitor-printer-transport';
import { UnavailablePrinterTransport } from '../platform/printer/unavailable-printer-transport';
import { replaceable } from '../platform/replaceable';

/**
 * The process-wide printer channel: the native Bluetooth link when the shell has it, otherwise
 * one with no paired printer that is never connected. Tests put a channel over a recording
 * transport in its place.
 */
export const printerChannel = replaceable(
  () =>
    new BluetoothPrinterChannel(
      Capacitor.isPluginAvailable(BLUETOOTH_PRINTER_PLUGIN)
        ? new CapacitorPrinterTransport()
        : new UnavailablePrinterTransport(),
    ),
);

/** The handle a print action makes and hands to the printer dialog; all share one channel. */
export class ThermalPrinter {
  readonly channel: BluetoothPrinterChannel = printerChannel.get();
}
