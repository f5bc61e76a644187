/*
 * Turns the built `dist` directory into a Markdown table of file sizes. The manifest and a scan of
 * `dist/assets` say which files exist, `add` puts each one in a group once with its measured
 * sizes, and a second pass turns the groups into rows, subtotals and a grand total. The groups are
 * a Map, so they print in the order they were first filled, with the first load on top. A build
 * must have finished before this runs, as paths are relative to the working directory.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compressedCopies } from '../scripts/precompress-plugin';
import { firstLoadFiles, readManifest } from '../scripts/built-chunks';

const DIST = 'dist';
/** Chunks smaller than this are summed in one line per group. */
const SMALL_BYTES = 4 * 1024;
/** Pages only a server in test mode shows. */
const TEST_PAGES = /kit-gallery|printer-test-page|failing-screen|editor-components-gallery/;

interface Sizes {
  raw: number;
  gzip: number;
  br: number;
}

/** A file's sizes: raw, and as the build's gzip and brotli copies (made here where the build made none). */
async function sizesOf(file: string): Promise<Sizes> {
  const path = join(DIST, file);
  const bytes = readFileSync(path);
  // Gives undefined when the build wrote no such copy, which is what tells the code below to
  // compress the file itself.
  const copy = (suffix: string) =>
    existsSync(path + suffix) ? readFileSync(path + suffix).length : undefined;
  let gzip = copy('.gz');
  let br = copy('.br');
  // One missing copy is enough to compress the file again, but `??=` keeps the size of a copy that
  // does exist.
  if (gzip === undefined || br === undefined) {
    const made = await compressedCopies(bytes);
    // Capped at the raw size, since compression can make a tiny file larger: 90 bytes that gzip to
    // 110 count as 90.
    gzip ??= Math.min(made.gzip.length, bytes.length);
    br ??= Math.min(made.br.length, bytes.length);
  }
  return { raw: bytes.length, gzip, br };
}

/**
 * Divides by 1000, not 1024, so the 4096-byte limit for small chunks prints as 4.1. The fixed
 * locale keeps the output the same on every machine: 1234567 gives "1,234.6".
 */
const kB = (bytes: number) =>
  (bytes / 1000).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/**
 * Every row needs as many cells as the header, because the widths are read column by column.
 * Columns from the third on hold numbers and are aligned right.
 */
function table(rows: readonly (readonly string[])[]): string {
  const header = ['chunk', 'loaded', 'raw kB', 'gzip kB', 'brotli kB'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const render = (row: readonly string[]) =>
    `| ${row.map((cell, i) => (i >= 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join(' | ')} |`;
  return [
    render(header),
    `|${widths.map((w, i) => (i >= 2 ? `${'-'.repeat(w + 1)}:` : '-'.repeat(w + 2))).join('|')}|`,
    ...rows.map(render),
  ].join('\n');
}

/**
 * The built files' sizes, raw, gzip and brotli, by chunk: the first load (the entry, what it imports, the
 * database worker and engine, the styles), the screens loaded when first opened, and the chunks they share.
 */
export async function builtSizes(): Promise<string> {
  const manifest = readManifest(DIST);
  const first = new Set(firstLoadFiles(manifest));
  const assets = readdirSync(join(DIST, 'assets'));
  // The worker and the engine are looked up by file name on disk and given the `assets/` prefix so
  // that their paths compare equal to those in the manifest.
  const worker = assets.filter((file) => /^sqlite-worker-.+\.js$/.test(file)).map((file) => `assets/${file}`);
  const engine = assets.filter((file) => /^sqlite3-.+\.wasm$/.test(file)).map((file) => `assets/${file}`);
  const sourceOf = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));

  const groups = new Map<string, { label: string; file: string; sizes: Sizes }[]>();
  // Keeps a file that is reachable in two ways, such as a worker also named by the manifest, from
  // being counted twice in the totals.
  const added = new Set<string>();
  const add = async (group: string, label: string, file: string) => {
    if (added.has(file)) return;
    added.add(file);
    // The group's old list is read before `sizesOf` is awaited, so two calls running at once would
    // overwrite each other's entry. That is why the loops below await each call in turn.
    groups.set(group, [...(groups.get(group) ?? []), { label, file, sizes: await sizesOf(file) }]);
  };
  for (const file of first)
    await add(
      'first load',
      file.endsWith('.css')
        ? 'styles'
        : sourceOf.get(file)?.isEntry
          ? 'entry'
          : (sourceOf.get(file)?.name ?? file),
      file,
    );
  for (const file of worker) await add('first load', 'database worker', file);
  for (const file of engine) await add('first load', 'SQLite engine (wasm)', file);
  for (const chunk of Object.values(manifest)) {
    if (first.has(chunk.file) || !chunk.file.endsWith('.js')) continue;
    // The test pages are checked first, so one that is loaded dynamically still lands in its own
    // group and not among the screens.
    const group = TEST_PAGES.test(chunk.src ?? '')
      ? 'test mode only'
      : chunk.isDynamicEntry
        ? 'when first opened'
        : 'shared by those opened later';
    // A screen is labelled by the last part of its source path, so `src/a/login.tsx` shows as
    // `login.tsx`; a shared chunk goes by its manifest name.
    await add(
      group,
      chunk.isDynamicEntry ? (chunk.src ?? chunk.file).split('/').pop()! : chunk.name!,
      chunk.file,
    );
  }

  const rows: string[][] = [];
  const total: Sizes = { raw: 0, gzip: 0, br: 0 };
  for (const [group, files] of groups) {
    const sum: Sizes = { raw: 0, gzip: 0, br: 0 };
    const small: Sizes & { count: number } = { raw: 0, gzip: 0, br: 0, count: 0 };
    // Sorts a copy, largest raw size first, and leaves the group's own list as it was.
    for (const { label, sizes } of [...files].sort((a, b) => b.sizes.raw - a.sizes.raw)) {
      for (const key of ['raw', 'gzip', 'br'] as const) sum[key] += sizes[key];
      // Small chunks still count in the group's sum; only their rows are merged. Chunks of 3000
      // and 1000 bytes become one "2 smaller chunks" row of 4.0 kB. First-load files keep their
      // own rows whatever their size.
      if (sizes.raw < SMALL_BYTES && group !== 'first load') {
        for (const key of ['raw', 'gzip', 'br'] as const) small[key] += sizes[key];
        small.count++;
      } else rows.push([label, group, kB(sizes.raw), kB(sizes.gzip), kB(sizes.br)]);
    }
    if (small.count > 0)
      rows.push([`${small.count} smaller chunks`, group, kB(small.raw), kB(small.gzip), kB(small.br)]);
    rows.push([`**${group}, in all**`, '', kB(sum.raw), kB(sum.gzip), kB(sum.br)]);
    for (const key of ['raw', 'gzip', 'br'] as const) total[key] += sum[key];
  }
  rows.push(['**every chunk**', '', kB(total.raw), kB(total.gzip), kB(total.br)]);
  return table(rows);
}
