import { wholeDigits } from '../../lib/wholeNumber';
import type { EReader } from '../../records/ereader';

const brl = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A price as the server sends it, in whole reais: "R$ 30,00". A price with cents shows them ("R$ 29,90"). */
export function precoTexto(preco: number): string {
  return Number.isInteger(preco) ? `R$ ${wholeDigits(preco)},00` : `R$ ${brl.format(preco)}`;
}

/** The price of a book to buy, or null when it has no purchase data. */
export const precoDoLivro = (livro: EReader): number | null => livro.dadosCompra?.preco ?? null;

/** The cart total in whole reais: each entry's price cut to whole reais; a book without price counts 0. */
export function totalCarrinho(carrinho: readonly EReader[]): number {
  return carrinho.reduce((sum, livro) => sum + Math.trunc(precoDoLivro(livro) ?? 0), 0);
}

export const totalTexto = (total: number) => `R$ ${wholeDigits(total)},00`;
