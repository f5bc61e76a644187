/*
 * Turns a secret string into storable text and back, using the key store's AES-GCM key. The stored
 * form is the prefix, the base64 IV, a colon and the base64 ciphertext with its tag; decrypting
 * needs the same context string that was given when encrypting.
 */
import { keyStore, type KeyStore } from './key-store';

const PREFIX = 'enc1:';
const IV_BYTES = 12;

export class SecretDecryptionException extends Error {
  constructor() {
    super('Não foi possível ler as credenciais guardadas');
    this.name = 'SecretDecryptionException';
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Encrypts secrets at rest with AES-GCM under the key store's key. The context (such as the owning row and
 * column) is authenticated, so a value copied into another row does not decrypt.
 */
export class SecretCipher {
  /**
   * Keeps the getter rather than a store, so each operation asks for the current one and a
   * replaced key store takes effect at once.
   */
  constructor(private readonly keys: () => KeyStore = keyStore.get) {}

  async encrypt(plain: string, context: string): Promise<string> {
    // A new IV for each call: AES-GCM loses its protection when an IV repeats under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(context) },
      await this.keys().secretKey(),
      new TextEncoder().encode(plain),
    );
    return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(stored: string, context: string): Promise<string> {
    if (!stored.startsWith(PREFIX)) throw new SecretDecryptionException();
    try {
      // Base64 never contains a colon, so the split cannot cut into either part.
      const [iv, sealed] = stored.slice(PREFIX.length).split(':');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(context) },
        await this.keys().secretKey(),
        fromBase64(sealed),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Malformed base64, a failed tag check and a key store error all end as this same exception.
      throw new SecretDecryptionException();
    }
  }
}
