/** A holiday in force by default: courts do not sit, so no term counts it. */
export type DefaultHoliday = { id: string; nome: string };

/** A day of a year as yyyyMMdd. */
const on = (year: number, month: number, day: number) => year * 10000 + month * 100 + day;

/** Easter Sunday of a Gregorian year (the anonymous Gregorian algorithm), as [month, day]. */
export function easter(year: number): [number, number] {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return [month, day];
}

// Fixed national holidays by law; Consciência Negra only from 2024 on.
const FIXED: readonly (DefaultHoliday & { month: number; day: number; from?: number })[] = [
  { id: 'confraternizacao', nome: 'Confraternização Universal', month: 1, day: 1 },
  { id: 'tiradentes', nome: 'Tiradentes', month: 4, day: 21 },
  { id: 'trabalho', nome: 'Dia do Trabalho', month: 5, day: 1 },
  { id: 'independencia', nome: 'Independência', month: 9, day: 7 },
  { id: 'aparecida', nome: 'Nossa Senhora Aparecida', month: 10, day: 12 },
  { id: 'finados', nome: 'Finados', month: 11, day: 2 },
  { id: 'republica', nome: 'Proclamação da República', month: 11, day: 15 },
  { id: 'consciencia-negra', nome: 'Consciência Negra', month: 11, day: 20, from: 2024 },
  { id: 'natal', nome: 'Natal', month: 12, day: 25 },
];

// Days most courts do not sit, counted from Easter Sunday.
const FROM_EASTER: readonly (DefaultHoliday & { offset: number })[] = [
  { id: 'carnaval-segunda', nome: 'Carnaval (segunda-feira)', offset: -48 },
  { id: 'carnaval-terca', nome: 'Carnaval (terça-feira)', offset: -47 },
  { id: 'sexta-santa', nome: 'Sexta-feira Santa', offset: -2 },
  { id: 'corpus-christi', nome: 'Corpus Christi', offset: 60 },
];

/** Every default holiday, in the order of the year, for the list the member turns them off in. */
export const DEFAULT_HOLIDAYS: readonly DefaultHoliday[] = [
  FIXED[0], FROM_EASTER[0], FROM_EASTER[1], FROM_EASTER[2], FIXED[1], FIXED[2], FROM_EASTER[3], ...FIXED.slice(3),
].map(({ id, nome }) => ({ id, nome }));

/** The default holidays of a year in force (those not turned off), by yyyyMMdd. */
export function holidaysOf(year: number, off: ReadonlySet<string> = new Set()): Map<number, DefaultHoliday> {
  const days = new Map<number, DefaultHoliday>();
  for (const h of FIXED) {
    if (!off.has(h.id) && (h.from === undefined || year >= h.from)) days.set(on(year, h.month, h.day), { id: h.id, nome: h.nome });
  }
  const [month, day] = easter(year);
  const sunday = Date.UTC(year, month - 1, day);
  for (const h of FROM_EASTER) {
    if (off.has(h.id)) continue;
    const d = new Date(sunday + h.offset * 86_400_000);
    days.set(on(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()), { id: h.id, nome: h.nome });
  }
  return days;
}
