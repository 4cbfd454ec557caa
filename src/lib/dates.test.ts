import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMinute } from 'date-fns/startOfMinute';
import * as dates from './dates';

// date-fns is the reference the hand-written forms are held to (it stays a dev tool).
const moments = [
  new Date(2026, 0, 5, 0, 7, 3, 4),
  new Date(2026, 11, 31, 23, 59, 59, 999),
  new Date(2024, 1, 29, 12, 0, 0, 0),
  new Date(2026, 5, 1, 13, 30, 45, 500),
  new Date(999, 8, 9, 9, 9, 9, 9),
];

describe('fixed forms', () => {
  it.each(moments)('writes %s as date-fns does', (d) => {
    expect(dates.diaMesAno(d)).toBe(format(d, 'dd/MM/yyyy'));
    expect(dates.anoMesDiaDigitos(d)).toBe(format(d, 'yyyyMMdd'));
    expect(dates.horaMinuto12(d)).toBe(format(d, 'hh:mm'));
    expect(dates.anoMesDiaHoraMinuto(d)).toBe(format(d, 'yyyy-MM-dd HH:mm'));
    expect(dates.nomeDoMes(d)).toBe(format(d, 'MMMM', { locale: ptBR }));
  });

  it.each(moments)('moves and cuts %s as date-fns does', (d) => {
    expect(dates.inicioDoDia(d)).toEqual(startOfDay(d));
    expect(dates.inicioDoMinuto(d)).toEqual(startOfMinute(d));
    for (const n of [-1, 3, 40, -400]) expect(dates.somarDias(d, n)).toEqual(addDays(d, n));
  });

  it('names every month', () => {
    const names = Array.from({ length: 12 }, (_, m) => dates.nomeDoMes(new Date(2026, m, 15)));
    expect(names).toEqual(Array.from({ length: 12 }, (_, m) => format(new Date(2026, m, 15), 'MMMM', { locale: ptBR })));
  });
});

describe('lerDiaMesAno', () => {
  it.each(['05/01/2026', '29/02/2024', '31/12/1999', '01/01/0050'])('reads %s as date-fns does', (text) => {
    expect(dates.lerDiaMesAno(text)).toEqual(parse(text, 'dd/MM/yyyy', new Date(0)));
  });

  it.each(['29/02/2026', '31/04/2026', '00/01/2026', '01/13/2026', '1/2/2026', '05/01/2026 ', '', null, undefined, '2026-01-05'])(
    'refuses %p',
    (text) => {
      expect(dates.lerDiaMesAno(text)).toBeNull();
    },
  );
});

describe('parseIsoLocal', () => {
  // Tests run in America/Sao_Paulo (UTC-3, no daylight saving since 2019).
  it.each([
    ['2026-03-10T18:00:00-0300', '2026-03-10T21:00:00.000Z'],
    ['2026-03-10T18:00:00-03:00', '2026-03-10T21:00:00.000Z'],
    ['2026-03-10T18:00:00-03', '2026-03-10T21:00:00.000Z'],
    ['2026-03-10T18:00:00+0530', '2026-03-10T12:30:00.000Z'],
    ['2026-03-10T18:00:00Z', '2026-03-10T18:00:00.000Z'],
    ['2026-03-10T18:00:00.1234567Z', '2026-03-10T18:00:00.123Z'],
    ['2026-03-10T23:30:00-0300', '2026-03-11T02:30:00.000Z'],
    ['2026-03-10 18:00', '2026-03-10T21:00:00.000Z'],
    ['2026-03-10T18:00:00', '2026-03-10T21:00:00.000Z'],
    ['2026-03-10T18:00:00.5', '2026-03-10T21:00:00.500Z'],
    ['2026-03-10', '2026-03-10T03:00:00.000Z'],
    ['  2024-02-29T00:00:00Z ', '2024-02-29T00:00:00.000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(dates.parseIsoLocal(text)?.toISOString()).toBe(iso);
  });

  it('reads a zoneless text as the local wall clock', () => {
    const d = dates.parseIsoLocal('2026-03-10T18:05:07.250')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()])
      .toEqual([2026, 2, 10, 18, 5, 7, 250]);
  });

  it.each([
    '2026-04-31', '2026-02-29T10:00:00Z', '2026-13-01', '2026-00-10', '2026-03-10T24:00:00', '2026-03-10T18:60',
    '2026-03-10T18:00:00-2500', '2026-03-10T18:00:00-03:0', '2026-03-10Z', '2026-03-10T18', '10/03/2026', '20260310',
    'Tue Mar 10 2026', '', null, undefined,
  ])('refuses %p', (text) => {
    expect(dates.parseIsoLocal(text)).toBeNull();
  });
});
