import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

export interface ImagePixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, four bytes a pixel, row by row. */
  readonly data: Uint8ClampedArray;
}

// Size codes of a text line: 0 plain, 1 bold, 2 bold at double width and height.
// Alignment codes: 0 left, 1 centre, 2 right.
const SIZES: Record<number, { bold: boolean; scale: number }> = {
  0: { bold: false, scale: 1 },
  1: { bold: true, scale: 1 },
  2: { bold: true, scale: 2 },
};

const ESC = 0x1b;
const NEWLINE = [0x0a, 0x0d];
const QUESTION_MARK = 0x3f;

/**
 * A byte that a printer reads as a command, or DEL. Code pages such as cp437 put glyphs on these bytes ("←"
 * is ESC, "↔" GS, "◙" LF), so text that is clean character by character can still carry them once encoded.
 */
const isControlByte = (byte: number) => byte < 0x20 || byte === 0x7f;

type EncoderCodepage = Parameters<ReceiptPrinterEncoder['codepage']>[0];

/** The printer's name for a charset label: "windows-1252" → "windows1252", "ISO-8859-15" → "iso8859-15". */
function printerCodepageName(label: string): string {
  return label
    .toLowerCase()
    .replace(/^iso-?8859-/, 'iso8859-')
    .replace(/^windows-/, 'windows')
    .replace(/^ibm-?/, 'cp');
}

/**
 * ESC/POS bytes of the printer requests. Each text line sets the alignment it needs and leaves
 * bold and size off behind it, so requests may be sent one by one. Alignment uses the printer's own command, which
 * holds on paper of any width; `columns` only sets where long lines are wrapped between words.
 */
export class EscPosCommands {
  constructor(private readonly columns: 32 | 35 | 42 | 44 | 48 = 32) {}

  /** Resets the printer: default font and code table, left alignment. */
  initialize(): Uint8Array {
    return this.encoder().initialize().encode();
  }

  /**
   * One text line. Without a charset the encoder picks, character by character, a code table of
   * the printer that holds it. A charset that the printer has is used as asked; one that ESC/POS
   * printers have no table for (such as "iso-8859-3") falls back to that choice.
   */
  textLine(text: string, size: number, align: number, charset?: string | null): Uint8Array {
    const style = SIZES[size];
    if (!style) throw new RangeError(`Unknown text size code ${size}`);
    if (![0, 1, 2].includes(align)) throw new RangeError(`Unknown text alignment code ${align}`);
    const encoder = this.encoder();
    encoder.codepage(this.codepage(encoder, charset));
    encoder.raw([ESC, 0x61, align]);
    if (style.bold) encoder.bold(true);
    if (style.scale > 1) encoder.size(style.scale, style.scale);
    // The encoder turns bold and size off again at the end of every line it prints.
    encoder.text(text).newline();
    return this.withPlainText(encoder);
  }

  emptyLine(): Uint8Array {
    return this.encoder().newline().encode();
  }

  /** A black-and-white raster of the image, centred; scaled down when wider than the paper. */
  image(pixels: ImagePixels): Uint8Array {
    if (pixels.width < 1 || pixels.height < 1) throw new RangeError('The image has no pixels');
    return this.encoder()
      .align('center')
      .image({ width: pixels.width, height: pixels.height, data: pixels.data })
      .encode();
  }

  /**
   * The bytes of a text line, with every control byte inside its text turned into "?": only the commands
   * placed here and the line feeds that end each printed line reach the printer as commands.
   */
  private withPlainText(encoder: ReceiptPrinterEncoder): Uint8Array {
    const bytes: number[] = [];
    for (const line of encoder.encode('lines')) {
      for (const item of line as { type: string; payload: number[] }[]) {
        if (item.type === 'text')
          for (const byte of item.payload) bytes.push(isControlByte(byte) ? QUESTION_MARK : byte);
        else bytes.push(...item.payload);
      }
      // Each line of a text request holds text, which the encoder ends with a line feed.
      bytes.push(...NEWLINE);
    }
    return Uint8Array.from(bytes);
  }

  private encoder(): ReceiptPrinterEncoder {
    return new ReceiptPrinterEncoder({
      columns: this.columns,
      imageMode: 'raster',
      feedAfterBlock: false,
      newline: '\n\r',
    });
  }

  private codepage(encoder: ReceiptPrinterEncoder, charset: string | null | undefined): EncoderCodepage {
    if (!charset) return 'auto';
    const names = [printerCodepageName(charset)];
    let known = false;
    try {
      const canonical = new TextDecoder(charset).encoding;
      names.push(printerCodepageName(canonical));
      known = true;
    } catch {
      // Not a web charset label; the printer's own names ("cp437", "cp860") are still tried.
    }
    for (const name of names) {
      try {
        encoder.codepage(name as EncoderCodepage);
        return name as EncoderCodepage;
      } catch {
        // The encoder or this printer has no such table.
      }
    }
    if (known) return 'auto';
    throw new RangeError(`Unknown character set "${charset}"`);
  }
}
