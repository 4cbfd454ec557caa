import { DecodingError, flag, int, real, record, text, type RecordOf } from '../lib/records';

// ---- DadosCompra (a book's purchase data) ------------------------------------------------------

/** "preco" stays exactly as received, whole or not: it is shown as received and summed cut to whole reais. */
export const DadosCompra = record({ codigoProduto: int(), preco: real(), descricaoProduto: text() });
export type DadosCompra = RecordOf<typeof DadosCompra>;

// ---- EReader (one book) -----------------------------------------------------------------------

const book = record({
  categoria: text(),
  id: int(),
  nomeArquivo: text(),
  edicao: text(),
  titulo: text(),
  descricao: text(),
  acessoLiberado: flag(),
  linkCompleto: text(),
  linkDemonstrativo: text(),
  linkCapa: text(),
  favorito: flag(),
  paginaProgresso: int(),
  percentualProgresso: int(),
  dataLeitura: text(),
});

/** One book. The cart and the library hold these objects and match them by identity. */
export type EReader = RecordOf<typeof book> & { dadosCompra: DadosCompra | null };

export const EReader = {
  keys: book.keys,
  fromJson(json: unknown): EReader {
    const fields = book.fromJson(json);
    const compra = (json as Record<string, unknown>).dadosCompra;
    return { ...fields, dadosCompra: compra === undefined || compra === null ? null : DadosCompra.fromJson(compra) };
  },
  /** The purchase data is never written, so a stored book comes back without it. */
  toJson: (value: EReader): Record<string, unknown> => book.toJson(value),
  empty: (): EReader => ({ ...book.empty(), dadosCompra: null }),
};

/** A list of books; anything but an array of objects is a decoding error. */
export function booksFromJson(json: unknown): EReader[] {
  if (!Array.isArray(json)) throw new DecodingError('expected a list of books');
  return json.map((item) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new DecodingError('expected a book');
    return EReader.fromJson(item);
  });
}

// The stored library's form (UserStorage).
export const bookToJson = EReader.toJson;
export const bookFromJson = EReader.fromJson;
