import * as dates from '../../lib/dates';
import { wholeDigits } from '../../lib/wholeNumber';
import type { ColorName } from '../../ui/theme';

/** The fields of an entry that the status, the overdue rule and the filters read. */
export type Lancamento = { statusBaixa: number | null; dataVencimento: string | null };

export const STATUS = { aberto: 0, pago: 1, vencido: 2, acordo: 3, acordoRenegociado: 4 } as const;

export type StatusVisual = { rotulo: string; cor: ColorName };

const VISUAIS: Record<number, StatusVisual> = {
  [STATUS.aberto]: { rotulo: 'A vencer', cor: 'statusAberto' },
  [STATUS.pago]: { rotulo: 'Pago', cor: 'statusPago' },
  [STATUS.vencido]: { rotulo: 'Vencido', cor: 'statusVencido' },
  [STATUS.acordo]: { rotulo: 'Em acordo', cor: 'statusAcordo' },
  [STATUS.acordoRenegociado]: { rotulo: 'Em acordo', cor: 'statusAcordo' },
};

/** Label and colour of a status; an unknown status has neither. */
export const statusVisual = (statusBaixa: number | null): StatusVisual | null => (statusBaixa === null ? null : (VISUAIS[statusBaixa] ?? null));

/** "R$ " and the amount with "." between thousands and "," before two rounded decimals; "R$ 00,00" without amount. */
export function formatReal(valor: number | null | undefined): string {
  if (valor === null || valor === undefined || !Number.isFinite(valor)) return 'R$ 00,00';
  const abs = Math.abs(valor);
  const [inteiro, centavos] = abs < 1e21 ? abs.toFixed(2).split('.') : [wholeDigits(abs), '00'];
  const grupos = inteiro.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const negativo = valor < 0 && (inteiro !== '0' || centavos !== '00');
  return `R$ ${negativo ? '-' : ''}${grupos},${centavos}`;
}

/** A date text of the finance API as a local moment; null when it is absent or not a date. */
export function lerData(texto: string | null | undefined): Date | null {
  return dates.parseIsoLocal(texto);
}

/** The date as dd/MM/yyyy, or a dash when there is none. */
export const dateOrDash = (data: Date | null): string => (data ? dates.diaMesAno(data) : '—');
export const nomeDoMes = (data: Date | null): string => (data ? dates.nomeDoMes(data) : '—');

/** Due moment and now, both cut to the minute. */
function minutos(l: Lancamento, agora: Date): { vence: number; agora: number } | null {
  const vence = lerData(l.dataVencimento);
  return vence ? { vence: dates.inicioDoMinuto(vence).getTime(), agora: dates.inicioDoMinuto(agora).getTime() } : null;
}

/** An open entry whose due minute has passed becomes overdue, in the entry itself. */
export function aplicarVencimento(l: Lancamento, agora: Date): void {
  if (l.statusBaixa !== STATUS.aberto) return;
  const m = minutos(l, agora);
  if (m && m.vence < m.agora) l.statusBaixa = STATUS.vencido;
}

export type Filtro = 'pago' | 'aVencer' | 'vencidas';

export function corresponde(filtro: Filtro, l: Lancamento, agora: Date): boolean {
  switch (filtro) {
    case 'pago':
      return l.statusBaixa === STATUS.pago;
    case 'vencidas':
      return l.statusBaixa === STATUS.vencido;
    case 'aVencer': {
      if (l.statusBaixa !== STATUS.aberto) return false;
      const m = minutos(l, agora);
      return m !== null && m.vence > m.agora;
    }
  }
}

export type Periodo = { start: Date; end: Date };

/** From midnight of the day before the first day to 23:59:59.059 of the last day, both open. */
export function limitesDoPeriodo(periodo: Periodo): { depoisDe: Date; antesDe: Date } {
  const antesDe = dates.inicioDoDia(periodo.end);
  antesDe.setHours(23, 59, 59, 59);
  return { depoisDe: dates.inicioDoDia(dates.somarDias(periodo.start, -1)), antesDe };
}

export function dentroDoPeriodo(l: Lancamento, periodo: Periodo): boolean {
  const vence = lerData(l.dataVencimento);
  if (!vence) return false;
  const { depoisDe, antesDe } = limitesDoPeriodo(periodo);
  return vence.getTime() > depoisDe.getTime() && vence.getTime() < antesDe.getTime();
}

/** What the picker may offer and where it starts. */
export function limitesDoSeletor(agora: Date): { validRange: { startDate: Date; endDate: Date }; inicial: Periodo } {
  const ano = agora.getFullYear();
  return {
    validRange: { startDate: new Date(ano - 10, 0, 1), endDate: new Date(ano + 5, 0, 1) },
    inicial: { start: agora, end: dates.inicioDoDia(dates.somarDias(agora, 3)) },
  };
}

