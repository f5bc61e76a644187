import {
  PrinterNotConnectedError,
  PrinterState,
  type BluetoothDevice,
  type PrinterStateListener,
  type PrinterTransport,
} from './printer-transport';

/** Tests pair printers, script failures and read back every byte that was written. */
export class RecordingPrinterTransport implements PrinterTransport {
  available = true;
  /** Set by a test to offer "Find printer": the chooser's answer. */
  findDevice?: () => Promise<BluetoothDevice | undefined>;
  devices: BluetoothDevice[];
  /** Thrown by the next bonded-device queries (Bluetooth off, permission refused). */
  bondedDevicesError: Error | undefined;
  /** Thrown by the next connection attempts (printer off, out of range). */
  connectError: Error | undefined;
  /** Once `writes` holds this many chunks, every write fails with `writeError` (paper out, link lost). */
  failWritesFrom: number | undefined;
  writeError = new Error('Broken pipe');
  readonly writes: Uint8Array[] = [];
  readonly calls: string[] = [];
  private address: string | null = null;
  private readonly listeners = new Set<PrinterStateListener>();

  constructor(devices: BluetoothDevice[] = []) {
    this.devices = devices;
  }

  async bondedDevices(): Promise<BluetoothDevice[]> {
    this.calls.push('bondedDevices');
    if (this.bondedDevicesError) throw this.bondedDevicesError;
    return [...this.devices];
  }

  async connectedAddress(): Promise<string | null> {
    return this.address;
  }

  async connect(address: string): Promise<void> {
    this.calls.push(`connect ${address}`);
    if (this.connectError) throw this.connectError;
    if (!this.devices.some((device) => device.address === address)) {
      throw new Error(`No paired printer at ${address}`);
    }
    this.address = address;
    this.emit(PrinterState.connected);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.address === null) throw new PrinterNotConnectedError();
    if (this.failWritesFrom !== undefined && this.writes.length >= this.failWritesFrom) throw this.writeError;
    this.writes.push(bytes.slice());
  }

  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    if (this.address === null) return;
    this.address = null;
    this.emit(PrinterState.disconnected);
  }

  onStateChange(listener: PrinterStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The printer went away by itself (switched off, out of range). */
  dropConnection(): void {
    if (this.address === null) return;
    this.address = null;
    this.emit(PrinterState.disconnected);
  }

  /** Everything written, in order, as one run of bytes. */
  written(): Uint8Array {
    const total = this.writes.reduce((sum, chunk) => sum + chunk.length, 0);
    const all = new Uint8Array(total);
    let at = 0;
    for (const chunk of this.writes) {
      all.set(chunk, at);
      at += chunk.length;
    }
    return all;
  }

  private emit(state: number): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
