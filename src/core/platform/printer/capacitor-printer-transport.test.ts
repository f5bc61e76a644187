/*
 * Drives the Capacitor transport against a plugin made of mocks, so no device is needed. The fake
 * keeps the one listener registered with it, and fire plays the native side by calling that
 * listener until remove clears it. A single test walks through the device list, connecting,
 * writing and the state events.
 */
import { CapacitorPrinterTransport, type BluetoothPrinterPlugin } from './capacitor-printer-transport';

function fakePlugin() {
  let stateListener: ((event: { state: number }) => void) | undefined;
  const remove = vi.fn(async () => {
    stateListener = undefined;
  });
  const plugin = {
    bondedDevices: vi.fn(async () => ({
      devices: [
        { name: 'MPT-II', address: '66:22:B1:3C:0F:01' },
        { name: null, address: '00:11:22:33:44:55' },
      ],
    })),
    connectedAddress: vi.fn(async () => ({ address: null })),
    connect: vi.fn(async () => {}),
    write: vi.fn(async () => {}),
    disconnect: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: 'stateChanged', listener: (event: { state: number }) => void) => {
      stateListener = listener;
      return { remove };
    }),
  } satisfies BluetoothPrinterPlugin;
  return { plugin, remove, fire: (state: number) => stateListener?.({ state }) };
}

describe('CapacitorPrinterTransport', () => {
  it('speaks the native plugin: devices without a name, base64 bytes, state events', async () => {
    const { plugin, remove, fire } = fakePlugin();
    const transport = new CapacitorPrinterTransport(plugin);

    expect(await transport.bondedDevices()).toEqual([
      { name: 'MPT-II', address: '66:22:B1:3C:0F:01' },
      { address: '00:11:22:33:44:55' },
    ]);
    expect(await transport.connectedAddress()).toBeNull();

    await transport.connect('66:22:B1:3C:0F:01');
    expect(plugin.connect).toHaveBeenCalledWith({ address: '66:22:B1:3C:0F:01' });

    // At 70000 bytes the array spans three encoding chunks of 32768, 32768 and 4464 bytes, so a
    // byte lost or repeated at a chunk border would show in the comparison.
    const bytes = new Uint8Array(70000).map((_, i) => i % 256);
    await transport.write(bytes);
    const sent = plugin.write.mock.calls[0] as unknown as [{ data: string }];
    expect(Uint8Array.from(atob(sent[0].data), (char) => char.charCodeAt(0))).toEqual(bytes);

    const states: number[] = [];
    const stop = transport.onStateChange((state) => states.push(state));
    await Promise.resolve();
    fire(1);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    // Removal has already cleared the fake's listener, so this event reaches nobody and the list
    // keeps just the 1.
    fire(0);
    expect(states).toEqual([1]);
  });
});
