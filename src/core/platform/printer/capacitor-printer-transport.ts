/*
 * Adapts the promise-based native plugin to the PrinterTransport interface. Answers are normalised
 * on the way in, with absent names dropped and an absent address turned into null, while outgoing
 * bytes become one base64 string. The transport keeps no connection state of its own; it asks the
 * plugin each time.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { BluetoothDevice, PrinterStateListener, PrinterTransport } from './printer-transport';

export const BLUETOOTH_PRINTER_PLUGIN = 'BluetoothPrinter';

/**
 * What the Android shell's native plugin answers: paired devices from the Bluetooth adapter, one
 * serial (RFCOMM) socket at a time, bytes as base64, and a "stateChanged" event.
 */
export interface BluetoothPrinterPlugin {
  bondedDevices(): Promise<{ devices: { name?: string | null; address: string }[] }>;
  connectedAddress(): Promise<{ address?: string | null }>;
  connect(options: { address: string }): Promise<void>;
  write(options: { data: string }): Promise<void>;
  disconnect(): Promise<void>;
  addListener(
    eventName: 'stateChanged',
    listener: (event: { state: number }) => void,
  ): Promise<PluginListenerHandle>;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  // Each chunk is spread into call arguments, whose number engines limit, so a large image passed
  // at once could overflow the stack. Chunks need no multiple of three bytes, because base64 runs
  // once over the joined text.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The Android shell's Bluetooth Classic link, through its native plugin. */
export class CapacitorPrinterTransport implements PrinterTransport {
  readonly available = true;

  constructor(
    private readonly plugin: BluetoothPrinterPlugin = registerPlugin<BluetoothPrinterPlugin>(
      BLUETOOTH_PRINTER_PLUGIN,
    ),
  ) {}

  async bondedDevices(): Promise<BluetoothDevice[]> {
    const { devices } = await this.plugin.bondedDevices();
    return devices.map(({ name, address }) => (name ? { name, address } : { address }));
  }

  async connectedAddress(): Promise<string | null> {
    return (await this.plugin.connectedAddress()).address ?? null;
  }

  connect(address: string): Promise<void> {
    return this.plugin.connect({ address });
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.plugin.write({ data: base64(bytes) });
  }

  disconnect(): Promise<void> {
    return this.plugin.disconnect();
  }

  onStateChange(listener: PrinterStateListener): () => void {
    // Registration and removal are asynchronous, while the stop function returns at once. This
    // flag silences the listener immediately, even when the plugin's handle has not arrived yet.
    let listening = true;
    const handle = this.plugin.addListener('stateChanged', (event) => {
      if (listening) listener(event.state);
    });
    return () => {
      listening = false;
      void handle.then((registered) => registered.remove());
    };
  }
}
