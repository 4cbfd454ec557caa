import { z } from 'zod';

/** An error that becomes a clean 4xx answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Parses query or body input, or throws a 400 naming what is wrong. */
export function parseInput<T>(schema: z.ZodType<T>, value: unknown, where: 'query' | 'body'): T {
  const result = schema.safeParse(value ?? (where === 'query' ? {} : undefined));
  if (result.success) return result.data;
  const details = result.error.issues
    .slice(0, 5)
    .map((i) => (i.path.length ? `${i.path.join('.')}: ${i.message}` : i.message))
    .join('; ');
  throw new HttpError(400, `${where === 'query' ? 'Parâmetros' : 'Corpo'} inválidos – ${details}`);
}

export const flag = z.enum(['true', 'false']).transform((v) => v === 'true');
export const tabText = z.enum(['1', '2', '3']).transform((v) => Number(v) as 1 | 2 | 3);
/** A code sent as decimal text. */
export const codeText = z
  .string()
  .regex(/^\d{1,12}$/, 'deve conter só dígitos')
  .transform(Number);
export const positiveText = z
  .string()
  .regex(/^[1-9]\d{0,8}$/, 'deve ser um número inteiro positivo')
  .transform(Number);
