import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { firstLoadFiles, readChunkModules, readManifest, type BuildManifest } from '../scripts/built-chunks';

// Reads the build in dist/, as `npm run test:e2e` makes it.
const manifest = readManifest('dist');
const modules = readChunkModules('dist');
const firstLoad = firstLoadFiles(manifest);
const firstModules = firstLoad.flatMap((file) => modules[file] ?? []);

/** What a first start must not load: the code of every screen but the splash, the sign-in and home. */
const LATER: readonly [string, RegExp][] = [
  // The route table checks the editors' arguments when a route is pushed: their small props classes stay.
  [
    'editor code',
    /^src\/features\/ptps\/create\/(?!(?:ptp|ptpe|ps)\/presentation\/create-\w+-presenter-props\.ts$)/,
  ],
  ['the list screen', /^src\/features\/ptps\/list\/.+\.tsx$/],
  ['the profile screen', /^src\/features\/profile\/.+\.tsx$/],
  ['printing', /^(?:node_modules\/@point-of-sale\/|src\/core\/platform\/printer\/escpos)/],
  ['the date pickers', /^node_modules\/@mui\/x-date-pickers\//],
  ['the signature pad', /^node_modules\/signature_pad\//],
];

/** The screens and dialogs fetched when first opened. */
const OPENED_LATER = [
  'src/features/ptps/create/presentation/create-presenter.tsx',
  'src/features/ptps/create/ptp/presentation/create-ptp-presenter.tsx',
  'src/features/ptps/create/ptpe/presentation/create-ptpe-presenter.tsx',
  'src/features/ptps/create/ps/presentation/create-ps-presenter.tsx',
  'src/features/ptps/list/presentation/list-presenter.tsx',
  'src/features/profile/presentation/profile-presenter.tsx',
  'src/features/ptps/create/components/printer/show-print-options.tsx',
];

/** A chunk with everything it imports statically. */
function withImports(built: BuildManifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of built[key].imports ?? []) withImports(built, imported, seen);
  return seen;
}

/** The precache entries of the build's worker. */
function precached(): { url: string; revision: string | null }[] {
  const script = readFileSync('dist/sw.js', 'utf8');
  return [...script.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g)].map((match) => ({
    url: match[1],
    revision: match[2] === 'null' ? null : match[2].slice(1, -1),
  }));
}

describe('the build', () => {
  test('the first load holds the start, the sign-in and the home screen, and nothing opened later', () => {
    assert.ok(firstModules.length > 0, 'the first load lists its modules');
    for (const screen of [
      'src/features/splash/splash-presenter.tsx',
      'src/features/auth/presentation/auth-presenter.tsx',
      'src/features/home/presentation/home-presenter.tsx',
    ])
      assert.ok(firstModules.includes(screen), `${screen} is in the first load`);
    for (const [what, pattern] of LATER)
      assert.deepEqual(
        firstModules.filter((module) => pattern.test(module)),
        [],
        `no ${what} in the first load`,
      );
  });

  test('the first load is a few files, each named by the page, so none waits for the code importing it', () => {
    const page = readFileSync('dist/index.html', 'utf8');
    const named = new Set(
      [...page.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+)"/g)].map((match) => match[1]),
    );
    assert.deepEqual(
      firstLoad.filter((file) => !named.has(file)),
      [],
    );
    // A browser opens six connections to a server at the most: a first load in many small chunks waits a
    // round trip for every six of them.
    const scripts = firstLoad.filter((file) => file.endsWith('.js'));
    assert.ok(scripts.length <= 3, `the first load is ${scripts.length} scripts: ${scripts.join(', ')}`);
  });

  test('each screen opened later is a chunk of its own that the worker keeps on the device', () => {
    const kept = new Set(precached().map((entry) => entry.url));
    for (const src of OPENED_LATER) {
      const chunk = manifest[src];
      assert.ok(chunk?.isDynamicEntry, `${src} is loaded when first opened`);
      assert.ok(!firstLoad.includes(chunk.file), `${src} is not in the first load`);
      for (const key of withImports(manifest, src))
        assert.ok(kept.has(manifest[key].file), `${manifest[key].file}, needed by ${src}, is precached`);
    }
  });

  test('a precached file whose name does not change with its content carries a revision', () => {
    const entries = precached();
    const named = entries.filter((entry) => !/-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(entry.url));
    for (const url of ['index.html', 'assets/translations/pt_BR.json', 'assets/icons/wifi_off.svg'])
      assert.ok(
        named.some((entry) => entry.url === url),
        `${url} is precached`,
      );
    assert.deepEqual(
      named.filter((entry) => entry.revision === null).map((entry) => entry.url),
      [],
      'a new build replaces each of them',
    );
  });
});
