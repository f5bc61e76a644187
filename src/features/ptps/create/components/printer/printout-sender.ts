import type { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import { ALREADY_CONNECTED, type BluetoothDevice } from '@core/platform/printer/printer-transport';
import { replaceable } from '@core/platform/replaceable';
import { PrintText, type PrinterRequest } from './printer-request';

/** How a print ended. */
export type PrintOutcome =
  /** Another print was running; nothing was done. */
  | { readonly kind: 'busy' }
  /** The printer could not even be asked whether it is connected. */
  | { readonly kind: 'unreachable'; readonly error: unknown }
  /** The chosen printer refused the connection. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** Building the printout or sending one of its requests failed; the rest was not sent. */
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'printed' };

/** The bytes of a file of the app's assets. */
export type AssetBytesLoader = (asset: string) => Promise<Uint8Array>;

export const fetchAssetBytes: AssetBytesLoader = async (asset) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${asset}`);
  if (!response.ok) throw new Error(`The picture ${asset} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

const isAlreadyConnected = (error: unknown) => error instanceof Error && error.message === ALREADY_CONNECTED;

/**
 * Connects to the chosen printer and sends a printout, one print at a time for the whole app: two printouts
 * sent at once would come out mixed on the paper.
 */
export class PrintoutSender {
  private running = false;

  constructor(private readonly loadAsset: AssetBytesLoader = fetchAssetBytes) {}

  get busy(): boolean {
    return this.running;
  }

  /** `printout` is built once the printer is connected, so it reads the lists as they are then. */
  async print(
    channel: BluetoothPrinterChannel,
    device: BluetoothDevice,
    printout: () => Promise<readonly PrinterRequest[]>,
  ): Promise<PrintOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      try {
        await channel.isConnected();
      } catch (error) {
        return { kind: 'unreachable', error };
      }
      try {
        // Another connected printer is let go first; the chosen one already connected is fine.
        await channel.connect(device);
      } catch (error) {
        if (!isAlreadyConnected(error)) return { kind: 'refused', error };
      }
      try {
        await this.send(channel, await printout());
      } catch (error) {
        return { kind: 'failed', error };
      }
      return { kind: 'printed' };
    } finally {
      this.running = false;
    }
  }

  /** Sends the requests in order; the first one that fails stops the rest. */
  async send(channel: BluetoothPrinterChannel, requests: readonly PrinterRequest[]): Promise<void> {
    for (const request of requests) {
      switch (request.kind) {
        case 'text':
          if (!PrintText.isBuilt(request))
            throw new TypeError('A printout line was not built as a PrintText');
          await channel.printLine(request.text, request.size, request.align, request.charset);
          break;
        case 'emptyLine':
          await channel.printNewLine();
          break;
        case 'image':
          await channel.printImageBytes(await this.loadAsset(request.asset));
          break;
      }
    }
  }
}

/** The one sender of the app, so its lock holds across dialogs; tests put their own in place. */
export const printoutSender = replaceable(() => new PrintoutSender());
