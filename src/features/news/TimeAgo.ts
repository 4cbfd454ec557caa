import { parseIsoLocal } from '../../lib/dates';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const plural = (n: number, one: string, many: string) => `Há ${n} ${n === 1 ? one : many}`;

export const TimeAgo = {
  /** The age of a publication date ("Há 2 horas", "agora"); empty text for a date that cannot be read. */
  timeAgoSinceDate(dateText: string | null | undefined, now: Date = new Date()): string {
    const at = parseIsoLocal(dateText);
    if (!at) return '';
    const elapsed = now.getTime() - at.getTime();
    const days = Math.trunc(elapsed / DAY);
    const years = Math.floor(days / 365);
    const months = Math.floor(days / 30);
    const weeks = Math.floor(days / 7);
    const hours = Math.trunc(elapsed / HOUR);
    const minutes = Math.trunc(elapsed / MINUTE);
    const seconds = Math.trunc(elapsed / SECOND);
    if (years >= 1) return plural(years, 'ano', 'anos');
    if (months >= 1) return plural(months, 'mês', 'meses');
    if (weeks >= 1) return plural(weeks, 'semana', 'semanas');
    if (days >= 1) return plural(days, 'dia', 'dias');
    if (hours >= 1) return plural(hours, 'hora', 'horas');
    if (minutes >= 1) return plural(minutes, 'minuto', 'minutos');
    if (seconds >= 3) return `Há ${seconds} segundos`;
    return 'agora';
  },
};
