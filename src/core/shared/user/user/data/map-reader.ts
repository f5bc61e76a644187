/** A value of the wrong type, or a required one that is absent; names the key, never the value. */
export class MapReadException extends Error {
  constructor(key: string, expected: string) {
    super(`Campo "${key}" ausente ou inválido (${expected})`);
    this.name = 'MapReadException';
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

const absent = (value: unknown) => value === undefined || value === null;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict readers of server and row maps: absent gives the default, a value of another type fails. */
export const read = {
  map(map: JsonMap, key: string): JsonMap {
    const value = map[key];
    if (!isJsonMap(value)) throw new MapReadException(key, 'objeto');
    return value;
  },

  list(map: JsonMap, key: string, options: { optional?: boolean } = {}): JsonMap[] {
    const value = map[key];
    if (absent(value) && options.optional) return [];
    if (!Array.isArray(value) || !value.every(isJsonMap)) throw new MapReadException(key, 'lista');
    return value;
  },

  text(map: JsonMap, key: string): string {
    return read.optionalText(map, key) ?? '';
  },

  optionalText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (absent(value)) return undefined;
    if (typeof value !== 'string') throw new MapReadException(key, 'texto');
    return value;
  },

  requiredText(map: JsonMap, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') throw new MapReadException(key, 'texto');
    return value;
  },

  /** A number truncated to an integer; absent gives 0. */
  int(map: JsonMap, key: string): number {
    const value = map[key];
    if (absent(value)) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new MapReadException(key, 'número');
    return Math.trunc(value);
  },

  requiredInt(map: JsonMap, key: string): number {
    const value = map[key];
    if (!Number.isInteger(value)) throw new MapReadException(key, 'inteiro');
    return value as number;
  },

  /** The integer 1 is granted, any other integer not; a JSON true is not the integer 1. */
  flag(map: JsonMap, key: string, options: { required?: boolean } = {}): boolean {
    const value = map[key];
    if (absent(value) && !options.required) return false;
    if (!Number.isInteger(value)) throw new MapReadException(key, 'inteiro');
    return value === 1;
  },
};
