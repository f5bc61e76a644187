/*
 * Drives BluetoothPrinterChannel over a recording transport and checks what would reach the paper.
 * The channel turns text, empty lines and pictures into printer bytes, the transport keeps them,
 * and a fake printer replays them into lines, images and a text mode that the cases compare.
 * setup() gives an unconnected channel and connected() one already linked to PRINTER; printing
 * needs that link. The last group leaves its requests unawaited to show that the channel runs them
 * one after another.
 */
import { BluetoothPrinterChannel } from './bluetooth-printer-channel';
import type { ImagePixels } from './escpos-commands';
import { FakeEscPosPrinter, type PrintedImage } from './fake-escpos-printer';
import { PrinterNotConnectedError, PrinterState } from './printer-transport';
import { RecordingPrinterTransport } from './recording-printer-transport';

/**
 * OTHER has no name on purpose of contrast: the device list must return it unchanged, and
 * connecting to it needs just the address.
 */
const PRINTER = { name: 'MPT-II', address: '66:22:B1:3C:0F:01' };
const OTHER = { address: '00:11:22:33:44:55' };

/** Pixels whose black dots are the "#" of each row. */
function pixels(rows: string[]): ImagePixels {
  // The first row sets the width, so the rows must not be empty and should all be equally long.
  const width = rows[0].length;
  const data = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((dot, x) => {
      const value = dot === '#' ? 0 : 255;
      // Four bytes a pixel, RGBA with full opacity. In a picture 10 dots wide, the dot at x 2, y 1
      // starts at byte (1 * 10 + 2) * 4 = 48.
      data.set([value, value, value, 255], (y * width + x) * 4);
    }),
  );
  return { width, height: rows.length, data };
}

/**
 * The decoder is a mock that returns these pixels whatever file it gets, so no real image decoding
 * takes place; the default is a single black dot.
 */
function setup(decoded: ImagePixels = pixels(['#'])) {
  const transport = new RecordingPrinterTransport([PRINTER, OTHER]);
  const decoder = vi.fn(async () => decoded);
  const channel = new BluetoothPrinterChannel(transport, decoder);
  /** What the paper shows of everything written after the connection's reset. */
  const paper = () => new FakeEscPosPrinter().feed(transport.written());
  return { transport, channel, decoder, paper };
}

/**
 * Connects before handing the context over, so the transport has already recorded the connection's
 * reset when a case begins.
 */
async function connected(decoded?: ImagePixels) {
  const context = setup(decoded);
  await context.channel.connect(PRINTER);
  return context;
}

// Size 0 is plain, 1 is bold and 2 is bold at double width and height; the alignment code reaches
// the paper unchanged.
describe('text lines', () => {
  it.each([
    { size: 0, align: 0, bold: false, scale: 1 },
    { size: 0, align: 1, bold: false, scale: 1 },
    { size: 1, align: 0, bold: true, scale: 1 },
    { size: 1, align: 2, bold: true, scale: 1 },
    { size: 2, align: 0, bold: true, scale: 2 },
    { size: 2, align: 1, bold: true, scale: 2 },
  ])('size $size, alignment $align', async ({ size, align, bold, scale }) => {
    const { channel, paper } = await connected();

    await channel.printLine('STATUS: APROVADA', size, align, 'iso-8859-3');

    // Each paper() call replays the bytes through a new fake printer, so one replay is kept to
    // read both its lines and its final mode.
    const printer = paper();
    expect(printer.paper).toEqual([
      expect.objectContaining({ text: 'STATUS: APROVADA', align, bold, width: scale, height: scale }),
    ]);
    // The next request starts from plain text whatever this one set.
    expect(printer.mode).toMatchObject({ bold: false, width: 1, height: 1 });
  });

  it('wraps a long line between words inside the paper, each piece keeping size and alignment', async () => {
    const { channel, paper } = await connected();

    // The paper holds 32 characters at normal width, so 69 underscores without a space are cut
    // into 32 + 32 + 5.
    await channel.printLine('_'.repeat(69), 1, 1);
    // Double width leaves 16 characters a line: "Trabalho em altura" would take 18 and breaks
    // after "em", while "altura com risco" is exactly 16 and still fits.
    await channel.printLine('Trabalho em altura com risco de queda', 2, 0);

    const lines = paper().texts();
    expect(lines.map((line) => [line.text, line.align, line.bold, line.width])).toEqual([
      ['_'.repeat(32), 1, true, 1],
      ['_'.repeat(32), 1, true, 1],
      ['_'.repeat(5), 1, true, 1],
      ['Trabalho em', 0, true, 2],
      ['altura com risco', 0, true, 2],
      ['de queda', 0, true, 2],
    ]);
  });

  // The same word gives different bytes by charset: "ç" is 0xe7 in the first three and 0x87 in
  // cp860. The upper-case name shows that case does not matter, and ISO-8859-1 shares table 16
  // with windows-1252.
  it.each([
    { charset: 'windows-1252', table: [16], bytes: [0x41, 0xe7, 0xe3, 0x6f] },
    { charset: 'ISO-8859-1', table: [16], bytes: [0x41, 0xe7, 0xe3, 0x6f] },
    { charset: 'iso-8859-15', table: [40], bytes: [0x41, 0xe7, 0xe3, 0x6f] },
    { charset: 'cp860', table: [3], bytes: [0x41, 0x87, 0x84, 0x6f] },
  ])('charset $charset selects its code table and encodes the text in it', async (expected) => {
    const { channel, paper } = await connected();

    await channel.printLine('Ação', 0, 0, expected.charset);

    const [line] = paper().texts();
    // A single entry means the line selected its code table once.
    expect(line.tables).toEqual(expected.table);
    expect(line.bytes).toEqual(expected.bytes);
  });

  it.each([{ charset: 'iso-8859-3' }, { charset: undefined }])(
    'charset $charset, which the printer has no table for or which is absent, still prints every letter',
    async ({ charset }) => {
      const { channel, paper } = await connected();

      await channel.printLine('Acao', 0, 0, charset);
      await channel.printLine('Não informado', 0, 0, charset);

      const [plain, accented] = paper().texts();
      expect(plain.text).toBe('Acao');
      // 13 letters must give 13 bytes; UTF-8 would give 14, because "ã" takes two bytes there.
      expect(accented.bytes).toHaveLength('Não informado'.length);
      expect(accented.bytes).not.toContain(0x3f); // "?" stands for a letter the table lacks
    },
  );

  it.each([
    { what: 'size code 3', size: 3, align: 0, charset: undefined, message: /size code 3/ },
    { what: 'alignment code 5', size: 0, align: 5, charset: undefined, message: /alignment code 5/ },
    { what: 'an unknown charset', size: 0, align: 0, charset: 'klingon', message: /character set "klingon"/ },
  ])('refuses $what and prints nothing', async ({ size, align, charset, message }) => {
    const { channel, transport } = await connected();
    // Counted after connecting, since the connection's reset is a write too.
    const before = transport.writes.length;

    await expect(channel.printLine('x', size, align, charset)).rejects.toThrow(message);
    // No new write at all: the codes and the charset are checked before any byte is sent, so a
    // refused line leaves no half-set mode on the printer.
    expect(transport.writes).toHaveLength(before);
  });
});

describe('empty lines and images', () => {
  it('an empty line only feeds the paper', async () => {
    const { channel, transport, paper } = await connected();
    const before = transport.writes.length;

    await channel.printNewLine();

    // The feed goes out as one write, and the fake printer shows it as a text line without
    // characters.
    expect(transport.writes).toHaveLength(before + 1);
    expect(paper().paper).toEqual([expect.objectContaining({ kind: 'text', text: '' })]);
  });

  it('prints the decoded picture centred, dot for dot, padded to whole bytes', async () => {
    // 10 dots wide and 3 high: the width is padded to 16 dots, two whole bytes, and the height to
    // 8.
    const logo = ['#.#.#.#.##', '..........', '#########.'];
    const { channel, decoder, paper } = await connected(pixels(logo));
    // The mock decoder ignores the content, so these bytes serve to show that the file reaches it
    // unchanged.
    const file = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    await channel.printImageBytes(file);
    await channel.printLine('depois', 0, 0);

    expect(decoder).toHaveBeenCalledWith(file);
    const printer = paper();
    const image = printer.paper[0] as PrintedImage;
    expect(image).toMatchObject({ kind: 'image', align: 1, width: 16, height: 8 });
    // The padding is white and sits to the right of the picture, so the 10 logo dots keep their
    // columns.
    expect(image.rows.slice(0, 3)).toEqual(logo.map((row) => row.padEnd(16, '.')));
    // The five rows that fill the height from 3 up to 8 must stay blank.
    expect(image.rows.slice(3).every((row) => !row.includes('#'))).toBe(true);
    // The image's centring does not leak into the text after it.
    expect(printer.paper[1]).toMatchObject({ kind: 'text', text: 'depois', align: 0 });
  });

  it('scales a picture wider than the paper down to the paper', async () => {
    // 768 dots is twice the paper's 384, so the picture is halved; its height, smaller still, is
    // padded to 8 again.
    const { channel, paper } = await connected(pixels(['#'.repeat(768), '#'.repeat(768)]));

    await channel.printImageBytes(new Uint8Array([1]));

    expect(paper().paper[0]).toMatchObject({ kind: 'image', width: 384, height: 8 });
  });
});

describe('connection', () => {
  it('reports connect and disconnect to its listeners and resets the printer once connected', async () => {
    const { channel, transport } = setup();
    const states: number[] = [];
    // The returned function ends the subscription; it is called below, before the last connect.
    const stop = channel.onStateChanged((state) => states.push(state));

    expect(await channel.isConnected()).toBe(false);
    await channel.connect(PRINTER);
    expect(await channel.isConnected()).toBe(true);
    // The reset is seen in the bytes themselves: exactly one after the first connection.
    expect(new FakeEscPosPrinter().feed(transport.written()).resets).toBe(1);
    await channel.disconnect();
    expect(await channel.isConnected()).toBe(false);
    stop();
    await channel.connect(PRINTER);

    // The second connect happened after stop(), so it adds no third entry.
    expect(states).toEqual([PrinterState.connected, PrinterState.disconnected]);
  });

  it('refuses the connected printer with "already connected" and moves to another one asked for', async () => {
    const { channel, transport } = await connected();
    // Subscribed after the first connection, so the list starts with the move to the other
    // printer.
    const states: number[] = [];
    channel.onStateChanged((state) => states.push(state));

    // Anchored at both ends, so the message must be these words and nothing more.
    await expect(channel.connect(PRINTER)).rejects.toThrow(/^already connected$/);
    await channel.connect(OTHER);

    // Lookups of paired devices are left out, as the order of the links is what counts: the old
    // one closes before the new one opens, and the refused attempt never reaches the transport.
    expect(transport.calls.filter((call) => call !== 'bondedDevices')).toEqual([
      `connect ${PRINTER.address}`,
      'disconnect',
      `connect ${OTHER.address}`,
    ]);
    expect(await transport.connectedAddress()).toBe(OTHER.address);
    expect(states).toEqual([PrinterState.disconnected, PrinterState.connected]);
  });

  it('passes a refused connection on and stays disconnected', async () => {
    const { channel, transport } = setup();
    transport.connectError = new Error('read failed, socket might closed or timeout');

    // The transport's own message comes through unchanged, and the failed attempt must not leave
    // the channel counting as connected.
    await expect(channel.connect(PRINTER)).rejects.toThrow('read failed, socket might closed or timeout');
    expect(await channel.isConnected()).toBe(false);
  });

  it('lists the paired printers and passes a failed query on', async () => {
    const { channel, transport } = setup();
    expect(await channel.getBondedDevices()).toEqual([PRINTER, OTHER]);

    // Set after a successful query, so the second call must ask the transport again rather than
    // repeat an earlier list.
    transport.bondedDevicesError = new Error('Bluetooth is off');
    await expect(channel.getBondedDevices()).rejects.toThrow('Bluetooth is off');
  });

  it.each([
    ['a text line', (channel: BluetoothPrinterChannel) => channel.printLine('x', 0, 0)],
    ['an empty line', (channel: BluetoothPrinterChannel) => channel.printNewLine()],
    ['an image', (channel: BluetoothPrinterChannel) => channel.printImageBytes(new Uint8Array([1]))],
  ])('refuses %s while no printer is connected', async (_what, print) => {
    const { channel, transport } = setup();

    // Called twice because each expectation consumes one rejection: first the error's class, then
    // its message.
    await expect(print(channel)).rejects.toThrow(PrinterNotConnectedError);
    await expect(print(channel)).rejects.toThrow('printer not connected');
    expect(transport.writes).toEqual([]);
  });

  it('refuses to print once the printer has gone away by itself', async () => {
    const { channel, transport } = await connected();
    const states: number[] = [];
    channel.onStateChanged((state) => states.push(state));

    // The link ends without a call to disconnect; listeners hear of it at once, as the states are
    // checked with no wait in between.
    transport.dropConnection();

    expect(states).toEqual([PrinterState.disconnected]);
    await expect(channel.printLine('x', 0, 0)).rejects.toThrow(PrinterNotConnectedError);
  });
});

describe('order of requests', () => {
  it('sends requests that were not awaited in the order they were made, past a failed one', async () => {
    const { channel, transport, decoder } = setup(pixels(['#']));
    // Decoding takes 20 ms here, so a text line requested after the image would overtake it if the
    // channel did not queue its requests.
    decoder.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(pixels(['#'])), 20)));

    // Nothing is awaited, not even the connection: the first line can print just because it waits
    // for connect to finish. Size code 9 makes the fourth request fail on purpose.
    const requests = [
      channel.connect(PRINTER),
      channel.printLine('antes', 0, 0),
      channel.printImageBytes(new Uint8Array([1])),
      channel.printLine('falha', 9, 0),
      channel.printLine('depois', 0, 0),
    ];
    // Waits for all five outcomes; Promise.all would stop at the rejected one.
    const outcomes = await Promise.allSettled(requests);

    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    const printed = new FakeEscPosPrinter().feed(transport.written()).paper;
    // The refused line leaves no trace on the paper, and the one queued behind it still prints
    // after the slow image.
    expect(printed.map((item) => (item.kind === 'text' ? item.text : 'image'))).toEqual([
      'antes',
      'image',
      'depois',
    ]);
  });
});
