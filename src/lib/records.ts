import { z } from 'zod';

/** Wire-record fields: a missing key or null gives null; a value of another JSON type fails. */
export const text = () => z.string().nullish().transform((v) => v ?? null);
export const int = () => z.number().int().nullish().transform((v) => v ?? null);
export const real = () => z.number().nullish().transform((v) => v ?? null);
export const flag = () => z.boolean().nullish().transform((v) => v ?? null);

export class DecodingError extends Error {}

export function decode<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) throw new DecodingError(result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; '));
  return result.data;
}

/** Writes the given keys in order, empty values as null. */
export function ordered<T extends object>(record: T, keys: readonly (keyof T & string)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

export type Shape = Record<string, z.ZodType>;

/** A wire record as one schema: `fromJson`, `toJson` and the key order all come from its shape. */
export type RecordKind<S extends Shape> = {
  readonly schema: z.ZodObject<S>;
  readonly keys: readonly (keyof S & string)[];
  fromJson(json: unknown): z.output<z.ZodObject<S>>;
  toJson(value: z.output<z.ZodObject<S>>): Record<string, unknown>;
  /** A record with every field empty. */
  empty(): z.output<z.ZodObject<S>>;
};

export type RecordOf<K> = K extends RecordKind<infer S> ? z.output<z.ZodObject<S>> : never;

export function record<S extends Shape>(shape: S): RecordKind<S> {
  const schema = z.object(shape);
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    schema,
    keys,
    fromJson: (json) => decode(schema, json),
    toJson: (value) => ordered(value as Record<string, unknown>, keys as readonly string[]),
    empty: () => decode(schema, {}),
  };
}

/** A list of records; anything but an array is a decoding error. */
export function listOf<T>(json: unknown, item: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new DecodingError('expected a list');
  return json.map(item);
}
