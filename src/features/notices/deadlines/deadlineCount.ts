import { holidaysOf, type DefaultHoliday } from './holidays';

/** "Dias úteis" (civil and labour procedure) or "Dias corridos" (criminal procedure). */
export type Contagem = 'uteis' | 'corridos';

/** A holiday the member keeps on the device; `data` is yyyyMMdd. */
export type FeriadoLocal = { data: number; nome: string };

/** Which holidays are in force: the default ones not turned off, and the member's own. */
export type Feriados = { desligados: readonly string[]; locais: readonly FeriadoLocal[] };

export const SEM_AJUSTES: Feriados = { desligados: [], locais: [] };

export type PrazoPedido = {
  /** The availability date, yyyyMMdd. */
  disponibilizacao: number;
  dias: number;
  contagem: Contagem;
  feriados?: Feriados;
  /** Calendar days only: the year-end suspension does not apply. */
  reuPreso?: boolean;
};

/** A day after the availability date that was not counted, and why. */
export type DiaNaoContado = { dia: number; motivo: string };

/** Every date yyyyMMdd. */
export type PrazoCalculado = {
  publicacao: number;
  /** The first counted day. */
  inicio: number;
  final: number;
  /** The business day before the final one (outside the suspension when it applies), for a reminder. */
  vespera: number;
  naoContados: DiaNaoContado[];
};

export type PrazoResposta =
  | { ok: true; value: PrazoCalculado }
  | { ok: false; campo: 'data' | 'dias'; mensagem: string };

const MIN_ANO = 1900;
const MAX_ANO = 2199;
export const MAX_DIAS = 365;

export const MOTIVO_SUSPENSAO = 'suspensão de prazos (20/12 a 20/01)';
export const MOTIVO_PUBLICACAO = 'dia da publicação';

const DAY_MS = 86_400_000;

/** yyyyMMdd to days since 1970-01-01, or null when it names no real day. */
export function diaSerial(date: number): number | null {
  if (!Number.isInteger(date) || date < 0) return null;
  const year = Math.floor(date / 10000);
  const month = Math.floor(date / 100) % 100;
  const day = date % 100;
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return Math.round(d.getTime() / DAY_MS);
}

function fromSerial(serial: number): { date: number; year: number; month: number; day: number; weekday: number } {
  const d = new Date(serial * DAY_MS);
  const year = d.getUTCFullYear();
  const month = d.getUTCMonth() + 1;
  const day = d.getUTCDate();
  return { date: year * 10000 + month * 100 + day, year, month, day, weekday: d.getUTCDay() };
}

const DIAS_DA_SEMANA = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

/** The weekday of a yyyyMMdd date in Portuguese ("terça-feira"); empty for no date. */
export function diaDaSemana(date: number): string {
  const serial = diaSerial(date);
  return serial === null ? '' : DIAS_DA_SEMANA[fromSerial(serial).weekday];
}

/** Inside the year-end suspension, 20/12 to 20/01 both included. */
function inSuspension(month: number, day: number): boolean {
  return (month === 12 && day >= 20) || (month === 1 && day <= 20);
}

/** Whatever would leave a term long past its availability date; a year and a half holds 365 business days. */
const MAX_STEPS = 4 * 366;

/**
 * The final day of a term: the publication is the first business day after the availability date;
 * counting starts on the first business day after the publication. Business days count only business
 * days; calendar days count every day and move a final day that is no business day to the next one.
 * No day of the year-end suspension counts, unless a calendar-day term has "Réu preso". Never throws.
 */
export function calcularPrazo(pedido: PrazoPedido): PrazoResposta {
  const start = diaSerial(pedido.disponibilizacao);
  const year = Math.floor(pedido.disponibilizacao / 10000);
  if (start === null) return { ok: false, campo: 'data', mensagem: 'Data inválida: use dd/mm/aaaa.' };
  if (year < MIN_ANO || year > MAX_ANO) {
    return { ok: false, campo: 'data', mensagem: `A data deve estar entre ${MIN_ANO} e ${MAX_ANO}.` };
  }
  if (!Number.isInteger(pedido.dias) || pedido.dias < 1 || pedido.dias > MAX_DIAS) {
    return { ok: false, campo: 'dias', mensagem: `O prazo deve ser de 1 a ${MAX_DIAS} dias.` };
  }
  const feriados = pedido.feriados ?? SEM_AJUSTES;
  const off = new Set(feriados.desligados);
  const locais = new Map(feriados.locais.map((l) => [l.data, l.nome]));
  const byYear = new Map<number, Map<number, DefaultHoliday>>();
  const suspends = !(pedido.contagem === 'corridos' && pedido.reuPreso === true);

  /** Why a day is no business day; null for a business day. */
  const closed = (serial: number): string | null => {
    const d = fromSerial(serial);
    let year = byYear.get(d.year);
    if (!year) byYear.set(d.year, (year = holidaysOf(d.year, off)));
    const holiday = year.get(d.date);
    if (holiday) return `feriado: ${holiday.nome}`;
    const local = locais.get(d.date);
    if (local !== undefined) return `feriado local: ${local}`;
    if (d.weekday === 6) return 'sábado';
    if (d.weekday === 0) return 'domingo';
    return null;
  };
  const suspended = (serial: number): boolean => {
    const d = fromSerial(serial);
    return suspends && inSuspension(d.month, d.day);
  };
  /** Why a day does not count towards a term; null when it may. */
  const notCounted = (serial: number, everyDay: boolean): string | null =>
    suspended(serial) ? MOTIVO_SUSPENSAO : everyDay ? null : closed(serial);

  const naoContados: DiaNaoContado[] = [];
  const skip = (serial: number, motivo: string) => naoContados.push({ dia: fromSerial(serial).date, motivo });

  let day = start + 1;
  for (let reason = closed(day); reason !== null; reason = closed(++day)) skip(day, reason);
  const publicacao = day;
  skip(publicacao, MOTIVO_PUBLICACAO);

  day += 1;
  for (let reason = notCounted(day, false); reason !== null; reason = notCounted(++day, false)) skip(day, reason);
  const inicio = day;

  const everyDay = pedido.contagem === 'corridos';
  let counted = 0;
  for (let steps = 0; steps < MAX_STEPS; steps++, day++) {
    const reason = notCounted(day, everyDay);
    if (reason !== null) {
      skip(day, reason);
      continue;
    }
    counted += 1;
    if (counted === pedido.dias) break;
  }
  if (counted !== pedido.dias) return { ok: false, campo: 'dias', mensagem: 'Não foi possível contar este prazo.' };
  if (everyDay) {
    // The end moves to the next day that is a business day and may count.
    for (let reason = notCounted(day, false); reason !== null; reason = notCounted(++day, false)) skip(day, reason);
  }
  let eve = day - 1;
  for (let steps = 0; steps < MAX_STEPS && notCounted(eve, false) !== null; steps++) eve -= 1;
  const value = { publicacao: fromSerial(publicacao).date, inicio: fromSerial(inicio).date, final: fromSerial(day).date, vespera: fromSerial(eve).date, naoContados };
  return { ok: true, value };
}
