/** Rewrites the typed text before the field takes it (a mask, a digit filter). */
export type InputFormatter = (text: string) => string;

const SLOTS: Record<string, RegExp> = { '9': /\d/, '0': /\d/, '#': /\d/, A: /\p{L}/u, '*': /./u };

export const InputFormatters = {
  /** A mask: "9", "0" and "#" take a digit, "A" a letter, "*" anything; other characters are written as they are. */
  mask(pattern: string): InputFormatter {
    return (text) => {
      const typed = [...text].filter(
        (char) => [...pattern].includes(char) === false || SLOTS[char] !== undefined,
      );
      let out = '';
      let source = 0;
      for (const slot of pattern) {
        if (source >= typed.length) break;
        const rule = SLOTS[slot];
        if (!rule) {
          out += slot;
          if (typed[source] === slot) source++;
          continue;
        }
        while (source < typed.length && !rule.test(typed[source])) source++;
        if (source >= typed.length) break;
        out += typed[source++];
      }
      return out;
    };
  },
  digitsOnly: ((text) => text.replace(/\D/g, '')) as InputFormatter,
};
