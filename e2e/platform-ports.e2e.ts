/*
 * Runs the web versions of the file store, the secret cipher and the network status in a real
 * Chromium page, where the origin-private file system, IndexedDB and Web Crypto exist. The ports
 * are bundled once into a script, which `openPorts` injects into a bare page of the app's origin,
 * and the tests call them through `window.quoltPorts`. Opening the page a second time drops
 * everything in memory, so whatever is read afterwards must come from the browser's storage.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { startHarness, type Harness } from './harness';

/**
 * A type-only import, erased before running, so Node never loads the browser code.
 */
type Ports = typeof import('./platform/platform-entry');

declare global {
  interface Window {
    /**
     * Has to match the `name` given to the bundle, which is the global the injected script
     * defines.
     */
    quoltPorts: Ports;
  }
}

async function bundle(): Promise<string> {
  // Nothing is written to disk, and the `iife` format lets the code run as a plain script tag.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/platform/platform-entry.ts', formats: ['iife'], name: 'quoltPorts' },
    },
  });
  // Vite's `build` may return one result or an array of them; the entry chunk comes first in its
  // output.
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output[0].code;
}

describe('web platform ports in Chromium', () => {
  let harness: Harness;
  let code: string;
  before(async () => {
    [harness, code] = await Promise.all([startHarness(), bundle()]);
  });
  after(() => harness.close());

  // A page of the app's origin that does not start the app itself.
  async function openPorts(page: Page): Promise<void> {
    // Storage belongs to the origin, so what one visit stores is there on the next, but the script
    // must be injected again after each navigation.
    await page.goto('/api/ping');
    await page.addScriptTag({ content: code });
  }

  test('the documents store keeps nested files in the origin-private file system across reloads', async () => {
    const { page } = await harness.newPhone();
    await openPorts(page);
    const first = await page.evaluate(async () => {
      const store = new window.quoltPorts.OpfsDocumentsStore();
      await store.write('documents/ptp/12/foto.png', new Uint8Array([1, 2, 3]));
      // The second write is shorter than the first: reading back [4, 5] rather than [4, 5, 3]
      // shows that the old content is replaced, not overwritten in place.
      await store.write('documents/ptp/12/foto.png', new Uint8Array([4, 5]));
      await store.write('documents/epis/1.png', new Blob(['epi']));
      await store.write('tmp/signatures/a.png', new Uint8Array([9]));
      await store.move('tmp/signatures/a.png', 'documents/ptp/12/assinatura.png');
      // Errors are turned into their names because only serialisable values come back from
      // `evaluate`.
      const refused = await store.write('documents/../fora.png', new Uint8Array([0])).then(
        () => 'written',
        (error: Error) => error.name,
      );
      return {
        bytes: Array.from(
          new Uint8Array(await (await store.read('documents/ptp/12/foto.png'))!.arrayBuffer()),
        ),
        list: await store.list('documents'),
        moved: await store.exists('tmp/signatures/a.png'),
        missing: (await store.read('documents/nada.png')) === undefined,
        missingFolder: await store.list('documents/nada'),
        refused,
      };
    });
    // `moved` is false because it asks whether the source path still exists after the move.
    assert.deepEqual(first, {
      bytes: [4, 5],
      list: ['documents/epis/1.png', 'documents/ptp/12/assinatura.png', 'documents/ptp/12/foto.png'],
      moved: false,
      missing: true,
      missingFolder: [],
      refused: 'InvalidStorePathException',
    });

    await openPorts(page);
    const after = await page.evaluate(async () => {
      const store = new window.quoltPorts.OpfsDocumentsStore();
      await store.delete('documents/epis/1.png');
      // Deleting a path that is already gone must resolve, otherwise the whole `evaluate` would
      // reject.
      await store.delete('documents/epis/1.png');
      // Holds the size in bytes, 2 for the content [4, 5], not the text.
      return {
        list: await store.list('documents'),
        text: await (await store.read('documents/ptp/12/foto.png'))!.size,
      };
    });
    assert.deepEqual(after, {
      list: ['documents/ptp/12/assinatura.png', 'documents/ptp/12/foto.png'],
      text: 2,
    });
  });

  test('credentials sealed under the IndexedDB key open after a reload, and the key cannot be read out', async () => {
    const { page } = await harness.newPhone();
    await openPorts(page);
    const sealed = await page.evaluate(async () => {
      const { IndexedDbKeyStore, SecretCipher } = window.quoltPorts;
      const keys = new IndexedDbKeyStore();
      const cipher = new SecretCipher(() => keys);
      const key = await keys.secretKey();
      // Web Crypto rejects the export of a key that is not extractable, so `refused` is the wanted
      // outcome.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => 'exported',
        () => 'refused',
      );
      return {
        value: await cipher.encrypt('c1d9f0a7e2b8', 'autenticacao:101:client_secret'),
        extractable: key.extractable,
        exported,
      };
    });
    assert.equal(sealed.extractable, false);
    assert.equal(sealed.exported, 'refused');
    assert.ok(sealed.value.startsWith('enc1:') && !sealed.value.includes('c1d9f0a7e2b8'));

    await openPorts(page);
    const opened = await page.evaluate(async (value) => {
      // New objects in a new page: the key can only have come from IndexedDB.
      const { IndexedDbKeyStore, SecretCipher } = window.quoltPorts;
      const cipher = new SecretCipher(() => new IndexedDbKeyStore());
      const plain = await cipher.decrypt(value, 'autenticacao:101:client_secret');
      // The second argument must be the one used for sealing: a value sealed for 101 is refused
      // when opened for 102, so it cannot be moved to another record.
      const moved = await cipher.decrypt(value, 'autenticacao:102:client_secret').then(
        () => 'opened',
        (error: Error) => error.name,
      );
      return { plain, moved };
    }, sealed.value);
    assert.deepEqual(opened, { plain: 'c1d9f0a7e2b8', moved: 'SecretDecryptionException' });
  });

  test('the network port reports a connection online and none offline', async () => {
    const { context, page } = await harness.newPhone();
    await openPorts(page);
    // Builds a new port for each reading, so no earlier state is carried over.
    const read = () => page.evaluate(() => new window.quoltPorts.CapacitorNetworkStatus().connectivity());
    assert.deepEqual(await read(), ['wifi']);
    await context.setOffline(true);
    assert.deepEqual(await read(), ['none']);
    await context.setOffline(false);
  });
});
