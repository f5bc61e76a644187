/** A printer paired with the phone. The name is absent when the system does not know it. */
export interface BluetoothDevice {
  readonly name?: string;
  readonly address: string;
}

/** Two entries are the same printer when their addresses are equal. */
export function sameBluetoothDevice(a: BluetoothDevice | undefined, b: BluetoothDevice | undefined): boolean {
  return a !== undefined && b !== undefined && a.address === b.address;
}

/** Connection-state codes reported by a transport; a native one may report others too. */
export const PrinterState = {
  disconnected: 0,
  connected: 1,
} as const;

export type PrinterStateListener = (state: number) => void;

/**
 * The link to a Bluetooth printer: Bluetooth Classic (serial) through the Android shell's native plugin,
 * BLE through the browser's Web Bluetooth; tests record what would have been sent.
 */
export interface PrinterTransport {
  /** False where nothing reaches a Bluetooth printer (a browser without Web Bluetooth). */
  readonly available: boolean;
  /**
   * Lets the user pick a printer nearby in the system's chooser, from a tap; gives undefined when the chooser
   * is closed. Absent where the printers are the ones paired in the system's settings.
   */
  findDevice?(): Promise<BluetoothDevice | undefined>;
  bondedDevices(): Promise<BluetoothDevice[]>;
  /** The address of the connected printer, or null when none is connected. */
  connectedAddress(): Promise<string | null>;
  connect(address: string): Promise<void>;
  /** Sends raw printer commands; refused when no printer is connected. */
  write(bytes: Uint8Array): Promise<void>;
  /** Does nothing when no printer is connected. */
  disconnect(): Promise<void>;
  /** Calls the listener with every connection-state change; gives the function that stops it. */
  onStateChange(listener: PrinterStateListener): () => void;
}

/** Asked to print with no printer connected. */
export class PrinterNotConnectedError extends Error {
  constructor() {
    super('printer not connected');
    this.name = 'PrinterNotConnectedError';
  }
}

/** The message of a connection request to the printer that is already connected. */
export const ALREADY_CONNECTED = 'already connected';
