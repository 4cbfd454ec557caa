import type { DeadlineEvent } from '../../platform/calendar/types';
import { intToDate } from './dates';
import type { Intimacoes } from '../../records/notices';

/** One day and two hours before the deadline. */
export const ALERTAS_MINUTOS = [24 * 60, 2 * 60] as const;
const TAMANHO_TEXTO = 300;
const UMA_HORA = 60 * 60_000;

/** The deadline as an instant: the notice's date at 00:00 in São Paulo (UTC−3 all year since 2019). */
export function inicioDoPrazo(notice: Intimacoes): Date | null {
  const date = intToDate(notice.dataDisponibilizacao);
  return date ? new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 3)) : null;
}

/** "Prazo: " and the process number, or the notice's title when it has none. */
export function tituloDoPrazo(notice: Intimacoes): string {
  const processo = notice.numeroProcesso?.trim();
  const titulo = notice.titulo?.trim();
  return `Prazo: ${processo || titulo || 'Intimação'}`;
}

function notas(notice: Intimacoes): string {
  // Counted in characters, not UTF-16 units, so a cut never splits one.
  const chars = Array.from((notice.texto ?? '').trim());
  const texto = chars.length > TAMANHO_TEXTO ? `${chars.slice(0, TAMANHO_TEXTO).join('')}…` : chars.join('');
  return [
    `Jornal: ${notice.nomeJornal ?? ''}`,
    `Arquivo: ${notice.numeroArquivo ?? ''} | Publicação: ${notice.numeroPublicacao ?? ''}`,
    '',
    texto,
  ].join('\n');
}

/** The calendar event for a notice's deadline; null when the notice has no date, and then no action is offered. */
export function eventoDoPrazo(notice: Intimacoes): DeadlineEvent | null {
  const start = inicioDoPrazo(notice);
  if (!start) return null;
  return {
    uid: `intimacao-${notice.codigoRelacionamento ?? 'sem-codigo'}@zuno`,
    title: tituloDoPrazo(notice),
    start,
    end: new Date(start.getTime() + UMA_HORA),
    timeZone: 'America/Sao_Paulo',
    alarms: ALERTAS_MINUTOS,
    notes: notas(notice),
  };
}
