// Keeps the three translation files in one key order, so that additions merge cleanly.
import { readFileSync, writeFileSync } from 'node:fs';

const dir = new URL('../public/assets/translations/', import.meta.url);
for (const name of ['en_US.json', 'es_ES.json', 'pt_BR.json']) {
  const file = new URL(name, dir);
  const texts = JSON.parse(readFileSync(file, 'utf8'));
  const sorted = Object.fromEntries(
    Object.keys(texts)
      .sort()
      .map((key) => [key, texts[key]]),
  );
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
