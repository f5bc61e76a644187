/*
 * Runs the Web Bluetooth transport against an in-memory browser and checks which bytes reach the
 * printer, in what pieces, and which state changes its listeners hear. A fake device owns a fake
 * server, whose connected flag its characteristics consult before they accept a write. A test
 * builds a device, lets the fake browser offer it as an allowed device or as the chooser's answer,
 * connects by the device id, then reads the recorded writes. Hooks on the characteristic refuse
 * chosen writes or cut the link between two of them. Link loss travels as a real DOM event, so the
 * transport's own listener does the work.
 */
import { BluetoothPrinterChannel } from './bluetooth-printer-channel';
import { FakeEscPosPrinter } from './fake-escpos-printer';
import { PrinterNotConnectedError, PrinterState } from './printer-transport';
import {
  PRINTER_SERVICES,
  SAFE_CHUNK,
  WebBluetoothPrinterTransport,
  type WebBluetooth,
  type WebBluetoothCharacteristic,
  type WebBluetoothDevice,
  type WebBluetoothServer,
  type WebBluetoothService,
} from './web-bluetooth-printer-transport';

// A browser's Web Bluetooth in memory: devices with GATT services, and a printer that keeps what it was sent.

const uuid16 = (alias: number) => `0000${alias.toString(16)}-0000-1000-8000-00805f9b34fb`;

/**
 * One accepted write: its bytes, and whether it came through the method that waits for the
 * printer's response.
 */
interface Write {
  readonly bytes: number[];
  readonly acknowledged: boolean;
}

/**
 * Both write methods end in `take`, which records a write after the checks pass, so `writes` holds
 * what the printer received and leaves out refused pieces.
 */
class FakeCharacteristic implements WebBluetoothCharacteristic {
  readonly writes: Write[] = [];
  /** Decides each write: an error refuses it. */
  refuse: (write: Write, index: number) => Error | undefined = () => undefined;
  /** Runs after each accepted write (the printer going away, say). */
  afterWrite: (index: number) => void = () => undefined;
  /**
   * Counts refused writes as well, so the index given to `refuse` runs ahead of `writes` after a
   * refusal.
   */
  private attempts = 0;

  constructor(
    readonly uuid: string,
    readonly properties: { write: boolean; writeWithoutResponse: boolean },
    private readonly server: FakeServer,
  ) {}

  writeValueWithResponse(value: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.take(value, true);
  }

  writeValueWithoutResponse(value: Uint8Array<ArrayBuffer>): Promise<void> {
    return this.take(value, false);
  }

  /**
   * The order matters: a lost link fails first, then a write method the properties do not offer,
   * then the test's own refusal; a write that fails in any of these ways is not recorded.
   */
  private async take(value: Uint8Array, acknowledged: boolean): Promise<void> {
    if (!this.server.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
    // Makes the transport's choice of method count: calling the one the characteristic does not
    // offer fails, as it does in a browser.
    if (acknowledged ? !this.properties.write : !this.properties.writeWithoutResponse)
      throw new DOMException('GATT operation not permitted.', 'NotSupportedError');
    // Copies the bytes, so the record does not depend on the sender's buffer afterwards.
    const write = { bytes: Array.from(value), acknowledged };
    // The index starts at 0 and moves on even when the write is refused.
    const error = this.refuse(write, this.attempts++);
    if (error) throw error;
    this.writes.push(write);
    // Runs after the push, so the first accepted write passes 1, unlike the index from 0 that
    // `refuse` gets.
    this.afterWrite(this.writes.length);
  }
}

class FakeService implements WebBluetoothService {
  readonly characteristics: FakeCharacteristic[] = [];
  constructor(readonly uuid: string) {}
  async getCharacteristics(): Promise<WebBluetoothCharacteristic[]> {
    return this.characteristics;
  }
}

/**
 * Its `connected` flag is shared: the transport reads it between pieces, and the characteristics
 * read it before taking a write.
 */
class FakeServer implements WebBluetoothServer {
  connected = false;
  connectError: Error | undefined;
  readonly services: FakeService[] = [];
  /**
   * Filled in by the FakeDevice constructor, since device and server refer to each other and the
   * server is built first.
   */
  device!: FakeDevice;

  async connect(): Promise<WebBluetoothServer> {
    // Thrown before the flag is set, so a refused link leaves the server disconnected.
    if (this.connectError) throw this.connectError;
    this.connected = true;
    return this;
  }

  disconnect(): void {
    // A second call fires no event, so one lost link is announced once.
    if (!this.connected) return;
    // Cleared before the event goes out, so listeners already see the link as down. Dispatch is
    // synchronous: once `disconnect` returns, the transport has reacted and tests can check its
    // states at once.
    this.connected = false;
    this.device.dispatchEvent(new Event('gattserverdisconnected'));
  }

  async getPrimaryServices(): Promise<WebBluetoothService[]> {
    if (!this.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
    if (this.services.length === 0) throw new DOMException('No Services found in device.', 'NotFoundError');
    return this.services;
  }
}

/**
 * Extends the real EventTarget so that the transport's `addEventListener` and the server's
 * dispatch work unaided.
 */
class FakeDevice extends EventTarget implements WebBluetoothDevice {
  readonly gatt = new FakeServer();
  constructor(
    readonly id: string,
    readonly name?: string,
  ) {
    super();
    this.gatt.device = this;
  }

  /** Adds a service with one characteristic. */
  offer(
    service: string,
    characteristic: string,
    properties = { write: true, writeWithoutResponse: true },
  ): FakeCharacteristic {
    // Offering the same service again adds a characteristic to it, in the order of the calls,
    // instead of a second service with the same uuid.
    let found = this.gatt.services.find((offered) => offered.uuid === service);
    if (!found) this.gatt.services.push((found = new FakeService(service)));
    const added = new FakeCharacteristic(characteristic, properties, this.gatt);
    found.characteristics.push(added);
    return added;
  }
}

/**
 * Hands back the chooser beside the browser, so a test can set the answer before `findDevice` and
 * read the requests afterwards.
 */
function fakeBluetooth(options: { allowed?: FakeDevice[]; getDevices?: boolean } = {}) {
  // A device is picked, an error is thrown as it stands, and undefined stands for the user closing
  // the chooser.
  const chooser = { answer: undefined as FakeDevice | Error | undefined, asked: [] as unknown[] };
  const bluetooth: WebBluetooth = {
    requestDevice: async (request) => {
      chooser.asked.push(request);
      if (chooser.answer instanceof FakeDevice) return chooser.answer;
      // The default message contains "cancelled", which the transport looks for, along with the
      // name NotFoundError, to tell a closed chooser from a failure.
      throw (
        chooser.answer ?? new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')
      );
    },
  };
  // With `getDevices: false` the method is absent, not merely empty, which sends the transport
  // down its branch for browsers without such a list.
  if (options.getDevices !== false) bluetooth.getDevices = async () => options.allowed ?? [];
  return { bluetooth, chooser };
}

/** A printer of the most common kind: service 0x18F0, characteristic 0x2AF1. */
function printer(properties?: { write: boolean; writeWithoutResponse: boolean }) {
  const device = new FakeDevice('kxZVkqMlm5s2NWeIGmotZw==', 'MPT-II');
  const characteristic = device.offer(uuid16(0x18f0), uuid16(0x2af1), properties);
  return { device, characteristic };
}

/**
 * Listens before connecting, so `states` begins with the connected state.
 */
async function connectedPrinter(properties?: { write: boolean; writeWithoutResponse: boolean }) {
  const { device, characteristic } = printer(properties);
  const transport = new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [device] }).bluetooth);
  const states: number[] = [];
  transport.onStateChange((state) => states.push(state));
  await transport.connect(device.id);
  return { device, characteristic, transport, states };
}

/**
 * The values repeat after 251, which is no multiple of a piece size, so lost or swapped pieces
 * show up: in 1200 bytes, the second piece of 512 starts with 10, not 0. A shorter run is also a
 * prefix of a longer one.
 */
const bytes = (count: number) => Uint8Array.from({ length: count }, (_, i) => i % 251);
/**
 * Both ways are offered here; the transport then prefers the one without response.
 */
const WITHOUT_RESPONSE = { write: true, writeWithoutResponse: true };
const ACKNOWLEDGED_ONLY = { write: true, writeWithoutResponse: false };
/**
 * A single shared object, so a test can check that the very same error comes out of `write`.
 */
const NOT_SUPPORTED = new DOMException('GATT operation failed.', 'NotSupportedError');

describe('WebBluetoothPrinterTransport writes', () => {
  // Rows in `sent` are piece length and whether it was acknowledged. In the refusing case, 45
  // bytes fit under the long limit of 512 and go out whole, are refused, and go again as 20, 20
  // and 5; the next request of 30 starts directly with 20.
  it.each([
    {
      what: 'without response, in pieces of 20',
      properties: WITHOUT_RESPONSE,
      sizes: [45],
      sent: [
        [20, false],
        [20, false],
        [5, false],
      ],
    },
    {
      what: 'a request of exactly 20 bytes in one piece',
      properties: WITHOUT_RESPONSE,
      sizes: [20, 1],
      sent: [
        [20, false],
        [1, false],
      ],
    },
    {
      what: 'acknowledged long writes where only those are offered',
      properties: ACKNOWLEDGED_ONLY,
      sizes: [1200],
      sent: [
        [512, true],
        [512, true],
        [176, true],
      ],
    },
    {
      what: 'acknowledged pieces of 20 from the first long write the link refuses on',
      properties: ACKNOWLEDGED_ONLY,
      refusesLongerThan: SAFE_CHUNK,
      sizes: [45, 30],
      sent: [
        [20, true],
        [20, true],
        [5, true],
        [20, true],
        [10, true],
      ],
    },
    { what: 'nothing for no bytes', properties: WITHOUT_RESPONSE, sizes: [0], sent: [] },
  ])('sends $what, in order, every byte once', async ({ properties, refusesLongerThan, sizes, sent }) => {
    const { characteristic, transport } = await connectedPrinter(properties);
    // Filled inside `refuse`, so it also sees the sizes that were turned down, which `writes`
    // lacks.
    const attempts: number[] = [];
    characteristic.refuse = (write) => {
      attempts.push(write.bytes.length);
      return refusesLongerThan !== undefined && write.bytes.length > refusesLongerThan
        ? NOT_SUPPORTED
        : undefined;
    };

    const requests = sizes.map(bytes);
    // All requests use one connection, so a piece size lowered during the first still holds for
    // the second.
    for (const request of requests) await transport.write(request);

    expect(characteristic.writes.map((write) => [write.bytes.length, write.acknowledged])).toEqual(sent);
    expect(characteristic.writes.flatMap((write) => write.bytes)).toEqual(
      requests.flatMap((request) => Array.from(request)),
    );
    // The refused long write is tried once; after it the link is known to take 20.
    if (refusesLongerThan !== undefined) expect(attempts.filter((size) => size > SAFE_CHUNK)).toEqual([45]);
  });

  it('waits for each piece before it sends the next', async () => {
    const { characteristic, transport } = await connectedPrinter();
    const started: number[] = [];
    let release!: () => void;
    // Bound because the method needs its `this` once the instance's own replacement hides it.
    const original = characteristic.writeValueWithoutResponse.bind(characteristic);
    characteristic.writeValueWithoutResponse = async (value) => {
      started.push(value.length);
      // Holds back just the first piece; `release` is assigned as soon as the promise is built.
      if (started.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return original(value);
    };

    const writing = transport.write(bytes(50));
    // `write` has already started its first piece by now; these turns give a second one the chance
    // to start too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([20]);
    release();
    await writing;

    expect(started).toEqual([20, 20, 10]);
  });

  it.each([
    {
      what: 'a refused piece without response',
      properties: WITHOUT_RESPONSE,
      // The second piece is refused, so only the first 20 bytes arrive.
      refuse: (index: number) => index === 1,
      error: NOT_SUPPORTED,
      delivered: 20,
    },
    {
      what: 'a refused piece of 20 after the long write was refused too',
      properties: ACKNOWLEDGED_ONLY,
      // Attempt 0 is all 100 bytes as one long write, attempt 1 the first 20, accepted, and
      // attempt 2 the next 20. By then the size is already 20, so there is no further retry and
      // the error goes to the caller.
      refuse: (index: number) => index === 0 || index === 2,
      error: NOT_SUPPORTED,
      delivered: 20,
    },
  ])('fails on $what and sends nothing after it', async ({ properties, refuse, error, delivered }) => {
    const { characteristic, transport } = await connectedPrinter(properties);
    characteristic.refuse = (_write, index) => (refuse(index) ? error : undefined);

    // `toBe` demands the same error object, not a wrapped one.
    await expect(transport.write(bytes(100))).rejects.toBe(error);

    expect(characteristic.writes.flatMap((write) => write.bytes)).toEqual(Array.from(bytes(delivered)));
  });

  it('fails with "not connected" when the printer goes away half way, and tells its listeners', async () => {
    const { device, characteristic, transport, states } = await connectedPrinter();
    characteristic.afterWrite = (count) => {
      // The second write itself still succeeds, but its event has cleared the transport's link, so
      // the loop stops at byte 40 of 100 before a third piece.
      if (count === 2) device.gatt.disconnect(); // out of range
    };

    await expect(transport.write(bytes(100))).rejects.toThrow(PrinterNotConnectedError);

    expect(characteristic.writes).toHaveLength(2);
    expect(states).toEqual([PrinterState.connected, PrinterState.disconnected]);
    expect(await transport.connectedAddress()).toBeNull();
    await expect(transport.write(bytes(1))).rejects.toThrow(PrinterNotConnectedError);
  });

  it('refuses to write before any printer is connected', async () => {
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth().bluetooth);
    await expect(transport.write(bytes(1))).rejects.toThrow(PrinterNotConnectedError);
  });

  it('carries a whole text line through the channel in pieces that rebuild it', async () => {
    const { device, characteristic } = printer();
    const channel = new BluetoothPrinterChannel(
      new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [device] }).bluetooth),
    );

    await channel.connect({ address: device.id });
    await channel.printLine('Troca do cabo de aco da ponte rolante', 1, 0, 'iso-8859-3');

    // The limit holds whatever size the channel hands over, because the transport does its own
    // cutting.
    expect(characteristic.writes.every((write) => write.bytes.length <= SAFE_CHUNK)).toBe(true);
    // Joins the pieces before feeding them, so the check is on the rebuilt stream and not on where
    // it was cut.
    const paper = new FakeEscPosPrinter().feed(
      Uint8Array.from(characteristic.writes.flatMap((write) => write.bytes)),
    );
    expect(paper.resets).toBe(1);
    expect(paper.texts().map((line) => line.text)).toEqual(['Troca do cabo de aco da ponte', 'rolante']);
  });
});

describe('WebBluetoothPrinterTransport connection', () => {
  it('writes to the first known service the printer offers, in the order of the table', async () => {
    const device = new FakeDevice('printer-2');
    device.offer('0000180a-0000-1000-8000-00805f9b34fb', '00002a29-0000-1000-8000-00805f9b34fb');
    // Offered ahead of 0x18F0 on purpose: the transport searches by the order of its table, so the
    // device's own order must not decide.
    const ffe1 = device.offer(uuid16(0xffe0), uuid16(0xffe1));
    const af1 = device.offer(uuid16(0x18f0), uuid16(0x2af1));
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [device] }).bluetooth);

    await transport.connect(device.id);
    await transport.write(bytes(3));

    expect([af1.writes.length, ffe1.writes.length]).toEqual([1, 0]);
  });

  it("takes another writable characteristic of a known service when the table's one cannot be written", async () => {
    const device = new FakeDevice('printer-3');
    // The table names this characteristic for 0xFF00, but it offers neither way of writing, so it
    // is filtered out and the first writable one left is taken.
    const readOnly = device.offer(uuid16(0xff00), uuid16(0xff02), {
      write: false,
      writeWithoutResponse: false,
    });
    const other = device.offer(uuid16(0xff00), uuid16(0xff01));
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [device] }).bluetooth);

    await transport.connect(device.id);
    await transport.write(bytes(3));

    expect([readOnly.writes.length, other.writes.length]).toEqual([0, 1]);
  });

  it.each([
    {
      what: 'a device with no printing service',
      // It has a service, just not one in the table, so the link opens, the search fails and
      // `connect` must close it again.
      make: () => {
        const device = new FakeDevice('headphones', 'Fones');
        device.offer('0000180f-0000-1000-8000-00805f9b34fb', '00002a19-0000-1000-8000-00805f9b34fb');
        return device;
      },
      message: 'This device offers no printing service',
    },
    {
      what: 'a printer that refuses the link',
      make: () => {
        const { device } = printer();
        device.gatt.connectError = new DOMException('Connection failed for unknown reason.', 'NetworkError');
        return device;
      },
      message: 'Connection failed for unknown reason.',
    },
  ])('refuses $what, leaving it disconnected', async ({ make, message }) => {
    const device = make();
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [device] }).bluetooth);
    const states: number[] = [];
    transport.onStateChange((state) => states.push(state));

    await expect(transport.connect(device.id)).rejects.toThrow(message);

    expect(device.gatt.connected).toBe(false);
    expect(await transport.connectedAddress()).toBeNull();
    // Connected is reported only after a characteristic is found. Closing the link in the first
    // case does fire the event, but the transport holds no link yet and ignores it.
    expect(states).toEqual([]);
  });

  it('refuses an address this origin may not use', async () => {
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth().bluetooth);
    await expect(transport.connect('66:22:B1:3C:0F:01')).rejects.toThrow(/No printer this app may use/);
  });

  it('disconnect closes the link and reports it once; the printer going away is reported too', async () => {
    const { device, transport, states } = await connectedPrinter();
    expect(await transport.connectedAddress()).toBe(device.id);

    await transport.disconnect();
    // The first call drops the link before closing it, so the resulting event is ignored and the
    // state is reported once; this second call finds no link and returns.
    await transport.disconnect();
    expect(device.gatt.connected).toBe(false);
    expect(states).toEqual([PrinterState.connected, PrinterState.disconnected]);

    await transport.connect(device.id);
    // Here the report comes from the device's event, not from a call to `disconnect`.
    device.gatt.disconnect(); // switched off
    expect(states).toEqual([
      PrinterState.connected,
      PrinterState.disconnected,
      PrinterState.connected,
      PrinterState.disconnected,
    ]);
    expect(await transport.connectedAddress()).toBeNull();
  });

  it('moves to another printer asked for, letting the first one go', async () => {
    const { device: first } = printer();
    const second = new FakeDevice('printer-2', 'Loja');
    second.offer(uuid16(0xffe0), uuid16(0xffe1));
    const transport = new WebBluetoothPrinterTransport(fakeBluetooth({ allowed: [first, second] }).bluetooth);

    await transport.connect(first.id);
    // The transport closes the old link before opening the new one, so two printers are not held
    // at once.
    await transport.connect(second.id);

    expect([first.gatt.connected, second.gatt.connected]).toEqual([false, true]);
    expect(await transport.connectedAddress()).toBe(second.id);
  });
});

describe('WebBluetoothPrinterTransport devices', () => {
  it('lists the allowed printers, then those found since, a nameless one without a name', async () => {
    const allowed = new FakeDevice('a-1', 'MPT-II');
    const nameless = new FakeDevice('a-2');
    const { bluetooth, chooser } = fakeBluetooth({ allowed: [allowed, nameless] });
    const transport = new WebBluetoothPrinterTransport(bluetooth);
    const found = new FakeDevice('f-1', 'Loja');
    chooser.answer = found;

    expect(await transport.bondedDevices()).toEqual([{ name: 'MPT-II', address: 'a-1' }, { address: 'a-2' }]);
    expect(await transport.findDevice()).toEqual({ name: 'Loja', address: 'f-1' });
    // The found device is missing from the browser's list and comes from the transport's own
    // memory, which keeps insertion order; the earlier listing put the allowed two ahead of it.
    expect(await transport.bondedDevices()).toEqual([
      { name: 'MPT-II', address: 'a-1' },
      { address: 'a-2' },
      { name: 'Loja', address: 'f-1' },
    ]);
  });

  it('asks the chooser for any device with the services of the table, and a found one can be printed to', async () => {
    const { device, characteristic } = printer();
    // A browser that keeps no list of allowed devices still prints to the one just found.
    const { bluetooth, chooser } = fakeBluetooth({ getDevices: false });
    chooser.answer = device;
    const transport = new WebBluetoothPrinterTransport(bluetooth);

    expect(await transport.bondedDevices()).toEqual([]);
    await transport.findDevice();
    // The address resolves only because `findDevice` remembered the device; there is no browser
    // list to look in.
    await transport.connect(device.id);
    await transport.write(bytes(2));

    // A page can reach only the services it named in the request, so the whole table has to be
    // passed even though any device is accepted.
    expect(chooser.asked).toEqual([
      { acceptAllDevices: true, optionalServices: PRINTER_SERVICES.map((known) => known.service) },
    ]);
    // Pins the order too, since it decides which service wins when a printer offers several.
    expect(PRINTER_SERVICES.map((known) => known.service)).toEqual([
      uuid16(0x18f0),
      uuid16(0xff00),
      uuid16(0xffe0),
      '49535343-fe7d-4ae5-8fa9-9fafd205e455',
      'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
    ]);
    expect(characteristic.writes).toHaveLength(1);
  });

  it('gives nothing when the chooser is closed, and passes any other failure on', async () => {
    const { bluetooth, chooser } = fakeBluetooth();
    const transport = new WebBluetoothPrinterTransport(bluetooth);

    expect(await transport.findDevice()).toBeUndefined();
    // Same error name as a closed chooser, but no "cancel" in the message, so it must reach the
    // caller.
    chooser.answer = new DOMException('Bluetooth adapter not available.', 'NotFoundError');
    await expect(transport.findDevice()).rejects.toThrow('Bluetooth adapter not available.');
    // Neither attempt yielded a device, so nothing was remembered.
    expect(await transport.bondedDevices()).toEqual([]);
  });
});
