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
