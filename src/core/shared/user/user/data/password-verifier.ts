import { replaceable, type Replaceable } from '@core/platform/replaceable';

const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BITS = 256;
export const DEFAULT_ITERATIONS = 600_000;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function derive(
  secret: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/**
 * What the offline sign-in keeps instead of the server's unsalted password digest: a salted PBKDF2 verifier
 * of that digest, "pbkdf2-sha256$<iterations>$<salt>$<hash>".
 */
export class PasswordVerifier {
  constructor(private readonly iterations = DEFAULT_ITERATIONS) {}

  static isVerifier(stored: string): boolean {
    return stored.startsWith(`${SCHEME}$`);
  }

  async create(digest: string): Promise<string> {
    if (digest === '') return '';
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(digest, salt, this.iterations);
    return [SCHEME, this.iterations, hex(salt), hex(hash)].join('$');
  }

  /** The verifier to store: a digest is derived anew, a verifier read back from the database is kept. */
  async forStorage(senha: string): Promise<string> {
    return PasswordVerifier.isVerifier(senha) ? senha : this.create(senha);
  }

  /** Whether the digest matches the stored verifier; a malformed one never matches. */
  async matches(digest: string, stored: string): Promise<boolean> {
    const [scheme, iterationsText, saltText, hashText, ...rest] = stored.split('$');
    const iterations = Number(iterationsText);
    const salt = fromHex(saltText ?? '');
    const expected = fromHex(hashText ?? '');
    if (
      scheme !== SCHEME ||
      rest.length > 0 ||
      !Number.isInteger(iterations) ||
      iterations < 1 ||
      !salt ||
      !expected
    ) {
      return false;
    }
    return equalInConstantTime(await derive(digest, salt, iterations), expected);
  }
}

/** Tests use fewer iterations; the stored verifier names its own, so both verify alike. */
export const passwordVerifier: Replaceable<PasswordVerifier> = replaceable(() => new PasswordVerifier());
