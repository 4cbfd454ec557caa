// Calendar helpers in the association's time zone. Integer dates read as yyyyMMdd.
export const TIME_ZONE = 'America/Sao_Paulo';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

type Parts = { year: number; month: number; day: number; hour: number; minute: number; second: number };

function localParts(instant: Date): Parts {
  const out: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(instant)) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return { year: out.year, month: out.month, day: out.day, hour: out.hour, minute: out.minute, second: out.second };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function toDateInt(year: number, month: number, day: number): number {
  return year * 10000 + month * 100 + day;
}

export function splitDateInt(date: number): { year: number; month: number; day: number } {
  return { year: Math.floor(date / 10000), month: Math.floor(date / 100) % 100, day: date % 100 };
}

export function todayInt(now: Date): number {
  const p = localParts(now);
  return toDateInt(p.year, p.month, p.day);
}

export function addDays(date: number, days: number): number {
  const { year, month, day } = splitDateInt(date);
  const d = new Date(Date.UTC(year, month - 1, day + days));
  return toDateInt(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

export function isWeekday(date: number): boolean {
  const { year, month, day } = splitDateInt(date);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return weekday !== 0 && weekday !== 6;
}

/** "yyyyMMdd" text of a real calendar day, or null. */
export function parseDateInt(text: string): number | null {
  if (!/^\d{8}$/.test(text)) return null;
  const value = Number(text);
  const { year, month, day } = splitDateInt(value);
  const d = new Date(Date.UTC(year, month - 1, day));
  const ok = d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
  return ok && year >= 1900 ? value : null;
}

export function dateIntToText(date: number): string {
  const { year, month, day } = splitDateInt(date);
  return `${pad(day)}/${pad(month)}/${pad(year, 4)}`;
}

export function dateIntToIso(date: number): string {
  const { year, month, day } = splitDateInt(date);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T00:00:00`;
}

/** "dd/MM/yyyy HH:mm" in local time. */
export function dateTimeText(instant: Date): string {
  const p = localParts(instant);
  return `${pad(p.day)}/${pad(p.month)}/${p.year} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** An instant on the given local day at hh:mm (the zone has had no daylight saving since 2019). */
export function instantOn(date: number, hour: number, minute: number): Date {
  const { year, month, day } = splitDateInt(date);
  return new Date(Date.UTC(year, month - 1, day, hour + 3, minute));
}

/** "yyyy-MM-ddTHH:mm:ss" in local time, without zone. */
export function localIsoDateTime(instant: Date): string {
  const p = localParts(instant);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}
