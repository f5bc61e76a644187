/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `public`.
 */
const read = (name: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/translations/${name}.json`, 'utf8')) as Record<string, string>;

describe('translation files', () => {
  const files = { en_US: read('en_US'), es_ES: read('es_ES'), pt_BR: read('pt_BR') };

  test('each language has every key, with a text', () => {
    // The union of all keys is the yardstick: a key found only in pt_BR is reported for both en_US
    // and es_ES.
    const all = new Set(Object.values(files).flatMap((texts) => Object.keys(texts)));
    for (const [name, texts] of Object.entries(files)) {
      const missing = [...all].filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
      expect(missing, name).toEqual([]);
    }
  });

  test('keys stay sorted (node scripts/sort-translations.mjs), so additions merge cleanly', () => {
    for (const [name, texts] of Object.entries(files)) {
      const keys = Object.keys(texts);
      // The default sort compares UTF-16 code units, so "Zebra" comes before "apple".
      expect(keys, name).toEqual([...keys].sort());
    }
  });
});
