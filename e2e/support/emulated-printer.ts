import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { FakeEscPosPrinter } from '../../src/core/platform/printer/fake-escpos-printer';

/**
 * Chromium on Linux keeps Web Bluetooth off; the new permissions backend gives `getDevices()`, the printers a
 * site was allowed before.
 */
export const WEB_BLUETOOTH_ARGS = ['--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend'];

const PRINT_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
const PRINT_CHARACTERISTIC = '00002af1-0000-1000-8000-00805f9b34fb';

export interface PrinterWrite {
  readonly bytes: Uint8Array;
  readonly writeType: string;
}

/** What the printer answers a write: an ATT code (0 takes it), or "hold" to answer only on `release`. */
export type WriteAnswer = number | 'hold';

/**
 * A BLE ESC/POS printer in Chromium's DevTools Bluetooth emulation (service 0x18F0, characteristic 0x2AF1): it
 * takes the GATT connection and keeps every byte written to it.
 */
export class EmulatedPrinter {
  readonly writes: PrinterWrite[] = [];
  /** Decides each write, by its index from the first one; Chromium waits for the answer of acknowledged ones only. */
  answer: (index: number) => WriteAnswer = () => 0;
  /** ATT/HCI code the next connections are answered with; 0 accepts them. */
  connectionCode = 0;
  private held: (() => Promise<unknown>)[] = [];

  private constructor(
    private readonly session: CDPSession,
    readonly address: string,
    private readonly acknowledged: boolean,
  ) {}

  /** `acknowledged`: the characteristic takes writes with response only, which the printer answers one by one. */
  static async start(
    browser: Browser,
    options: { address: string; name: string; acknowledged?: boolean },
  ): Promise<EmulatedPrinter> {
    const session = await browser.newBrowserCDPSession();
    const printer = new EmulatedPrinter(session, options.address, options.acknowledged === true);
    await session.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    await session.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: options.address,
      name: options.name,
      manufacturerData: [],
      knownServiceUuids: [PRINT_SERVICE],
    });
    await printer.offerService();
    session.on('BluetoothEmulation.gattOperationReceived', (event) => {
      const code = event.type === 'connection' ? printer.connectionCode : 0;
      void session
        .send('BluetoothEmulation.simulateGATTOperationResponse', { ...event, code })
        .catch(() => undefined);
    });
    session.on('BluetoothEmulation.characteristicOperationReceived', (event) => {
      if (event.type !== 'write') return;
      const index = printer.writes.length;
      printer.writes.push({
        bytes: new Uint8Array(Buffer.from(event.data ?? '', 'base64')),
        writeType: event.writeType ?? '',
      });
      const answer = printer.answer(index);
      const respond = (code: number) =>
        session
          .send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
            characteristicId: event.characteristicId,
            type: event.type,
            code,
          })
          // A write that arrived as the link went down has no one left to answer.
          .catch(() => undefined);
      if (answer === 'hold') printer.held.push(() => respond(0));
      else void respond(answer);
    });
    return printer;
  }

  /** Every byte taken from the write `from` on, in order. */
  received(from = 0): Uint8Array {
    return Uint8Array.from(Buffer.concat(this.writes.slice(from).map((write) => write.bytes)));
  }

  /**
   * The printer drops the link (switched off, out of range) and comes back: the emulation forgets a device's
   * services when its link drops, so they are offered again.
   */
  async dropLink(): Promise<void> {
    await this.session.send('BluetoothEmulation.simulateGATTDisconnection', { address: this.address });
    await this.offerService();
  }

  private async offerService(): Promise<void> {
    const { serviceId } = await this.session.send('BluetoothEmulation.addService', {
      address: this.address,
      serviceUuid: PRINT_SERVICE,
    });
    await this.session.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: PRINT_CHARACTERISTIC,
      properties: { write: true, writeWithoutResponse: !this.acknowledged },
    });
  }

  /** Answers the held writes, in order, and holds no more. */
  async release(): Promise<void> {
    this.answer = () => 0;
    for (const respond of this.held.splice(0)) await respond();
  }

  async close(): Promise<void> {
    await this.session.send('BluetoothEmulation.disable').catch(() => undefined);
    await this.session.detach().catch(() => undefined);
  }
}

/**
 * Picks `address` in the next device chooser the page opens (Chromium's own chooser, which a test cannot
 * tap); the page must open it from a tap.
 */
export async function pickInNextChooser(page: Page, address: string): Promise<() => Promise<void>> {
  const session = await page.context().newCDPSession(page);
  await session.send('DeviceAccess.enable');
  let answered: () => void;
  const picked = new Promise<void>((resolve) => (answered = resolve));
  let done = false;
  // The chooser is announced again each time its list grows: answer it once, when the printer is in it.
  session.on('DeviceAccess.deviceRequestPrompted', (prompt) => {
    if (done || !prompt.devices.some((device) => device.id === address)) return;
    done = true;
    void session.send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: address }).then(answered);
  });
  return async () => {
    await picked;
    await session.detach();
  };
}

const ALIGN = ['<', '^', '>'];

/**
 * The paper a receipt printer prints from the bytes, one line per printed line as the printouts' tests write
 * them: "" an empty line, the size code (0 plain, 1 bold, 2 bold and double) and the alignment before the
 * text ("\x96" a byte above 0x7e), "image" with its size.
 */
export function paperLines(bytes: Uint8Array): string[] {
  return new FakeEscPosPrinter().feed(bytes).paper.map((item) => {
    if (item.kind === 'image') return `image ${item.width}x${item.height}${ALIGN[item.align]}`;
    if (item.bytes.length === 0) return '';
    const size = item.width > 1 ? 2 : item.bold ? 1 : 0;
    // A byte of another code table stands as its number.
    const text = item.bytes
      .map((byte) => (byte < 0x7f ? String.fromCharCode(byte) : `\\x${byte.toString(16)}`))
      .join('');
    return `${size}${ALIGN[item.align]} ${text}`;
  });
}

/**
 * Compares the paper with a golden file of e2e/golden/; `QUOLT_UPDATE_GOLDEN=1` writes the file instead, to be
 * read and committed.
 */
export function assertGolden(name: string, lines: readonly string[]): void {
  const path = new URL(`../golden/${name}.txt`, import.meta.url);
  const text = `${lines.join('\n')}\n`;
  if (process.env.QUOLT_UPDATE_GOLDEN === '1') {
    mkdirSync(new URL('../golden/', import.meta.url), { recursive: true });
    writeFileSync(path, text);
    return;
  }
  assert.ok(existsSync(path), `e2e/golden/${name}.txt exists (QUOLT_UPDATE_GOLDEN=1 writes it)`);
  assert.deepEqual(lines, readFileSync(path, 'utf8').replace(/\n$/, '').split('\n'), `paper of ${name}`);
}
