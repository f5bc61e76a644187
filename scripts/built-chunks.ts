import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** One chunk of Vite's build manifest (`build.manifest`), as far as the tools read it. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type BuildManifest = Readonly<Record<string, ManifestChunk>>;

/** Where the build writes which modules went into each chunk, beside Vite's manifest. */
export const CHUNK_MODULES_FILE = '.vite/chunk-modules.json';

export function readManifest(dist: string): BuildManifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as BuildManifest;
}

/** Each chunk's file with the modules in it: paths from the project's root, packages under node_modules. */
export function readChunkModules(dist: string): Readonly<Record<string, readonly string[]>> {
  return JSON.parse(readFileSync(join(dist, CHUNK_MODULES_FILE), 'utf8')) as Record<string, string[]>;
}

/** The keys of the page's entry and of every chunk it imports statically: what a first start loads. */
export function firstLoadKeys(manifest: BuildManifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  return [...seen];
}

/** The files a first start loads from the entry: its chunks and their styles. */
export function firstLoadFiles(manifest: BuildManifest): string[] {
  return [
    ...new Set(firstLoadKeys(manifest).flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])),
  ];
}

/** Writes the modules of each chunk, so tools can tell what a chunk holds without source maps. */
export function chunkModules(): Plugin {
  let root = process.cwd();
  return {
    name: 'quolt-chunk-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const modules: Record<string, string[]> = {};
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk')
          modules[chunk.fileName] = chunk.moduleIds
            .filter((id) => !id.startsWith('\0'))
            .map((id) => relative(root, id.split('?')[0]).replaceAll('\\', '/'))
            .sort();
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_MODULES_FILE,
        source: JSON.stringify(modules, null, 1),
      });
    },
  };
}
