/**
 * Interprets a stream of ESC/POS bytes and records the result as text and image entries in paper
 * order. The feed loop sends command bytes to handlers that change the current mode or add an
 * image, and gathers other bytes into a pending line. That line becomes an entry when a line feed
 * arrives. Mode and pending line outlast a feed call, so a printout may come in several calls,
 * provided no command is split between two.
 */
export interface PrintedText {
  readonly kind: 'text';
  /** The bytes of the line as sent; `text` reads them as Latin-1. */
  readonly bytes: number[];
  readonly text: string;
  /** 0 left, 1 centre, 2 right, as set when the line started printing. */
  readonly align: number;
  readonly bold: boolean;
  readonly width: number;
  readonly height: number;
  /** The code tables selected while the line printed. */
  readonly tables: number[];
}

export interface PrintedImage {
  readonly kind: 'image';
  readonly align: number;
  /** Dots across and down. */
  readonly width: number;
  readonly height: number;
  /** One string a row, "#" a black dot, "." a white one. */
  readonly rows: string[];
}

export type Printed = PrintedText | PrintedImage;

interface PrinterMode {
  align: number;
  bold: boolean;
  width: number;
  height: number;
  table: number;
}

/**
 * Copied with a spread wherever it is used, since the mode object is changed in place and a shared
 * one would spoil later resets.
 */
const PLAIN: PrinterMode = { align: 0, bold: false, width: 1, height: 1, table: 0 };

/**
 * A printer in software for tests: reads ESC/POS as a receipt printer does and keeps what lands on
 * the paper. A command it does not know is an error, so tests notice bytes no printer expects.
 */
export class FakeEscPosPrinter {
  readonly paper: Printed[] = [];
  mode: PrinterMode = { ...PLAIN };
  resets = 0;
  /**
   * Null until the first printable byte after a line feed.
   */
  private line: {
    bytes: number[];
    bold: boolean[];
    width: number;
    height: number;
    align: number;
    tables: number[];
  } | null = null;

  feed(bytes: Uint8Array): this {
    let i = 0;
    const next = () => {
      if (i >= bytes.length) throw new Error('Command cut short');
      return bytes[i++];
    };
    while (i < bytes.length) {
      const byte = next();
      if (byte === 0x0a) this.endLine();
      else if (byte === 0x0d) continue;
      else if (byte === 0x1b) this.escape(next(), next);
      else if (byte === 0x1d) this.group(next(), next);
      else if (byte === 0x1c) {
        const command = next();
        if (command !== 0x2e) throw new Error(`Unknown command FS ${command}`);
      } else if (byte < 0x20) throw new Error(`Unknown control byte ${byte}`);
      else this.print(byte);
    }
    return this;
  }

  texts(): PrintedText[] {
    return this.paper.filter((item): item is PrintedText => item.kind === 'text');
  }

  private escape(command: number, next: () => number): void {
    switch (command) {
      case 0x40:
        // Restores the mode but leaves a pending line as it is; its bytes still print at the next
        // line feed.
        this.mode = { ...PLAIN };
        this.resets++;
        return;
      case 0x61:
        this.mode.align = next();
        return;
      case 0x45:
        this.mode.bold = next() === 1;
        return;
      case 0x74:
        this.mode.table = next();
        return;
      case 0x4d:
        next();
        return;
      default:
        throw new Error(`Unknown command ESC ${command}`);
    }
  }

  private group(command: number, next: () => number): void {
    if (command === 0x21) {
      // The high four bits hold the width and the low four the height, each less one: 0x11 gives 2
      // by 2.
      const n = next();
      this.mode.width = (n >> 4) + 1;
      this.mode.height = (n & 0x0f) + 1;
      return;
    }
    if (command === 0x76 && next() === 0x30) {
      next();
      // Sizes arrive low byte first, and the width counts bytes of eight dots: 48 then 0 means 48
      // bytes, or 384 dots. The order of the next calls must therefore stay as it is.
      const widthBytes = next() + next() * 256;
      const height = next() + next() * 256;
      const rows: string[] = [];
      for (let y = 0; y < height; y++) {
        let row = '';
        for (let x = 0; x < widthBytes; x++) {
          const value = next();
          // The highest bit is the leftmost dot, so 0xa0 becomes "#.#.....".
          for (let bit = 7; bit >= 0; bit--) row += (value >> bit) & 1 ? '#' : '.';
        }
        rows.push(row);
      }
      this.paper.push({ kind: 'image', align: this.mode.align, width: widthBytes * 8, height, rows });
      return;
    }
    throw new Error(`Unknown command GS ${command}`);
  }

  private print(byte: number): void {
    // Alignment is taken once, at the first byte, so an alignment command in mid-line affects the
    // following line only.
    this.line ??= { bytes: [], bold: [], width: 1, height: 1, align: this.mode.align, tables: [] };
    this.line.bytes.push(byte);
    this.line.bold.push(this.mode.bold);
    // Keeps the largest scale seen, so a line mixing single and double width reports 2.
    this.line.width = Math.max(this.line.width, this.mode.width);
    this.line.height = Math.max(this.line.height, this.mode.height);
    if (!this.line.tables.includes(this.mode.table)) this.line.tables.push(this.mode.table);
  }

  private endLine(): void {
    // A line feed with nothing pending still records an empty line, with the current alignment,
    // scale 1 and bold false.
    const line = this.line ?? {
      bytes: [],
      bold: [],
      width: 1,
      height: 1,
      align: this.mode.align,
      tables: [],
    };
    this.line = null;
    this.paper.push({
      kind: 'text',
      bytes: line.bytes,
      text: String.fromCharCode(...line.bytes),
      align: line.align,
      bold: line.bold.length > 0 && line.bold.every(Boolean),
      width: line.width,
      height: line.height,
      tables: line.tables,
    });
  }
}
