import { describe, expect, test } from 'vitest';
// Imported as modules: the app's type check has no Node file system.
import en_US from '../../../public/assets/translations/en_US.json';
import es_ES from '../../../public/assets/translations/es_ES.json';
import pt_BR from '../../../public/assets/translations/pt_BR.json';

describe('translation files', () => {
  const files: Record<string, Record<string, string>> = { en_US, es_ES, pt_BR };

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
