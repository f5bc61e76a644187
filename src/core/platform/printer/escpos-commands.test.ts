/*
 * Encodes text lines and reads the bytes back through the software printer, so the expectations
 * speak of what lands on paper. The main concern is glyphs whose code page byte is also a printer
 * command: they must come out as question marks without resetting the printer or splitting the
 * line.
 */
import { EscPosCommands } from './escpos-commands';
import { FakeEscPosPrinter } from './fake-escpos-printer';

// The glyphs that cp437, the table the encoder picks first, puts on the bytes 0x01-0x1f and 0x7f.
const CP437_CONTROL_GLYPHS = '☺☻♥♦♣♠•◘○◙♂♀♪♫☼►◄↕‼¶§▬↨↑↓→←∟↔▲▼⌂';

const printed = (bytes: Uint8Array) => new FakeEscPosPrinter().feed(bytes);

describe('EscPosCommands text lines', () => {
  it.each([
    { what: 'ESC @ (reset) and GS V 0 (cut)', text: 'Ver ←@ e ↔V0', paper: 'Ver ?@ e ?V0' },
    { what: 'LF, CR, BEL and NAK', text: 'a◙b♪c•d§e', paper: 'a?b?c?d?e' },
    { what: 'every glyph on a control byte', text: CP437_CONTROL_GLYPHS, paper: '?'.repeat(32) },
  ])('$what in the text print as "?" and stay one line', ({ text, paper }) => {
    for (const charset of ['iso-8859-3', null, 'cp437']) {
      const printer = printed(new EscPosCommands().textLine(text, 1, 0, charset));

      expect(printer.paper).toEqual([expect.objectContaining({ kind: 'text', text: paper, bold: true })]);
      expect(printer.resets).toBe(0);
    }
  });

  it('keeps its own commands and wraps a long hostile text into lines that each end in a line feed', () => {
    // The text has 44 characters, and double width leaves 16 of the 32 columns, so it wraps into
    // lines of 16, 16 and 12 characters.
    const bytes = new EscPosCommands().textLine(`${'←@'.repeat(20)} fim`, 2, 1, 'iso-8859-3');
    const printer = printed(bytes);

    expect(printer.texts().map((line) => [line.text, line.align, line.width])).toEqual([
      ['?@'.repeat(8), 1, 2],
      ['?@'.repeat(8), 1, 2],
      [`${'?@'.repeat(4)} fim`, 1, 2],
    ]);
    // ESC a 1, ESC E 1, GS ! 0x11 and ESC t 0 open the request; only text follows them.
    expect(Array.from(bytes.subarray(0, 12))).toEqual([
      0x1b, 0x61, 1, 0x1b, 0x45, 1, 0x1d, 0x21, 0x11, 0x1b, 0x74, 0,
    ]);
    expect(Array.from(bytes.subarray(-2))).toEqual([0x0a, 0x0d]);
  });

  it.each([
    ['', ''],
    ['   ', '   '],
  ])('a text of %j still feeds one line', (text, paper) => {
    // The blank entry comes from the line feed alone: without one, the fake printer would put
    // nothing on its paper.
    expect(printed(new EscPosCommands().textLine(text, 0, 0)).paper).toEqual([
      expect.objectContaining({ kind: 'text', text: paper }),
    ]);
  });
});
