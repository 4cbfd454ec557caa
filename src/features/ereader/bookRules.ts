import { settings } from '../../config/settings';
import type { EReader } from '../../records/ereader';

/** A book's description, or the fixed text of its category when it has none. */
export function descricaoDoLivro(livro: EReader): string {
  if (livro.descricao) return livro.descricao;
  const { descricaoBoletim, descricaoRevista } = settings().textos;
  return livro.categoria === 'Boletim' ? descricaoBoletim : descricaoRevista;
}

/** Whether the user may read the book without buying it. */
export const livreParaLer = (livro: EReader, associado: boolean) => associado || livro.acessoLiberado === true;

/** The member has the book: it is in their library, released to them (bought, or free). */
export const comprado = (biblioteca: readonly EReader[], livro: EReader) =>
  biblioteca.some((b) => b.id === livro.id && b.categoria === livro.categoria && b.acessoLiberado === true);
