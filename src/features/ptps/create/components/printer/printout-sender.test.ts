/*
 * Exercises PrintoutSender against the real Bluetooth channel, with a transport that records the
 * bytes instead of sending them. The tests check the outcome that print returns, then look at the
 * recorded writes or feed them to a fake ESC/POS printer and compare the lines that reach its
 * paper. Connecting already writes a reset, so a connection that carries no printout still leaves
 * one write. The last tests send whole PTP and PS printouts whose texts were altered to contain
 * glyphs of control codes.
 */
import { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import type { ImagePixels } from '@core/platform/printer/escpos-commands';
import { FakeEscPosPrinter } from '@core/platform/printer/fake-escpos-printer';
import { RecordingPrinterTransport } from '@core/platform/printer/recording-printer-transport';
import {
  PtppsActivityModel,
  PtppsEPIModel,
  PtppsPerformerModel,
  type PtppsModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { PrintoutLines, PRINTOUT_LOGO, type PrinterRequest } from './printer-request';
import { printCatalogues, psPrintFixture, ptpPrintFixture } from './printout-fixtures';
import { PrintoutSender } from './printout-sender';
import { language, withParts } from './printout-test-support';
import { psPrintout } from './ps-printout';
import { ptpPrintout } from './ptp-printout';

const PRINTER = { name: 'MPT-II', address: '66:22:B1:3C:0F:01' };
const OTHER = { name: 'Outra', address: '00:11:22:33:44:55' };

/** An 8 by 2 picture: dots 0, 3 and 7 of the first row and 0 and 1 of the second are black. */
function picture(): ImagePixels {
  // Starts with opaque white in all 16 dots, four bytes each. A dot's number times four is its
  // offset in the data, so dot 8, the first of the second row, starts at byte 32.
  const data = new Uint8ClampedArray(8 * 2 * 4).fill(255);
  for (const dot of [0, 3, 7, 8, 9]) data.set([0, 0, 0, 255], dot * 4);
  return { width: 8, height: 2, data };
}

/**
 * Gives each test its own transport, channel and sender, so no lock or connection carries over.
 * The channel's picture decoder ignores the loaded bytes and returns the small picture above,
 * which is why four bytes are enough for the asset. `paper` replays everything written so far into
 * a new fake printer each time it is called.
 */
function setup() {
  const transport = new RecordingPrinterTransport([PRINTER, OTHER]);
  const channel = new BluetoothPrinterChannel(transport, async () => picture());
  const assets = vi.fn(async (_asset: string) => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const sender = new PrintoutSender(assets);
  const paper = () => new FakeEscPosPrinter().feed(transport.written()).paper;
  return { transport, channel, sender, assets, paper };
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * Builds real PrintoutLines, since send rejects a text request that was not built as a PrintText.
 */
const lines = (...texts: string[]) =>
  texts.reduce((all, text) => all.text(text, 0), new PrintoutLines()).requests;
const printed = (paper: ReturnType<ReturnType<typeof setup>['paper']>) =>
  paper.map((item) => (item.kind === 'text' ? item.text : 'image'));

describe('PrintoutSender', () => {
  it('sends a small printout as these ESC/POS bytes, one write per request after the reset', async () => {
    const { transport, channel, sender, assets } = setup();
    const printout = new PrintoutLines()
      .emptyLine()
      .logo()
      .text('PTP', 2)
      .text('Situação: Aprovada', 0)
      .text('-- Sim --', 1)
      .separator().requests;

    expect(await sender.print(channel, PRINTER, async () => printout)).toEqual({ kind: 'printed' });

    expect(assets).toHaveBeenCalledWith(PRINTOUT_LOGO);
    const underscores = (count: number) => Array(count).fill('5f').join(' ');
    // The picture's bytes follow from its dots: 0, 3 and 7 set give 10010001, or 91, and 0 and 1
    // give 11000000, or c0; six zero rows fill it up to 8. The separator's 69 underscores split
    // into 32, 32 and 5, still within a single write.
    expect(transport.writes.map(hex)).toEqual([
      // ESC @ reset, FS . no double-byte characters, ESC M 0 font A.
      '1b 40 1c 2e 1b 4d 00',
      // LF CR.
      '0a 0d',
      // ESC a 1 centre; GS v 0 raster, 1 byte across, 8 rows (the picture padded); ESC a 0.
      '1b 61 01 1d 76 30 00 01 00 08 00 91 c0 00 00 00 00 00 00 1b 61 00',
      // Size 2: ESC a 0, ESC E 1 bold, GS ! 0x11 double width and height, ESC t 0 code table, text, then off.
      '1b 61 00 1b 45 01 1d 21 11 1b 74 00 50 54 50 1b 45 00 1d 21 00 0a 0d',
      // Size 0, accents already gone: "Situacao: Aprovada".
      '1b 61 00 1b 74 00 53 69 74 75 61 63 61 6f 3a 20 41 70 72 6f 76 61 64 61 0a 0d',
      // Size 1: bold only.
      '1b 61 00 1b 45 01 1b 74 00 2d 2d 20 53 69 6d 20 2d 2d 1b 45 00 0a 0d',
      // The separator, centred and bold, wrapped at the 32 columns of the paper.
      `1b 61 01 1b 45 01 1b 74 00 ${underscores(32)} 1b 45 00 0a 0d 1b 45 01 ${underscores(32)} 1b 45 00 0a 0d 1b 45 01 ${underscores(5)} 1b 45 00 0a 0d`,
    ]);
  });

  it('builds the printout only once the printer is connected', async () => {
    const { transport, channel, sender } = setup();
    const connectedWhenBuilt = vi.fn(async () => {
      expect(await transport.connectedAddress()).toBe(PRINTER.address);
      return lines('ok');
    });

    await sender.print(channel, PRINTER, connectedWhenBuilt);

    expect(connectedWhenBuilt).toHaveBeenCalledOnce();
  });

  it('stops at the first request that fails and reports it', async () => {
    const { transport, channel, sender, paper } = setup();
    // The count starts at zero: writes 0, 1 and 2 pass and write 3, the line "tres", fails.
    // "quatro" is then not attempted.
    transport.failWritesFrom = 3; // the reset and two lines

    const outcome = await sender.print(channel, PRINTER, async () => lines('um', 'dois', 'tres', 'quatro'));

    expect(outcome).toEqual({ kind: 'failed', error: transport.writeError });
    expect(printed(paper())).toEqual(['um', 'dois']);
  });

  it('reports a printout that could not be built as failed, with nothing sent', async () => {
    const { transport, channel, sender } = setup();
    const error = new Error('no catalogue');

    expect(await sender.print(channel, PRINTER, () => Promise.reject(error))).toEqual({
      kind: 'failed',
      error,
    });
    expect(transport.writes).toHaveLength(1); // the reset of the connection
  });

  // Calls send directly, so the test must connect by itself and sees the exception, which print
  // would have turned into a "failed" outcome.
  it('refuses a text line that was not built as one, before sending anything of it', async () => {
    const { transport, channel, sender } = setup();
    await channel.connect(PRINTER);
    const forged = { kind: 'text', text: '\u001bd\u0009', size: 0, align: 0 } as unknown as PrinterRequest;

    await expect(sender.send(channel, [forged])).rejects.toThrow(TypeError);
    expect(transport.writes).toHaveLength(1);
  });

  it('prints one printout at a time: a second one asked for meanwhile is refused as busy', async () => {
    const { channel, sender, paper } = setup();
    // The promise's executor runs at once, so `release` is set before it is used, which the `!`
    // tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));

    const first = sender.print(channel, PRINTER, async () => {
      await held;
      return lines('primeira 1', 'primeira 2');
    });
    // Already true without awaiting anything, because print takes the lock before its first await.
    expect(sender.busy).toBe(true);
    // Must come before `release`, while the first print still waits inside its builder. The
    // refused builder is not run, so "segunda" is missing from the paper below.
    expect(await sender.print(channel, PRINTER, async () => lines('segunda'))).toEqual({ kind: 'busy' });
    release();

    expect(await first).toEqual({ kind: 'printed' });
    expect(sender.busy).toBe(false);
    expect(await sender.print(channel, PRINTER, async () => lines('terceira'))).toEqual({ kind: 'printed' });
    expect(printed(paper())).toEqual(['primeira 1', 'primeira 2', 'terceira']);
  });

  it('prints to the chosen printer when it is already connected, and moves off another connected one', async () => {
    const { transport, channel, sender } = setup();
    await channel.connect(PRINTER);

    expect(await sender.print(channel, PRINTER, async () => lines('mesma'))).toEqual({ kind: 'printed' });
    expect(await transport.connectedAddress()).toBe(PRINTER.address);

    expect(await sender.print(channel, OTHER, async () => lines('outra'))).toEqual({ kind: 'printed' });
    // One connect for the first printer covers both the explicit call and the print after it: the
    // channel's "already connected" error is accepted by print. Calls that list the bonded devices
    // are left out of the comparison.
    expect(transport.calls.filter((call) => call !== 'bondedDevices')).toEqual([
      `connect ${PRINTER.address}`,
      'disconnect',
      `connect ${OTHER.address}`,
    ]);
    expect(await transport.connectedAddress()).toBe(OTHER.address);
  });

  it('reports a refused connection and an unreachable printer, sending nothing', async () => {
    const { transport, channel, sender } = setup();
    transport.connectError = new Error('read failed, socket might closed or timeout');

    expect(await sender.print(channel, PRINTER, async () => lines('x'))).toEqual({
      kind: 'refused',
      error: transport.connectError,
    });

    const broken = new Error('Bluetooth adapter gone');
    // The connection error set above is still in place, yet the outcome is "unreachable", because
    // print asks isConnected before it tries to connect.
    vi.spyOn(channel, 'isConnected').mockRejectedValue(broken);
    expect(await sender.print(channel, PRINTER, async () => lines('x'))).toEqual({
      kind: 'unreachable',
      error: broken,
    });
    expect(transport.writes).toEqual([]);
    // Both early returns pass through print's finally block, which frees the lock.
    expect(sender.busy).toBe(false);
  });

  it.each([
    ['PTP', ptpPrintout, ptpPrintFixture],
    ['PS', psPrintout, psPrintFixture],
  ] as const)(
    'a %s whose texts hold the glyphs of control bytes sends no command the layout did not place',
    async (_kind, printout, fixture) => {
      const { channel, sender, transport } = setup();
      // cp437 prints "←" as ESC, "↔" as GS, "◙" as LF, "♪" as CR, "•" as BEL and "§" as NAK.
      const permit = hostile(fixture(), 'Ver ←@ e ↔V0', '◙♪•§ tag');
      const requests = printout(permit, printCatalogues, ...language('pt-BR'));

      expect(await sender.print(channel, PRINTER, async () => requests)).toEqual({ kind: 'printed' });

      // The fake printer refuses any command it does not know (GS V, BEL, NAK...); ESC @ only resets.
      const printer = new FakeEscPosPrinter().feed(transport.written());
      // The description holds "←@", which would count as a second reset if the glyph went out as
      // ESC.
      expect(printer.resets).toBe(1); // the connection's own
      const paper = printer
        .texts()
        .map((line) => line.text)
        .join('\n');
      // Each glyph becomes one question mark and the characters around it stay, so "◙♪•§ tag"
      // prints as "???? tag". The four samples come from the description, the other EPI, the tag
      // and the performer's name.
      for (const text of ['Ver ?@ e ?V0', 'Outros: ?V0 e ?@', 'referencia: ???? tag', 'Eva? ??'])
        expect(paper).toContain(text);
    },
  );
});

/** The permit with command glyphs in its description, tag, EPI "others" and a performer's name. */
function hostile(permit: PtppsModel, description: string, tag: string): PtppsModel {
  // The assertions hold for the fixtures passed in, which set an activity, an EPI part and two
  // performers. The other activity fields are copied one by one because the constructor takes them
  // by position.
  const a = permit.activity!;
  const [first, second] = permit.performers!;
  return withParts(permit, {
    activity: new PtppsActivityModel(
      a.unitId,
      a.areaId,
      a.sectorId,
      a.sectorName,
      a.sectorHierarchicalName,
      a.location,
      a.date,
      a.startDate,
      a.equipment,
      tag,
      a.questionnaire,
      description,
      a.activityIds,
      { activityPersonal: a.activityPersonal, enddate: a.enddate },
    ),
    epi: new PtppsEPIModel(permit.epi!.items, '↔V0 e ←@', permit.epi!.observation),
    performers: [
      first,
      new PtppsPerformerModel(second.uuid, second.permission, second.type, second.id, 'Eva• ♪◙', 'Acme'),
    ],
  });
}
