import { z } from 'zod';
import { decode, int, ordered, text } from '../../lib/records';

const schema = z.object({
  nome: text(), codigoZUNO: int(), cpf: text(), oab: text(), dataAssociado: text(), categoria: text(), credencial: text(),
});
const KEYS = ['nome', 'codigoZUNO', 'cpf', 'oab', 'dataAssociado', 'categoria', 'credencial'] as const;

/** The membership card, the same object on the wire and in the cache. */
export type Carterinha = z.output<typeof schema>;

export const Carterinha = {
  fromJson: (json: unknown): Carterinha => decode(schema, json),
  toJson: (card: Carterinha) => ordered(card, KEYS),
};
