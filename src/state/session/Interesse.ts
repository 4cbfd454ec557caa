import { flag, int, real, record, text, type RecordOf } from '../../lib/records';

/** One interest area the device link answers with. */
export const Interesse = record({ codigoPessoa: real(), codigoAreaInteresse: int(), areaInteresse: text(), isSelecionado: flag() });
export type Interesse = RecordOf<typeof Interesse>;
