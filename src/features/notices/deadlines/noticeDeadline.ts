import { anoMesDiaDigitos } from '../../../lib/dates';
import { intToDate } from '../dates';
import type { Intimacoes } from '../../../records/notices';
import { calcularPrazo, type Feriados, type PrazoCalculado } from './deadlineCount';
import { lerPrazo, type PrazoLido } from './termReader';

/** A notice's term as its text names it, and its final day when it could be counted. */
export type PrazoDaIntimacao = { termo: PrazoLido | null; calculado: PrazoCalculado | null };

/** The term read in the notice's text, counted from its availability date with the member's holidays. */
export function prazoDaIntimacao(notice: Intimacoes, feriados: Feriados): PrazoDaIntimacao {
  const termo = lerPrazo(notice.texto);
  const date = intToDate(notice.dataDisponibilizacao);
  if (!termo || !date) return { termo, calculado: null };
  const answer = calcularPrazo({ disponibilizacao: Number(anoMesDiaDigitos(date)), dias: termo.dias, contagem: termo.contagem, feriados });
  return { termo, calculado: answer.ok ? answer.value : null };
}
