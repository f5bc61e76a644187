import { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import { printerTransport } from '@core/platform/printer/printer-transport-port';
import { replaceable } from '@core/platform/replaceable';

/**
 * The process-wide printer channel, over the link the platform chose at start-up. Tests put a channel over a
 * recording transport in its place.
 */
export const printerChannel = replaceable(() => new BluetoothPrinterChannel(printerTransport.get()));

/** The handle a print action makes and hands to the printer dialog; all share one channel. */
export class ThermalPrinter {
  readonly channel: BluetoothPrinterChannel = printerChannel.get();
}
