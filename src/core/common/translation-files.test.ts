import { describe, expect, test } from 'vitest';
import enUS from '../../../public/assets/translations/en_US.json';
import esES from '../../../public/assets/translations/es_ES.json';
import ptBR from '../../../public/assets/translations/pt_BR.json';

// JSON modules keep the files' key order, which the second test checks.
const read = (texts: unknown) => texts as Record<string, string>;

describe('translation files', () => {
  const files = { en_US: read(enUS), es_ES: read(esES), pt_BR: read(ptBR) };

  test('each language has every key, with a text', () => {
    const all = new Set(Object.values(files).flatMap((texts) => Object.keys(texts)));
    for (const [name, texts] of Object.entries(files)) {
      const missing = [...all].filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
      expect(missing, name).toEqual([]);
    }
  });

  test('keys stay sorted (node scripts/sort-translations.mjs), so additions merge cleanly', () => {
    for (const [name, texts] of Object.entries(files)) {
      const keys = Object.keys(texts);
      expect(keys, name).toEqual([...keys].sort());
    }
  });
});
