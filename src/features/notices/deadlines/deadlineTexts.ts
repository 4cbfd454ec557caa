import { diaMesAno } from '../../../lib/dates';
import { intToDate } from '../dates';
import type { Contagem } from './deadlineCount';

/** A yyyyMMdd date as "dd/MM/yyyy"; empty for no date. */
export function dataTexto(date: number | null | undefined): string {
  const d = intToDate(date);
  return d ? diaMesAno(d) : '';
}

/** "15 dias úteis", "1 dia corrido". */
export function termoTexto(dias: number, contagem: Contagem): string {
  const one = dias === 1;
  const kind = contagem === 'uteis' ? (one ? 'útil' : 'úteis') : one ? 'corrido' : 'corridos';
  return `${dias} ${one ? 'dia' : 'dias'} ${kind}`;
}

export const CONFIRA_TRIBUNAL = 'Confira o calendário do seu tribunal.';
