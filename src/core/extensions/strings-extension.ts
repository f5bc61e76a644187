export const StringsExtension = {
  /** Strips accents before thermal printing: "Área" → "Area", "ç" → "c". */
  removeDiacritic(text: string): string {
    return text.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
  },
};
