import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { ENCODED_SUFFIX } from '../server/content-encoding.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text of every kind, and the SQLite wasm; pictures and fonts are compressed already. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|wasm|txt|ico|map)$/;

/** The copies of one file's bytes, at the highest levels: they are made once, at build time. */
export async function compressedCopies(bytes: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gzip: gz };
}

async function filesIn(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes "name.br" and "name.gz" beside each compressible file of `dir` whose copy is smaller, where servers
 * with static compression look for them.
 */
export async function precompressDir(dir: string): Promise<void> {
  const files = (await filesIn(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const copies = await compressedCopies(bytes);
      for (const encoding of ['br', 'gzip'] as const)
        if (copies[encoding].length < bytes.length)
          await writeFile(file + ENCODED_SUFFIX[encoding], copies[encoding]);
    }),
  );
}

/**
 * Compresses the finished build with brotli and gzip, so a server sends the copies without compressing
 * per request; after the service worker's files, which are written when the bundle closes.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quolt-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if ((await stat(outDir).catch(() => undefined))?.isDirectory()) await precompressDir(outDir);
      },
    },
  };
}
