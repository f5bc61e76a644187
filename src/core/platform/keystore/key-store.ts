import { replaceable, type Replaceable } from '../replaceable';

/** The platform's protected key store: one AES-GCM key that code can use but never read out. */
export interface KeyStore {
  secretKey(): Promise<CryptoKey>;
}

const DATABASE = 'quolt_safety_keys';
const OBJECT_STORE = 'keys';
const KEY_NAME = 'credentials';

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A non-extractable key kept in IndexedDB, which stores the key object itself, never its bytes. */
export class IndexedDbKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  secretKey(): Promise<CryptoKey> {
    this.key ??= this.load();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async open(): Promise<IDBDatabase> {
    const opening = this.factory.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(OBJECT_STORE);
    return request(opening);
  }

  private async load(): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const stored = await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_NAME));
      if (stored instanceof CryptoKey) return stored;
      const key = await generateKey();
      // "add" fails when another tab stored a key meanwhile; that key wins.
      try {
        const tx = db.transaction(OBJECT_STORE, 'readwrite');
        await request(tx.objectStore(OBJECT_STORE).add(key, KEY_NAME));
        return key;
      } catch {
        const winner = await request(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(KEY_NAME));
        if (winner instanceof CryptoKey) return winner;
        throw new Error('Não foi possível guardar a chave de proteção');
      }
    } finally {
      db.close();
    }
  }
}

/** Tests: a non-extractable key that lives as long as the object. */
export class MemoryKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | undefined;
  secretKey(): Promise<CryptoKey> {
    this.key ??= generateKey();
    return this.key;
  }
}

export const keyStore: Replaceable<KeyStore> = replaceable(() => new IndexedDbKeyStore());
