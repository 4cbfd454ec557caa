import { DecodingError, int, record, text, type RecordOf } from '../lib/records';

/** The membership card, the same object on the wire and in the cache. */
export const Carterinha = record({
  nome: text(), codigoZUNO: int(), cpf: text(), oab: text(), dataAssociado: text(), categoria: text(), credencial: text(),
});
export type Carterinha = RecordOf<typeof Carterinha>;

/**
 * The card answer of the app API: an object without a name or a credential is no card (an error
 * body with status 200, say), so it never replaces the card the member has offline.
 */
export function cardFromAnswer(json: unknown): Carterinha {
  const card = Carterinha.fromJson(json);
  if (!card.nome?.trim() || !card.credencial?.trim()) throw new DecodingError('a card needs its name and credential');
  return card;
}
