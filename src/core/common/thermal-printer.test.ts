/*
 * Checks the channel that `ThermalPrinter` hands out, first over the default transport and then
 * over a recording one. The channel is shared by the whole process, so a test that replaces it has
 * to give it back afterwards.
 */
import { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import { PrinterNotConnectedError } from '@core/platform/printer/printer-transport';
import { RecordingPrinterTransport } from '@core/platform/printer/recording-printer-transport';
import { printerChannel, ThermalPrinter } from './thermal-printer';

// Without this, the recording channel of one test would still be in place for the next.
afterEach(() => printerChannel.use(undefined));

describe('ThermalPrinter', () => {
  it('without a native Bluetooth link has no paired printer, stays disconnected and refuses clearly', async () => {
    const { channel } = new ThermalPrinter();
    const states: number[] = [];
    channel.onStateChanged((state) => states.push(state));

    expect(await channel.getBondedDevices()).toEqual([]);
    expect(await channel.isConnected()).toBe(false);
    await expect(channel.connect({ address: '66:22:B1:3C:0F:01' })).rejects.toThrow(
      'Bluetooth printing is not available on this device',
    );
    await expect(channel.printLine('PTP', 2, 0, 'iso-8859-3')).rejects.toThrow(PrinterNotConnectedError);
    await expect(channel.disconnect()).resolves.toBeUndefined();
    // The listener was added before the refused connect, so an empty list shows that the failed
    // attempt announced no state.
    expect(states).toEqual([]);
  });

  it('every handle holds the one process-wide channel, so a connection made through one serves the next', async () => {
    const transport = new RecordingPrinterTransport([{ address: '66:22:B1:3C:0F:01' }]);
    // Must come before the first handle below, because a handle takes its channel when it is
    // constructed.
    printerChannel.use(new BluetoothPrinterChannel(transport));

    await new ThermalPrinter().channel.connect({ address: '66:22:B1:3C:0F:01' });
    const next = new ThermalPrinter();

    expect(next.channel).toBe(new ThermalPrinter().channel);
    expect(await next.channel.isConnected()).toBe(true);
  });
});
