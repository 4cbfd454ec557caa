import { int, record, text, type RecordOf } from '../../lib/records';

/** The membership card, the same object on the wire and in the cache. */
export const Carterinha = record({
  nome: text(), codigoZUNO: int(), cpf: text(), oab: text(), dataAssociado: text(), categoria: text(), credencial: text(),
});
export type Carterinha = RecordOf<typeof Carterinha>;
