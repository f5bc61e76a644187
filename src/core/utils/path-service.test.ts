/*
 * Checks how server addresses become local file names and paths, and how the in-memory store
 * treats those paths. The name tests need no store, while the PathService test has to put one in
 * place first, since the folder comes from the shared documentsStore. The last group works on its
 * own store instances.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { InvalidStorePathException } from '@core/platform/files/store-path';
import { addressFileName, DocumentFolder, localFileName, PathService } from './path-service';

// The store is shared module state, so it is reset after each test to keep one test's files out of
// the next.
afterEach(() => documentsStore.use(undefined));

describe('localFileName', () => {
  // A fixed generator makes the fallback visible as one known word.
  const generated = () => 'generated';
  // The parser resolves ".." and "%2E%2E" as parent steps, leaving the path "/" and an empty
  // segment. "..%2F..%2Fptp%2Fx.png" stays one segment until decoded, and then its "/" is refused.
  // "%E0%A4%A" makes decodeURIComponent throw, which also ends in the generated name.
  it.each([
    ['https://cdn.example/fotos/12.png', '12.png'],
    ['https://cdn.example/fotos/12.png?v=3#x', '12.png'],
    ['https://cdn.example/fotos/foto%20nova.jpg', 'foto nova.jpg'],
    ['https://cdn.example/fotos/', 'generated'],
    ['https://cdn.example', 'generated'],
    ['https://cdn.example/fotos/..', 'generated'],
    ['https://cdn.example/fotos/%2E%2E', 'generated'],
    ['https://cdn.example/fotos/..%2F..%2Fptp%2Fx.png', 'generated'],
    ['https://cdn.example/fotos/a%5Cb.png', 'generated'],
    ['https://cdn.example/fotos/%E0%A4%A', 'generated'],
    ['not an address', 'generated'],
  ])('%s gives %s', (address, expected) => expect(localFileName(address, generated)).toBe(expected));

  it('generates a fresh name each time', () => {
    expect(localFileName('https://x/')).not.toBe(localFileName('https://x/'));
  });
});

describe('addressFileName', () => {
  it('is unique per address and the same at every call', () => {
    // Both addresses end in foto.png, so only the digest of the whole address keeps the names
    // apart.
    const a = addressFileName('https://cdn.example/epi/1/foto.png');
    const b = addressFileName('https://cdn.example/atividade/1/foto.png');
    expect(a).toMatch(/^[0-9a-f]{12}_foto\.png$/);
    expect(b).toMatch(/^[0-9a-f]{12}_foto\.png$/);
    expect(a).not.toBe(b);
    expect(addressFileName('https://cdn.example/epi/1/foto.png')).toBe(a);
  });

  it('gives an address without a usable last segment the same name each time', () => {
    const name = addressFileName('https://cdn.example/fotos/');
    // The fallback here is the constant "arquivo", not a fresh uuid; otherwise the name would
    // change at each call.
    expect(name).toMatch(/^[0-9a-f]{12}_arquivo$/);
    expect(addressFileName('https://cdn.example/fotos/')).toBe(name);
    expect(addressFileName('https://cdn.example/outras/')).not.toBe(name);
  });
});

describe('PathService', () => {
  it('keeps each kind in its own folder of the documents directory', async () => {
    documentsStore.use(new MemoryDocumentsStore());
    expect(await PathService.pathDocuments()).toBe('documents');
    // Both addresses end in 1.png and no owner is given, so the kind's folder alone separates the
    // two files.
    expect(await PathService.downloadPath(DocumentFolder.userPicture, 'https://x/a/1.png')).toBe(
      'documents/usuario/1.png',
    );
    expect(await PathService.downloadPath(DocumentFolder.epiPictures, 'https://x/b/1.png')).toBe(
      'documents/epis/1.png',
    );
  });
});

describe('MemoryDocumentsStore', () => {
  it.each(['documents/../x', 'documents//x', '/documents/x', 'documents/a\\b', 'documents/./x', ''])(
    'refuses the path %j',
    async (path) => {
      await expect(new MemoryDocumentsStore().write(path, new Uint8Array())).rejects.toBeInstanceOf(
        InvalidStorePathException,
      );
    },
  );

  it('lists, moves and deletes under a folder', async () => {
    const store = new MemoryDocumentsStore();
    await store.write('documents/ptp/a.png', new Uint8Array([1]));
    // "ptpx" begins with "ptp": a listing that compared bare prefixes would wrongly include this
    // file.
    await store.write('documents/ptpx/b.png', new Uint8Array([2]));
    await store.move('documents/ptp/a.png', 'documents/ptp/c.png');
    expect(await store.list('documents/ptp')).toEqual(['documents/ptp/c.png']);
    await store.delete('documents/ptp/c.png');
    expect(await store.exists('documents/ptp/c.png')).toBe(false);
  });
});
