// Wire records without a schema library: the rules are few (each field is null when missing or null,
// and any other JSON type is refused), and a library for them weighed more than the rest of the
// first load's own code.

export class DecodingError extends Error {}

/** One field of a wire record: reads the JSON value under its key (undefined when the key is missing). */
export type Field<T> = (value: unknown, key: string) => T;

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value);

function nullable<T>(expected: string, accepts: (value: unknown) => value is T): () => Field<T | null> {
  const field: Field<T | null> = (value, key) => {
    if (value === undefined || value === null) return null;
    if (accepts(value)) return value;
    throw new DecodingError(`${key}: expected ${expected}, got ${kindOf(value)}`);
  };
  return () => field;
}

/** Wire-record fields: a missing key or null gives null; a value of another JSON type fails. */
export const text = nullable('text', (v): v is string => typeof v === 'string');
export const int = nullable('a whole number', (v): v is number => Number.isSafeInteger(v));
export const real = nullable('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const flag = nullable('true or false', (v): v is boolean => typeof v === 'boolean');
/** A key the services always leave empty: null or missing, nothing else. */
export const none = nullable('nothing', (_v): _v is never => false);
/** A key the app never reads: any value is accepted and kept as null. */
export const unused = (): Field<null> => () => null;

export type Shape = Record<string, Field<unknown>>;
export type Decoded<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

const isObject = (json: unknown): json is Record<string, unknown> => typeof json === 'object' && json !== null && !Array.isArray(json);

/** The shape's fields read from a JSON object; keys outside the shape are dropped. */
export function decode<S extends Shape>(shape: S, json: unknown): Decoded<S> {
  if (!isObject(json)) throw new DecodingError(`expected an object, got ${kindOf(json)}`);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) out[key] = shape[key](json[key], key);
  return out as Decoded<S>;
}

/** Writes the given keys in order, empty values as null. */
export function ordered<T extends object>(record: T, keys: readonly (keyof T & string)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/** A wire record as one shape: `fromJson`, `toJson` and the key order all come from it. */
export type RecordKind<S extends Shape> = {
  readonly shape: S;
  readonly keys: readonly (keyof S & string)[];
  fromJson(json: unknown): Decoded<S>;
  toJson(value: Decoded<S>): Record<string, unknown>;
  /** A record with every field empty. */
  empty(): Decoded<S>;
};

export type RecordOf<K> = K extends RecordKind<infer S> ? Decoded<S> : never;

export function record<S extends Shape>(shape: S): RecordKind<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    shape,
    keys,
    fromJson: (json) => decode(shape, json),
    toJson: (value) => ordered(value as Record<string, unknown>, keys as readonly string[]),
    empty: () => decode(shape, {}),
  };
}

/** A list of records; anything but an array is a decoding error. */
export function listOf<T>(json: unknown, item: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodingError('expected a list');
  return json.map(item);
}
