const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/**
 * Reads an ISO 8601 date or date-time as the phones' date parser does: a text without a zone is
 * local time. Null when it is no date.
 */
export function parseIsoLocal(text: string | null | undefined): Date | null {
  if (!text) return null;
  const trimmed = text.trim();
  let ms = NaN;
  // The engine reads a bare date as UTC midnight; here it is local midnight.
  if (DATE_ONLY.test(trimmed)) ms = Date.parse(`${trimmed}T00:00:00`);
  else if (DATE_TIME.test(trimmed)) ms = Date.parse(trimmed.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms);
}

// Fixed numeric forms in local time. Written out rather than taken from a date library: each
// feature would pull the library's formatter into the code every feature shares at start.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/MM/yyyy". */
export const diaMesAno = (d: Date): string => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;

/** "yyyyMMdd". */
export const anoMesDiaDigitos = (d: Date): string => `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/** "hh:mm" on the 12-hour clock (01 to 12), without a day-half mark. */
export const horaMinuto12 = (d: Date): string => `${pad(d.getHours() % 12 || 12)}:${pad(d.getMinutes())}`;

/** "yyyy-MM-dd HH:mm" on the 24-hour clock. */
export const anoMesDiaHoraMinuto = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

const MESES = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

/** The month's full name in Portuguese, in lower case as it is written in a date. */
export const nomeDoMes = (d: Date): string => MESES[d.getMonth()];

/** A "dd/MM/yyyy" text as local midnight; null when it is not in that form or names no real day. */
export function lerDiaMesAno(text: string | null | undefined): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // The calendar rolls 31/04 over into May; such a text is not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Local midnight of the day. */
export function inicioDoDia(d: Date): Date {
  const c = new Date(d.getTime());
  c.setHours(0, 0, 0, 0);
  return c;
}

/** The minute, its seconds cut. */
export function inicioDoMinuto(d: Date): Date {
  const c = new Date(d.getTime());
  c.setSeconds(0, 0);
  return c;
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function somarDias(d: Date, days: number): Date {
  const c = new Date(d.getTime());
  c.setDate(c.getDate() + days);
  return c;
}
