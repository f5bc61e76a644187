/**
 * Reads single values out of parsed JSON by key and checks their type on the way. The plain
 * readers throw an error naming the key, while the `opt` ones turn null or a missing key into
 * undefined but still throw on a wrong type. List and object readers build on each other, so
 * nested items get the same checks. `isOne` is the exception: it does not throw.
 */
export type JsonObject = Record<string, unknown>;

const invalid = (key: string, expected: string): Error =>
  new Error(`PTP recebido com "${key}" ausente ou inválido (esperado: ${expected})`);

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra checks.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the server's permit JSON strictly: a required key that is missing, null or mistyped throws. */
export const JsonRead = {
  asObject(value: unknown, key: string): JsonObject {
    if (!isObject(value)) throw invalid(key, 'objeto');
    return value;
  },
  object(json: JsonObject, key: string): JsonObject {
    return JsonRead.asObject(json[key], key);
  },
  optObject(json: JsonObject, key: string): JsonObject | undefined {
    return json[key] == null ? undefined : JsonRead.object(json, key);
  },
  list(json: JsonObject, key: string): unknown[] {
    const value = json[key];
    if (!Array.isArray(value)) throw invalid(key, 'lista');
    return value;
  },
  optList(json: JsonObject, key: string): unknown[] | undefined {
    return json[key] == null ? undefined : JsonRead.list(json, key);
  },
  objects<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
    // An element that is null or not an object fails the whole list; the error names the list's
    // key, not the position.
    return JsonRead.list(json, key).map((item) => read(JsonRead.asObject(item, key)));
  },
  optObjects<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
    return json[key] == null ? undefined : JsonRead.objects(json, key, read);
  },
  int(json: JsonObject, key: string): number {
    const value = json[key];
    // 1.5, NaN and "5" are all refused; nothing is converted.
    if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(key, 'inteiro');
    return value;
  },
  optInt(json: JsonObject, key: string): number | undefined {
    // Goes through `JsonRead`, not `this`: `JsonKinds` passes these methods on as bare functions,
    // where `this` would be lost.
    return json[key] == null ? undefined : JsonRead.int(json, key);
  },
  ints(json: JsonObject, key: string): number[] {
    return JsonRead.list(json, key).map((value) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(key, 'lista de inteiros');
      return value;
    });
  },
  text(json: JsonObject, key: string): string {
    const value = json[key];
    if (typeof value !== 'string') throw invalid(key, 'texto');
    return value;
  },
  optText(json: JsonObject, key: string): string | undefined {
    return json[key] == null ? undefined : JsonRead.text(json, key);
  },
  textOrEmpty(json: JsonObject, key: string): string {
    return JsonRead.optText(json, key) ?? '';
  },
  optBool(json: JsonObject, key: string): boolean | undefined {
    const value = json[key];
    if (value == null) return undefined;
    if (typeof value !== 'boolean') throw invalid(key, 'booleano');
    return value;
  },
  /** The server's flags: only the number 1 is true. */
  isOne(json: JsonObject, key: string): boolean {
    // true, "1" and a missing key all read as false.
    return json[key] === 1;
  },
};

/** The uploaded and map forms send an absent value as null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
