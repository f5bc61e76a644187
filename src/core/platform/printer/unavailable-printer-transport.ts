import { PrinterNotConnectedError, type BluetoothDevice, type PrinterTransport } from './printer-transport';

/** Where no Bluetooth link exists (a browser without Web Bluetooth): no paired printer, never connected. */
export class UnavailablePrinterTransport implements PrinterTransport {
  readonly available = false;

  async bondedDevices(): Promise<BluetoothDevice[]> {
    return [];
  }

  async connectedAddress(): Promise<string | null> {
    return null;
  }

  async connect(): Promise<void> {
    throw new Error('Bluetooth printing is not available on this device');
  }

  async write(): Promise<void> {
    throw new PrinterNotConnectedError();
  }

  async disconnect(): Promise<void> {}

  onStateChange(): () => void {
    return () => {};
  }
}
