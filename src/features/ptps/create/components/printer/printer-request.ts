import { printableText } from './printable-text';

/** The asset printed at the top of every printout. */
export const PRINTOUT_LOGO = 'assets/images/logo_quolt_4.png';

/** The character set asked for the text lines of a printout. */
export const PRINTOUT_CHARSET = 'iso-8859-3';

/** Size codes: plain lines, headings and answers, the title. */
export type PrintTextSize = 0 | 1 | 2;

/** Alignment codes: left, centre. */
export type PrintTextAlign = 0 | 1;

/**
 * A text line. The sender prints only lines made by this constructor, so every line that reaches the printer
 * has been through `printableText` (the private field keeps look-alike objects out).
 */
export class PrintText {
  readonly kind = 'text';
  readonly text: string;
  readonly #built = true;

  constructor(
    text: string,
    readonly size: PrintTextSize,
    readonly align: PrintTextAlign,
    /** null: the printer's own character set. */
    readonly charset: string | null,
  ) {
    this.text = printableText(text);
  }

  /** Whether the request was made by this constructor, and so its text checked. */
  static isBuilt(request: object): request is PrintText {
    return #built in request;
  }
}

export interface PrintEmptyLine {
  readonly kind: 'emptyLine';
}

/** The bytes of an asset picture, printed as an image. */
export interface PrintImage {
  readonly kind: 'image';
  readonly asset: string;
}

/** One request of a printout, sent in order. */
export type PrinterRequest = PrintText | PrintEmptyLine | PrintImage;

const EMPTY_LINE: PrintEmptyLine = Object.freeze({ kind: 'emptyLine' });
const LOGO: PrintImage = Object.freeze({ kind: 'image', asset: PRINTOUT_LOGO });

/** Collects the requests of a printout in order. */
export class PrintoutLines {
  readonly requests: PrinterRequest[] = [];

  text(text: string, size: PrintTextSize): this {
    this.requests.push(new PrintText(text, size, 0, PRINTOUT_CHARSET));
    return this;
  }

  emptyLine(): this {
    this.requests.push(EMPTY_LINE);
    return this;
  }

  logo(): this {
    this.requests.push(LOGO);
    return this;
  }

  /** 69 underscores, centred, in the printer's own character set. */
  separator(): this {
    this.requests.push(new PrintText('_'.repeat(69), 1, 1, null));
    return this;
  }
}
