import { TranslatedString } from '@core/utils/translated-string';

/** A string-keyed map as the server sends it and as a reshaped row reads. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A record of the server or of a row that does not have the expected form; the text names the key only. */
export class MalformedRecordException extends Error {
  constructor(key: string, expected: string) {
    super(`Campo "${key}" inválido: esperado ${expected}`);
    this.name = 'MalformedRecordException';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A required object under the key. */
export function readObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw new MalformedRecordException(key, 'um objeto');
  return value;
}

/** A required array under the key. */
export function readArray(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new MalformedRecordException(key, 'uma lista');
  return value;
}

/** The element itself must be an object (an element of a list). */
export function asObject(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new MalformedRecordException(key, 'um objeto');
  return value;
}

/** The objects of a required list, each read by `read`. */
export function readList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  return readArray(map, key).map((item) => read(asObject(item, key)));
}

/** The objects held under `inner` by each element of the required list `key` ({"pergunta": {...}}). */
export function readWrappedList<T>(
  map: JsonMap,
  key: string,
  inner: string,
  read: (item: JsonMap) => T,
): T[] {
  return readArray(map, key).map((item) => read(readObject(asObject(item, key), inner)));
}

/** A number's integer part; absent or null gives 0. */
export function readId(map: JsonMap, key: string): number {
  return readOptionalInt(map, key) ?? 0;
}

/** A number's integer part; absent or null stays absent. */
export function readOptionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new MalformedRecordException(key, 'um número');
  return Math.trunc(value);
}

/** An integer or null; a fraction fails. */
export function readStrictOptionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new MalformedRecordException(key, 'um inteiro');
  return value as number;
}

/** A number as a double; absent or null gives 0. */
export function readDouble(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new MalformedRecordException(key, 'um número');
  return value;
}

/** A text; absent or null gives "". */
export function readText(map: JsonMap, key: string): string {
  return readOptionalText(map, key) ?? '';
}

/** A text; absent or null stays absent. */
export function readOptionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedRecordException(key, 'um texto');
  return value;
}

/** The flag rule: the integer 1 is true; absent, null or another integer false; anything else fails. */
export function readFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (!Number.isInteger(value)) throw new MalformedRecordException(key, 'um inteiro');
  return value === 1;
}

/** As `readFlag`, but the value is required. */
export function readRequiredFlag(map: JsonMap, key: string): boolean {
  if (map[key] === undefined || map[key] === null) throw new MalformedRecordException(key, 'um inteiro');
  return readFlag(map, key);
}

/** A required array of integers. */
export function readIntList(map: JsonMap, key: string): number[] {
  const list = readArray(map, key);
  for (const item of list)
    if (!Number.isInteger(item)) throw new MalformedRecordException(key, 'uma lista de inteiros');
  return list as number[];
}

/** A required translated object {"pt_BR", "en_US", "es_ES"}; each language may be absent. */
export function readTranslated(map: JsonMap, key: string): TranslatedString {
  const value = readObject(map, key);
  for (const language of ['pt_BR', 'en_US', 'es_ES']) {
    const text = value[language];
    if (text !== undefined && text !== null && typeof text !== 'string') {
      throw new MalformedRecordException(`${key}.${language}`, 'um texto');
    }
  }
  return TranslatedString.fromMap(value);
}

/** A row with the translated columns of each attribute put back into the server's nested object. */
export function withTranslations(row: JsonMap, attributes: readonly string[]): Record<string, unknown> {
  const map: Record<string, unknown> = { ...row };
  for (const attribute of attributes) map[attribute] = TranslatedString.fromColumns(row, attribute).toMap();
  return map;
}

/** A JSON array text of a column, decoded. */
export function decodeJsonList(map: JsonMap, key: string): unknown[] {
  const text = map[key];
  if (typeof text !== 'string') throw new MalformedRecordException(key, 'um texto JSON');
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new MalformedRecordException(key, 'uma lista JSON');
  return value;
}

/** "1" for true, "0" for false, as the flag columns hold them. */
export function flagColumn(value: boolean): number {
  return value ? 1 : 0;
}

/** A flag read from its text: true exactly when it is "1" (the number 1 or the text "1"); never fails. */
export function readTextFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  return String(value) === '1';
}

/** A flag whose text must spell an integer; true exactly when that integer is 1. */
export function readIntegerTextFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  if ((typeof value !== 'number' && typeof value !== 'string') || !/^[+-]?\d+$/.test(text)) {
    throw new MalformedRecordException(key, 'um inteiro');
  }
  return Number(text) === 1;
}
