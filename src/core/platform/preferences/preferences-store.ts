/** The platform's key-value preferences store: strings and booleans that outlive the process. */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/**
 * Marks a stored boolean: setBool(key, true) writes "bool:true", which getString on that key
 * returns as it stands.
 */
const BOOL_PREFIX = 'bool:';

/** Booleans share the string store; a stored "bool:true" is told apart from the text "true". */
export abstract class StringPreferencesStore implements PreferencesStore {
  /**
   * Must give null for a missing key; getString turns that into undefined.
   */
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  protected abstract delete(key: string): Promise<void>;

  async getString(key: string): Promise<string | undefined> {
    // Only a missing value becomes undefined; a stored empty string is returned as it is.
    return (await this.read(key)) ?? undefined;
  }
  async setString(key: string, value: string): Promise<boolean> {
    await this.write(key, value);
    // Reached once the write has resolved; a failed write rejects instead of giving false.
    return true;
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = await this.read(key);
    if (raw === `${BOOL_PREFIX}true`) return true;
    if (raw === `${BOOL_PREFIX}false`) return false;
    // Covers a missing key as well as text saved with setString, even the text "true", so callers
    // can apply their own default.
    return undefined;
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.write(key, `${BOOL_PREFIX}${value}`);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    await this.delete(key);
    return true;
  }
}

/**
 * Keeps raw strings in a public map, so a boolean appears in it with its prefix.
 */
export class MemoryPreferencesStore extends StringPreferencesStore {
  readonly values = new Map<string, string>();
  protected async read(key: string) {
    return this.values.get(key) ?? null;
  }
  protected async write(key: string, value: string) {
    this.values.set(key, value);
  }
  protected async delete(key: string) {
    this.values.delete(key);
  }
}
