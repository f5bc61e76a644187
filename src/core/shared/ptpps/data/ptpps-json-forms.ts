import { v4 as uuidv4 } from 'uuid';
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { JsonRead as R, orNull, type JsonObject } from './ptpps-json-read';

/** The data fields of a record, by the names of its entity: what its JSON and its table rows are made from. */
export type Fields<E> = {
  -readonly [K in keyof E as E[K] extends (...args: never[]) => unknown ? never : K]: E[K];
};

/** How a field is read from the server's JSON (strictly) and written in the JSON sent to it. */
export interface JsonKind<T> {
  read(json: JsonObject, key: string): T;
  write(value: NoInfer<T>): unknown;
}

export interface JsonField<T> {
  /** The key of the downloaded form, and of the sent form unless `sent` says otherwise. */
  readonly key: string;
  readonly kind: JsonKind<T>;
  /** The key or keys the value is sent under where they are not `key`; false: never sent. */
  readonly sent?: string | readonly string[] | false;
}

/** The field under this key of the downloaded form; `sent` as `JsonField` has it. */
export const key = <T>(name: string, kind: JsonKind<T>, sent?: JsonField<T>['sent']): JsonField<T> =>
  sent === undefined ? { key: name, kind } : { key: name, kind, sent };

/** Every field of a record with its JSON form, in the order they are read. */
export type JsonFields<F> = { readonly [K in keyof F]-?: JsonField<F[K]> };

export interface JsonForm<F, M> {
  readonly fields: JsonFields<F>;
  /** The record built from its fields, as the server's JSON or a table's rows give them. */
  readonly make: (fields: F) => M;
  readonly reads: readonly (readonly [keyof F, string, JsonKind<unknown>])[];
  readonly sends: readonly (readonly [string, keyof F, JsonKind<unknown>])[];
}

/**
 * A record's JSON form. `sentOrder` names the sent fields, blank-separated, in the order the server's form has
 * them, where it is not the order of reading; a field sent under two keys sends them together.
 */
export function jsonForm<F, M>(
  fields: JsonFields<NoInfer<F>>,
  make: (fields: F) => M,
  sentOrder?: string,
): JsonForm<F, M> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const sentKeys = (field: keyof F & string): readonly string[] => {
    const { key, sent } = fields[field] as JsonField<unknown>;
    return sent === false ? [] : sent === undefined ? [key] : typeof sent === 'string' ? [sent] : sent;
  };
  const sentFields = names.filter((field) => sentKeys(field).length > 0);
  const order = sentOrder === undefined ? sentFields : (sentOrder.split(' ') as (keyof F & string)[]);
  if (order.length !== sentFields.length || sentFields.some((field) => !order.includes(field)))
    throw new Error(`Ordem de envio não confere com os campos: ${sentOrder}`);
  const kindOf = (field: keyof F & string) => (fields[field] as JsonField<unknown>).kind;
  return {
    fields: fields as JsonFields<F>,
    make,
    reads: names.map((field) => [field, (fields[field] as JsonField<unknown>).key, kindOf(field)] as const),
    sends: order.flatMap((field) => sentKeys(field).map((key) => [key, field, kindOf(field)] as const)),
  };
}

/** The record of the server's JSON; a required key that is missing or mistyped throws. */
export function readJson<F, M>(form: JsonForm<F, M>, json: JsonObject): M {
  const fields = {} as Record<keyof F, unknown>;
  for (const [field, key, kind] of form.reads) fields[field] = kind.read(json, key);
  return form.make(fields as F);
}

/** The record as the server takes it: every sent key present, an absent optional value as null. */
export function writeJson<F>(form: JsonForm<F, unknown>, record: F): JsonObject {
  const json: JsonObject = {};
  for (const [key, field, kind] of form.sends) json[key] = kind.write(record[field]);
  return json;
}

const asIs = <T>(value: T): T => value;

/** The server may send people, photos and files without a uuid; the tables and the upload key them by it. */
const uuidOrNew = (uuid: string | undefined): string => (uuid ? uuid : uuidv4());

/** The codes of an enumeration, as `enumerationCodes` gives them. */
interface Codes<E> {
  value(value: E): string;
  from(code: unknown): E;
}

type Read<M> = (json: JsonObject) => M;
type Write<M> = (record: M) => unknown;

export const JsonKinds = {
  int: { read: R.int, write: asIs } satisfies JsonKind<number>,
  optInt: { read: R.optInt, write: orNull } satisfies JsonKind<number | undefined>,
  ints: { read: R.ints, write: asIs } satisfies JsonKind<number[]>,
  /** A list of ids; null reads as an empty one. */
  intsOrEmpty: {
    read: (json, key) => (json[key] == null ? [] : R.ints(json, key)),
    write: asIs,
  } satisfies JsonKind<number[]>,
  /** A list of ids whose null elements are skipped. */
  intsSkippingNulls: {
    read: (json, key) => R.ints({ [key]: R.list(json, key).filter((item) => item != null) }, key),
    write: asIs,
  } satisfies JsonKind<number[]>,
  text: { read: R.text, write: asIs } satisfies JsonKind<string>,
  optText: { read: R.optText, write: orNull } satisfies JsonKind<string | undefined>,
  /** A text; null reads as "". */
  textOrEmpty: { read: R.textOrEmpty, write: asIs } satisfies JsonKind<string>,
  /** A uuid; null gives a new one each time it is read. */
  uuid: { read: (json, key) => uuidOrNew(R.optText(json, key)), write: orNull } satisfies JsonKind<string>,
  /** The server's flags: only the number 1 is true. */
  isOne: { read: R.isOne, write: asIs } satisfies JsonKind<boolean>,
  /** A flag that null leaves absent; else only the number 1 is true. */
  optIsOne: {
    read: (json, key) => (json[key] == null ? undefined : json[key] === 1),
    write: asIs,
  } satisfies JsonKind<boolean | undefined>,
  optBool: { read: R.optBool, write: asIs } satisfies JsonKind<boolean | undefined>,
  /** An enumeration's code, read from a text or null; any other text gives the enumeration's fallback. */
  code: <E>(codes: Codes<E>): JsonKind<E> => ({
    read: (json, key) => codes.from(R.optText(json, key)),
    write: (value) => codes.value(value),
  }),
  /** An enumeration's code; any other value, of any type, gives the enumeration's fallback. */
  anyCode: <E>(codes: Codes<E>): JsonKind<E> => ({
    read: (json, key) => codes.from(json[key]),
    write: (value) => codes.value(value),
  }),
  /** "Sim", "Não" or "NA"; "", null or none for a question nobody answered. */
  answer: {
    read: (json, key) => {
      const value = json[key];
      if (value != null && typeof value !== 'string') throw new Error(`PTP recebido com "${key}" inválido`);
      return AnswerQuiz.fromStored(value);
    },
    write: AnswerQuiz.toStored,
  } satisfies JsonKind<AnswerQuiz | undefined>,
  /** A required object; an absent one is sent as null (as is one of a form never sent). */
  object: <M>(read: Read<M>, write?: Write<M>): JsonKind<M> => ({
    read: (json, key) => read(R.object(json, key)),
    write: (value) => (value === undefined || !write ? null : write(value)),
  }),
  /** An object that null leaves absent; an absent one is sent as null, or as `absent` when given. */
  optObject: <M>(read: Read<M>, write: Write<M>, absent?: () => M): JsonKind<M | undefined> => ({
    read: (json, key) => {
      const object = R.optObject(json, key);
      return object && read(object);
    },
    write: (value) => {
      const sent = value ?? absent?.();
      return sent === undefined ? null : write(sent);
    },
  }),
  /** A required list of objects; `emptyAsNull` sends an empty one as null. */
  objects: <M>(read: Read<M>, write: Write<M>, emptyAsNull = false): JsonKind<M[]> => ({
    read: (json, key) => R.objects(json, key, read),
    write: (list) => (emptyAsNull && list.length === 0 ? null : list.map((item) => write(item))),
  }),
  /** A list of objects that null leaves absent. */
  optObjects: <M>(read: Read<M>, write: Write<M>): JsonKind<M[] | undefined> => ({
    read: (json, key) => R.optObjects(json, key, read),
    write: (list) => (list === undefined ? null : list.map((item) => write(item))),
  }),
  /** A list of objects that null or none leaves empty. */
  objectsOrEmpty: <M>(read: Read<M>, write: Write<M>): JsonKind<M[]> => ({
    read: (json, key) => R.optObjects(json, key, read) ?? [],
    write: (list) => list.map((item) => write(item)),
  }),
  /** A key the phone does not take from the server: the field is always `value`. */
  ignored: <T>(value: T): JsonKind<T> => ({ read: () => value, write: asIs }),
};
