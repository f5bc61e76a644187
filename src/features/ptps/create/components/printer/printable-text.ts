import { StringsExtension } from '@core/extensions/strings-extension';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;

/** C0 controls, DEL and C1 controls: bytes a receipt printer reads as commands. */
function isControl(code: number): boolean {
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
}

/**
 * What a text line of a printout may carry to the printer. Permit texts come from users and the server, and
 * a control character among them (ESC, GS...) would be read as a printer command, so none gets through; line
 * breaks and tabs become spaces, as the line is printed as one. Accents go too: the printer's character sets
 * lack letters such as "ã" and "õ". Glyphs that a code page puts on control bytes ("←" is ESC in cp437) are
 * caught once encoded, by `EscPosCommands`.
 */
export function printableText(text: string): string {
  let kept = '';
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (code === TAB || code === LINE_FEED || code === CARRIAGE_RETURN) kept += ' ';
    else if (!isControl(code)) kept += character;
  }
  return StringsExtension.removeDiacritic(kept);
}
