import { format } from 'date-fns/format';
import { localTimestamp } from './timestamp';

it.each([
  new Date(2026, 0, 5, 9, 7, 3, 4),
  new Date(2026, 11, 31, 23, 59, 59, 999),
  new Date(999, 1, 28, 0, 0, 0, 0),
])('writes %s as date-fns would', (date) => {
  expect(localTimestamp(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
});
