import { diaMesAno, parseIsoLocal } from '../../lib/dates';
import type { Carterinha } from '../../records/Carterinha';

/**
 * "Associado desde" as "dd/MM/yyyy": the calendar day as written, whatever zone follows it;
 * empty when the cached value is absent or no date.
 */
export function dataAssociadoTexto(value: string | null): string {
  const whole = parseIsoLocal(value);
  // The day as written: its first ten characters, read as a local date.
  const day = whole && value ? parseIsoLocal(value.trim().slice(0, 10)) : null;
  return day ? diaMesAno(day) : '';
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
