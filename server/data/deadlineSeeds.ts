// Notices whose terms end in each group of the app's "Prazos" list, wherever today falls. Counted
// with the app's own rules (a pure module), so the stand-in and the app agree on the final day.
import { calcularPrazo, diaSerial, type Contagem } from '../../src/features/notices/deadlines/deadlineCount';
import { holidaysOf } from '../../src/features/notices/deadlines/holidays';
import { addDays, isWeekday } from './dates';
import type { Notice } from './seed';
import { GAZETTES, cnjNumber } from './texts';

export type DeadlineGroup = 'Vencidos' | 'Hoje' | 'Amanhã' | 'Próximos 7 dias' | 'Mais adiante' | 'Prazo não identificado';

/** A seeded notice: its group, availability date, process, text and the term its text names (none for the last). */
type DeadlineSeed = { group: DeadlineGroup; data: number; numeroProcesso: string; texto: string; dias?: number; contagem?: Contagem };

const TERMS: { words: string; dias: number; contagem: Contagem }[] = [
  { words: 'no prazo de 15 (quinze) dias úteis', dias: 15, contagem: 'uteis' },
  { words: 'no prazo de 5 (cinco) dias', dias: 5, contagem: 'uteis' },
  { words: 'em 10 dias corridos', dias: 10, contagem: 'corridos' },
  { words: 'no prazo de 48 (quarenta e oito) horas', dias: 2, contagem: 'uteis' },
];

const GROUPS: [DeadlineGroup, (daysFromToday: number) => boolean][] = [
  ['Vencidos', (d) => d < 0],
  ['Hoje', (d) => d === 0],
  ['Amanhã', (d) => d === 1],
  ['Próximos 7 dias', (d) => d >= 2 && d <= 7],
  ['Mais adiante', (d) => d > 7],
];

/** A day the gazettes come out: a weekday that is no holiday. */
const gazetteDay = (date: number) => isWeekday(date) && !holidaysOf(Math.floor(date / 10000)).has(date);

const paragraph = (numero: string, term: string) =>
  `Processo nº ${numero}. Intime-se a parte autora, por meio de sua advogada, para que se manifeste sobre o laudo pericial ${term}, sob pena de preclusão.`;

/**
 * One notice per group that today allows (no term ends inside the year-end suspension, so in it
 * "Hoje" and "Amanhã" have none), each available on a past business day, plus one whose text names
 * no term.
 */
export function deadlineSeeds(today: number): DeadlineSeed[] {
  const todaySerial = diaSerial(today)!;
  const out: DeadlineSeed[] = [];
  GROUPS.forEach(([group, fits], i) => {
    for (let back = 1; back <= 120; back++) {
      const data = addDays(today, -back);
      if (!gazetteDay(data)) continue;
      const term = TERMS.find((t) => {
        const answer = calcularPrazo({ disponibilizacao: data, dias: t.dias, contagem: t.contagem });
        return answer.ok && fits(diaSerial(answer.value.final)! - todaySerial);
      });
      if (!term) continue;
      const numeroProcesso = cnjNumber(4_200_100 + i, 2025, 8, 26, 100);
      out.push({ group, data, numeroProcesso, texto: paragraph(numeroProcesso, term.words), dias: term.dias, contagem: term.contagem });
      return;
    }
  });
  const numeroProcesso = cnjNumber(4_200_199, 2025, 8, 26, 100);
  let data = addDays(today, -3);
  while (!gazetteDay(data)) data = addDays(data, -1);
  out.push({ group: 'Prazo não identificado', data, numeroProcesso, texto: paragraph(numeroProcesso, 'no prazo legal') });
  return out;
}

/**
 * Writes the seeds over a member's oldest tab-1 notices that have no comments, keeping their codes
 * and marks: the tab's size, its counts and every other notice stay as they were.
 */
export function applyDeadlineSeeds(notices: Notice[], owner: string, today: number, commented: ReadonlySet<number>): void {
  const gazette = GAZETTES[0];
  const oldest = notices
    .filter((n) => n.owner === owner && n.tab === 1 && !commented.has(n.codigoRelacionamento))
    .sort((a, b) => a.data - b.data || a.codigoRelacionamento - b.codigoRelacionamento);
  deadlineSeeds(today).forEach((s, i) => {
    const n = oldest[i];
    if (!n) return;
    Object.assign(n, {
      data: s.data,
      codigoJornal: gazette.codigoJornal,
      nomeJornal: gazette.nome,
      titulo: 'Intimação para manifestação',
      texto: s.texto,
      textoHtml: `<p>${s.texto}</p>`,
      rodape: 'Considera-se publicado no primeiro dia útil seguinte ao da disponibilização.',
      cabecalho: `${gazette.nome} – Caderno Judicial`,
      numeroProcesso: s.numeroProcesso,
      prazo: true,
    } satisfies Partial<Notice>);
  });
}
