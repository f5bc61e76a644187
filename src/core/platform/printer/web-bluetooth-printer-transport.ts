import {
  PrinterNotConnectedError,
  PrinterState,
  type BluetoothDevice,
  type PrinterStateListener,
  type PrinterTransport,
} from './printer-transport';

// The part of Web Bluetooth used here, as Chrome offers it (the DOM library has no types for it).

export interface WebBluetoothCharacteristic {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: Uint8Array<ArrayBuffer>): Promise<void>;
  writeValueWithoutResponse(value: Uint8Array<ArrayBuffer>): Promise<void>;
}

export interface WebBluetoothService {
  readonly uuid: string;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

export interface WebBluetoothServer {
  readonly connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

export interface WebBluetoothDevice extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: WebBluetoothServer;
}

export interface WebBluetooth {
  /** The devices this origin was allowed to use; absent where the browser keeps no such list. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
  requestDevice(options: {
    acceptAllDevices: true;
    optionalServices: readonly string[];
  }): Promise<WebBluetoothDevice>;
}

const uuid16 = (alias: number) => `0000${alias.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;

/** The services of common BLE ESC/POS printers, each with the characteristic that takes the print bytes. */
export const PRINTER_SERVICES: readonly { readonly service: string; readonly characteristic: string }[] = [
  { service: uuid16(0x18f0), characteristic: uuid16(0x2af1) },
  { service: uuid16(0xff00), characteristic: uuid16(0xff02) },
  { service: uuid16(0xffe0), characteristic: uuid16(0xffe1) },
  {
    service: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    characteristic: '49535343-8841-43f4-a8d4-ecbe34729bb3',
  },
  {
    service: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
    characteristic: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
  },
];

/** What a write without response may carry on every link: the smallest ATT MTU (23) less its header. */
export const SAFE_CHUNK = 20;
/** The longest value of one acknowledged (long) write. */
export const LONG_WRITE = 512;

interface Link {
  readonly device: WebBluetoothDevice;
  readonly characteristic: WebBluetoothCharacteristic;
  /** Bytes a write carries: acknowledged writes try long ones and drop to `SAFE_CHUNK` once refused. */
  chunk: number;
}

const describe = (device: WebBluetoothDevice): BluetoothDevice =>
  device.name ? { name: device.name, address: device.id } : { address: device.id };

const writable = (characteristic: WebBluetoothCharacteristic) =>
  characteristic.properties.writeWithoutResponse || characteristic.properties.write;

/** The user closed the browser's chooser; Chrome tells it apart from other failures only by its message. */
const chooserCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'NotFoundError' && /cancel/i.test(error.message);

/** The first writable characteristic of the first known printer service the device offers. */
async function printCharacteristic(server: WebBluetoothServer): Promise<WebBluetoothCharacteristic> {
  const services = await server.getPrimaryServices();
  for (const known of PRINTER_SERVICES) {
    const service = services.find((offered) => offered.uuid === known.service);
    if (!service) continue;
    const characteristics = (await service.getCharacteristics()).filter(writable);
    const chosen =
      characteristics.find((characteristic) => characteristic.uuid === known.characteristic) ??
      characteristics[0];
    if (chosen) return chosen;
  }
  throw new Error('This device offers no printing service');
}

/**
 * BLE printers through the browser's Web Bluetooth. The "paired" printers are those this origin was allowed
 * to use, and those the user picked since the app started; `findDevice` asks for another in the browser's
 * chooser.
 */
export class WebBluetoothPrinterTransport implements PrinterTransport {
  readonly available = true;
  private readonly known = new Map<string, WebBluetoothDevice>();
  private readonly followed = new WeakSet<WebBluetoothDevice>();
  private readonly listeners = new Set<PrinterStateListener>();
  private link: Link | undefined;

  constructor(private readonly bluetooth: WebBluetooth) {}

  async bondedDevices(): Promise<BluetoothDevice[]> {
    for (const device of await this.allowedDevices()) if (!this.known.has(device.id)) this.remember(device);
    return [...this.known.values()].map(describe);
  }

  /** Must run from a tap: the browser shows its chooser only then. */
  async findDevice(): Promise<BluetoothDevice | undefined> {
    let device: WebBluetoothDevice;
    try {
      device = await this.bluetooth.requestDevice({
        // Many printers do not advertise their service, so a filter on it would hide them.
        acceptAllDevices: true,
        optionalServices: PRINTER_SERVICES.map((known) => known.service),
      });
    } catch (error) {
      if (chooserCancelled(error)) return undefined;
      throw error;
    }
    this.remember(device);
    return describe(device);
  }

  async connectedAddress(): Promise<string | null> {
    return this.link?.device.gatt?.connected ? this.link.device.id : null;
  }

  async connect(address: string): Promise<void> {
    const device =
      this.known.get(address) ?? (await this.allowedDevices()).find((allowed) => allowed.id === address);
    if (!device?.gatt) throw new Error(`No printer this app may use at ${address}`);
    if (this.link && this.link.device !== device) await this.disconnect();
    this.remember(device);
    const server = await device.gatt.connect();
    let characteristic: WebBluetoothCharacteristic;
    try {
      characteristic = await printCharacteristic(server);
    } catch (error) {
      server.disconnect();
      throw error;
    }
    // Nothing tells a page the link's MTU: unacknowledged writes keep to what every link takes.
    const chunk = characteristic.properties.writeWithoutResponse ? SAFE_CHUNK : LONG_WRITE;
    this.link = { device, characteristic, chunk };
    this.emit(PrinterState.connected);
  }

  /** Sends the bytes in order, each piece awaited; the first refused piece fails the whole write. */
  async write(bytes: Uint8Array): Promise<void> {
    const link = this.link;
    if (!link) throw new PrinterNotConnectedError();
    let at = 0;
    while (at < bytes.length) {
      if (this.link !== link || !link.device.gatt?.connected) throw new PrinterNotConnectedError();
      const piece = bytes.slice(at, at + link.chunk);
      try {
        if (link.characteristic.properties.writeWithoutResponse)
          await link.characteristic.writeValueWithoutResponse(piece);
        else await link.characteristic.writeValueWithResponse(piece);
      } catch (error) {
        // A refused acknowledged write was not written: the same bytes go again in pieces every link takes.
        if (link.chunk > SAFE_CHUNK && this.link === link && link.device.gatt?.connected) {
          link.chunk = SAFE_CHUNK;
          continue;
        }
        throw error;
      }
      at += piece.length;
    }
  }

  async disconnect(): Promise<void> {
    const link = this.link;
    if (!link) return;
    this.link = undefined;
    link.device.gatt?.disconnect();
    this.emit(PrinterState.disconnected);
  }

  onStateChange(listener: PrinterStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async allowedDevices(): Promise<WebBluetoothDevice[]> {
    return this.bluetooth.getDevices ? await this.bluetooth.getDevices() : [];
  }

  /** Keeps the device for this run and follows its link going away (out of range, switched off). */
  private remember(device: WebBluetoothDevice): void {
    this.known.set(device.id, device);
    if (this.followed.has(device)) return;
    this.followed.add(device);
    device.addEventListener('gattserverdisconnected', () => {
      if (this.link?.device !== device) return;
      this.link = undefined;
      this.emit(PrinterState.disconnected);
    });
  }

  private emit(state: number): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
