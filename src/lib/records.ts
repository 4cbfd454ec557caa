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
