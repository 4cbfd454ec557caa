import type { Intimacoes } from '../../../records/notices';
import { diaSerial, type Feriados } from './deadlineCount';
import { prazoDaIntimacao, type PrazoDaIntimacao } from './noticeDeadline';

/** A notice of the deadlines list, with the tab it came from. */
export type PrazoRow = { aba: string; intimacao: Intimacoes };
export type PrazoItem = PrazoRow & { prazo: PrazoDaIntimacao };

const GRUPOS = ['Vencidos', 'Hoje', 'Amanhã', 'Próximos 7 dias', 'Mais adiante', 'Prazo não identificado'] as const;
export type Grupo = (typeof GRUPOS)[number];

function grupo(final: number | undefined, today: number): Grupo {
  if (final === undefined) return 'Prazo não identificado';
  const days = diaSerial(final)! - today;
  if (days < 0) return 'Vencidos';
  if (days === 0) return 'Hoje';
  if (days === 1) return 'Amanhã';
  return days <= 7 ? 'Próximos 7 dias' : 'Mais adiante';
}

/**
 * The notices by their counted final day against today (yyyyMMdd), every group in order, each by
 * final day; those without a counted day newest first.
 */
export function agruparPrazos(rows: readonly PrazoRow[], feriados: Feriados, today: number): { grupo: Grupo; itens: PrazoItem[] }[] {
  const todaySerial = diaSerial(today)!;
  const items = rows.map((row) => ({ ...row, prazo: prazoDaIntimacao(row.intimacao, feriados) }));
  return GRUPOS.map((g) => ({
    grupo: g,
    itens: items
      .filter((item) => grupo(item.prazo.calculado?.final, todaySerial) === g)
      .sort((a, b) => (a.prazo.calculado?.final ?? 0) - (b.prazo.calculado?.final ?? 0)
        || (b.intimacao.dataDisponibilizacao ?? 0) - (a.intimacao.dataDisponibilizacao ?? 0)),
  }));
}
