import type { DeadlineEvent } from '../../platform/calendar/types';
import { intToDate } from './dates';
import { diaDaSemana, diaSerial, type PrazoCalculado } from './deadlines/deadlineCount';
import { CONFIRA_TRIBUNAL, dataTexto, termoTexto } from './deadlines/deadlineTexts';
import type { PrazoDaIntimacao } from './deadlines/noticeDeadline';
import type { Intimacoes } from '../../records/notices';

/** One day and two hours before the deadline. */
export const ALERTAS_MINUTOS = [24 * 60, 2 * 60] as const;
const TAMANHO_TEXTO = 300;
const UMA_HORA = 60 * 60_000;
const UM_DIA = 24 * UMA_HORA;
/** The calendar's alerts of a counted final day come at 09:00. */
const NOVE_HORAS = 9 * 60;
/** A calendar file cannot write a year of five digits. */
const ULTIMO_ANO = 9999;

/** The deadline as an instant: the notice's date at 00:00 in São Paulo (UTC−3 all year since 2019). */
export function inicioDoPrazo(notice: Intimacoes): Date | null {
  const date = intToDate(notice.dataDisponibilizacao);
  if (!date || date.getFullYear() > ULTIMO_ANO) return null;
  return saoPauloMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

const saoPauloMidnight = (year: number, month: number, day: number) => {
  const d = new Date(Date.UTC(2000, month - 1, day, 3));
  d.setUTCFullYear(year);
  return d;
};

// FNV-1a: a short, stable name for a text; only told apart, never read back.
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/**
 * What identifies a notice on this device: its code, or for a notice that came without one, what
 * tells it from the others (publication, file, gazette, date, process, title).
 */
export function chaveDaIntimacao(notice: Intimacoes): string {
  if (Number.isInteger(notice.codigoRelacionamento)) return String(notice.codigoRelacionamento);
  const parts = [notice.codigoPublicacao, notice.numeroPublicacao, notice.numeroArquivo, notice.codigoJornal, notice.nomeJornal,
    notice.dataDisponibilizacao, notice.numeroProcesso, notice.titulo, notice.texto];
  return `sem-codigo-${fingerprint(JSON.stringify(parts))}`;
}

/** The process number, or the notice's title when it has none. */
export const nomeDoPrazo = (notice: Intimacoes) => notice.numeroProcesso?.trim() || notice.titulo?.trim() || 'Intimação';

/** "Prazo: " and the process number, or the notice's title when it has none. */
export function tituloDoPrazo(notice: Intimacoes): string {
  return `Prazo: ${nomeDoPrazo(notice)}`;
}

function sobreANotificacao(notice: Intimacoes): string[] {
  // Counted in characters, not UTF-16 units, so a cut never splits one.
  const chars = Array.from((notice.texto ?? '').trim());
  const texto = chars.length > TAMANHO_TEXTO ? `${chars.slice(0, TAMANHO_TEXTO).join('')}…` : chars.join('');
  return [
    `Jornal: ${notice.nomeJornal ?? ''}`,
    `Arquivo: ${notice.numeroArquivo ?? ''} | Publicação: ${notice.numeroPublicacao ?? ''}`,
    '',
    texto,
  ];
}

/** The term and how it was counted, day by day, then the notice. */
function comoFoiContado(notice: Intimacoes, prazo: PrazoCalculado, termo: string): string {
  return [
    `Prazo: ${termo} a partir da publicação em ${dataTexto(prazo.publicacao)}`,
    `Disponibilização: ${dataTexto(Number(notice.dataDisponibilizacao))}`,
    `Início da contagem: ${dataTexto(prazo.inicio)}`,
    `Prazo final: ${dataTexto(prazo.final)} (${diaDaSemana(prazo.final)})`,
    `Dias não contados: ${prazo.naoContados.map((d) => `${dataTexto(d.dia)} (${d.motivo})`).join('; ')}`,
    CONFIRA_TRIBUNAL,
    '',
    ...sobreANotificacao(notice),
  ].join('\n');
}

/** Minutes from 00:00 of the final day back to 09:00 of the business day before it, and to 09:00 of the day itself. */
function alertasDoDia(prazo: PrazoCalculado): number[] {
  const days = diaSerial(prazo.final)! - diaSerial(prazo.vespera)!;
  return [days * 24 * 60 - NOVE_HORAS, -NOVE_HORAS];
}

/** The calendar event for a notice's deadline; null when the notice has no date, and then no action is offered. */
export function eventoDoPrazo(notice: Intimacoes, prazo?: PrazoDaIntimacao | null): DeadlineEvent | null {
  const uid = `intimacao-${chaveDaIntimacao(notice)}@zuno`;
  const calculado = prazo?.calculado;
  if (prazo?.termo && calculado && Math.floor(calculado.final / 10000) <= ULTIMO_ANO) {
    const start = saoPauloMidnight(Math.floor(calculado.final / 10000), Math.floor(calculado.final / 100) % 100, calculado.final % 100);
    return {
      uid,
      title: `Prazo final: ${nomeDoPrazo(notice)}`,
      start,
      end: new Date(start.getTime() + UM_DIA),
      allDay: true,
      timeZone: 'America/Sao_Paulo',
      alarms: alertasDoDia(calculado),
      notes: comoFoiContado(notice, calculado, termoTexto(prazo.termo.dias, prazo.termo.contagem)),
    };
  }
  const start = inicioDoPrazo(notice);
  if (!start) return null;
  return {
    uid,
    title: tituloDoPrazo(notice),
    start,
    end: new Date(start.getTime() + UMA_HORA),
    timeZone: 'America/Sao_Paulo',
    alarms: ALERTAS_MINUTOS,
    notes: sobreANotificacao(notice).join('\n'),
  };
}
