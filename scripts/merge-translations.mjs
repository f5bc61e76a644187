// Git merge driver for the translation files: a three-way merge by key, written back sorted.
// Registered with: git config merge.translations.driver "node scripts/merge-translations.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [basePath, oursPath, theirsPath] = process.argv.slice(2);
const read = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const base = read(basePath);
const ours = read(oursPath);
const theirs = read(theirsPath);
const merged = {};
const clashes = [];
for (const key of new Set([...Object.keys(base), ...Object.keys(ours), ...Object.keys(theirs)])) {
  const [b, o, t] = [base[key], ours[key], theirs[key]];
  let value;
  if (o === t) value = o;
  else if (o === b) value = t;
  else if (t === b) value = o;
  else {
    clashes.push(key);
    value = o ?? t;
  }
  if (value !== undefined) merged[key] = value;
}
const sorted = Object.fromEntries(
  Object.keys(merged)
    .sort()
    .map((key) => [key, merged[key]]),
);
writeFileSync(oursPath, `${JSON.stringify(sorted, null, 2)}\n`);
if (clashes.length > 0) {
  console.error(`translation keys changed on both sides: ${clashes.join(', ')}`);
  process.exit(1);
}
