import { TimeAgo } from './TimeAgo';

const NOW = new Date(2026, 2, 10, 15, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Local date-time text without a zone, the way the news service writes it. */
const localText = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('TimeAgo.timeAgoSinceDate', () => {
  it.each([
    [730 * DAY, 'Há 2 anos'],
    [400 * DAY, 'Há 1 ano'],
    [365 * DAY, 'Há 1 ano'],
    [364 * DAY, 'Há 12 meses'],
    [60 * DAY, 'Há 2 meses'],
    [45 * DAY, 'Há 1 mês'],
    [30 * DAY, 'Há 1 mês'],
    [29 * DAY, 'Há 4 semanas'],
    [14 * DAY, 'Há 2 semanas'],
    [13 * DAY, 'Há 1 semana'],
    [7 * DAY, 'Há 1 semana'],
    [6 * DAY, 'Há 6 dias'],
    [DAY + 23 * HOUR, 'Há 1 dia'],
    [DAY, 'Há 1 dia'],
    [23 * HOUR + 59 * MINUTE, 'Há 23 horas'],
    [2 * HOUR, 'Há 2 horas'],
    [90 * MINUTE, 'Há 1 hora'],
    [59 * MINUTE + 59 * SECOND, 'Há 59 minutos'],
    [2 * MINUTE, 'Há 2 minutos'],
    [MINUTE, 'Há 1 minuto'],
    [59 * SECOND, 'Há 59 segundos'],
    [3 * SECOND, 'Há 3 segundos'],
    [2 * SECOND, 'agora'],
    [0, 'agora'],
    [-HOUR, 'agora'],
    [-400 * DAY, 'agora'],
  ])('%d ms ago reads "%s"', (ago, expected) => {
    expect(TimeAgo.timeAgoSinceDate(localText(ago), NOW)).toBe(expected);
  });

  it.each([
    ['a zone', new Date(NOW.getTime() - 3 * HOUR).toISOString(), 'Há 3 horas'],
    ['a bare date, read as local midnight', '2026-03-10', 'Há 15 horas'],
    ['a space instead of "T"', localText(5 * MINUTE).replace('T', ' '), 'Há 5 minutos'],
  ])('reads a date with %s', (_name, text, expected) => {
    expect(TimeAgo.timeAgoSinceDate(text, NOW)).toBe(expected);
  });

  it.each([[''], [null], ['ontem'], ['10/03/2026'], ['2026-13-45T99:00:00']])('gives no age for %p', (text) => {
    expect(TimeAgo.timeAgoSinceDate(text, NOW)).toBe('');
  });
});
