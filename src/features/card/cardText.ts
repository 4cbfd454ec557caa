import { format } from 'date-fns/format';
import { parseIsoLocal } from '../../lib/isoDate';
import type { Carterinha } from './Carterinha';

/** "Associado desde" as "dd/MM/yyyy"; empty when the cached value is absent or no date. */
export function dataAssociadoTexto(value: string | null): string {
  const date = parseIsoLocal(value);
  return date ? format(date, 'dd/MM/yyyy') : '';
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
