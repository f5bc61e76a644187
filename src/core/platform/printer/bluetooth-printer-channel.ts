import { EscPosCommands } from './escpos-commands';
import { decodeImageBytes, type ImageBytesDecoder } from './image-bytes-decoder';
import {
  ALREADY_CONNECTED,
  PrinterNotConnectedError,
  type BluetoothDevice,
  type PrinterStateListener,
  type PrinterTransport,
} from './printer-transport';

/**
 * The Bluetooth thermal printer: paired devices, connection and the printer requests of a
 * printout. Requests run one after another in the order they were made, awaited or not, so the
 * lines of a printout reach the paper in order.
 */
export class BluetoothPrinterChannel {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly transport: PrinterTransport,
    private readonly decodeImage: ImageBytesDecoder = decodeImageBytes,
    private readonly commands = new EscPosCommands(),
  ) {}

  getBondedDevices(): Promise<BluetoothDevice[]> {
    return this.transport.bondedDevices();
  }

  /** False where nothing reaches a Bluetooth printer (a browser without Web Bluetooth). */
  get available(): boolean {
    return this.transport.available;
  }

  /** Whether the user can look for a printer nearby, beyond the paired ones. */
  get findsDevices(): boolean {
    return this.transport.findDevice !== undefined;
  }

  /** The printer the user picked in the system's chooser, or undefined when it was closed; from a tap only. */
  async findDevice(): Promise<BluetoothDevice | undefined> {
    if (!this.transport.findDevice) throw new Error('This device lists only the paired printers');
    return this.transport.findDevice();
  }

  /** Connection-state changes: 1 connected, 0 disconnected (a native link may report others). */
  onStateChanged(listener: PrinterStateListener): () => void {
    return this.transport.onStateChange(listener);
  }

  async isConnected(): Promise<boolean> {
    return (await this.transport.connectedAddress()) !== null;
  }

  /**
   * Connects to the device and resets the printer. Fails with "already connected" when that
   * device is connected; another connected printer is let go first, so the printout goes to the
   * one chosen.
   */
  connect(device: BluetoothDevice): Promise<void> {
    return this.serial(async () => {
      const current = await this.transport.connectedAddress();
      if (current === device.address) throw new Error(ALREADY_CONNECTED);
      if (current !== null) await this.transport.disconnect();
      await this.transport.connect(device.address);
      await this.transport.write(this.commands.initialize());
    });
  }

  /** One line of text; see `EscPosCommands.textLine` for the codes and the charset. */
  printLine(text: string, size: number, align: number, charset?: string | null): Promise<void> {
    return this.send(() => this.commands.textLine(text, size, align, charset));
  }

  /** The bytes of a picture file, printed as a centred black-and-white image. */
  printImageBytes(bytes: Uint8Array): Promise<void> {
    return this.send(async () => this.commands.image(await this.decodeImage(bytes)));
  }

  printNewLine(): Promise<void> {
    return this.send(() => this.commands.emptyLine());
  }

  disconnect(): Promise<void> {
    return this.serial(() => this.transport.disconnect());
  }

  private send(make: () => Uint8Array | Promise<Uint8Array>): Promise<void> {
    return this.serial(async () => {
      if ((await this.transport.connectedAddress()) === null) throw new PrinterNotConnectedError();
      await this.transport.write(await make());
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
