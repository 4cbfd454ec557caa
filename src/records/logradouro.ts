import { record, text } from '../lib/records';

// Field name → wire key; the gateway spells its keys in its own way.
const WIRE = { logradouro: 'Logradouro', tipo: 'Tipo', cep: 'CEP', bairro1: 'Bairro1', bairro2: 'Bairro2', uf: 'UF', foro: 'Foro' } as const;
type Field = keyof typeof WIRE;
const FIELDS = Object.keys(WIRE) as Field[];

const wireRecord = record(Object.fromEntries(FIELDS.map((f) => [WIRE[f], text()])) as Record<(typeof WIRE)[Field], ReturnType<typeof text>>);

/** One street of the territorial search, with the court competent for it. */
export type Logradouro = Record<Field, string | null>;

export const Logradouro = {
  /** The wire form, for tests that generate streets. */
  shape: wireRecord.shape,
  fromJson(json: unknown): Logradouro {
    const wire = wireRecord.fromJson(json);
    return Object.fromEntries(FIELDS.map((f) => [f, wire[WIRE[f]]])) as Logradouro;
  },
  toJson(value: Logradouro): Record<string, unknown> {
    return Object.fromEntries(FIELDS.map((f) => [WIRE[f], value[f]]));
  },
};
