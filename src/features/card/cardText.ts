import { diaMesAno, parseIsoLocal } from '../../lib/dates';
import type { Carterinha } from './Carterinha';

/**
 * "Associado desde" as "dd/MM/yyyy": the calendar day as written, whatever zone follows it;
 * empty when the cached value is absent or no date.
 */
export function dataAssociadoTexto(value: string | null): string {
  const date = parseIsoLocal(value);
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})/.exec(value?.trim() ?? '') ?? [];
  if (!date || !year) return '';
  // A day that the parser rolled over (31 April) is no date.
  const written = new Date(Number(year), Number(month) - 1, Number(day));
  return written.getDate() === Number(day) && written.getMonth() === Number(month) - 1 ? diaMesAno(written) : '';
}

/** What a screen reader says for the front face. */
export function cardDescription(card: Carterinha): string {
  const parts = [
    card.nome && `Nome ${card.nome}`,
    card.codigoZUNO !== null && `Cód. ZUNO ${card.codigoZUNO}`,
    card.categoria && `Categoria ${card.categoria}`,
  ].filter(Boolean);
  return ['Cartão ZUNO, frente', ...parts].join(', ');
}
