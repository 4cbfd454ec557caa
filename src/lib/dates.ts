const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The number of days in a month (1 to 12) of a year. */
function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads an ISO 8601 date or date-time: "yyyy-MM-dd", then optionally "T" or a space, "HH:mm",
 * ":ss", a fraction, and a zone ("Z", "-03", "-0300" or "-03:00"). Without a zone it is local
 * time, a bare date local midnight. Null when it is no date (31 April included). Read here rather
 * than by the engine: Hermes refuses an offset without its colon, which browsers take.
 */
export function parseIsoLocal(text: string | null | undefined): Date | null {
  const m = ISO.exec(text?.trim() ?? '');
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const date = new Date(0);
  if (!zone) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const [h, min] = [Number(digits.slice(0, 2)), Number(digits.slice(2) || 0)];
    if (h > 23 || min > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (h * 60 + min);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return date;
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
