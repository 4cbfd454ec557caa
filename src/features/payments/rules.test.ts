import {
  aplicarVencimento, corresponde, dentroDoPeriodo, dateOrDash, formatReal, limitesDoPeriodo, limitesDoSeletor, nomeDoMes,
  lerData, type Filtro, type Lancamento,
} from './rules';

// 09:30 on Tuesday 10 March 2026 in São Paulo (jest pins the zone).
const AGORA = new Date(2026, 2, 10, 9, 30, 0);
const entry = (statusBaixa: number | null, dataVencimento: string | null): Lancamento => ({ statusBaixa, dataVencimento });

describe('money', () => {
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [89.9, 'R$ 89,90'],
    [1234567.891, 'R$ 1.234.567,89'],
    [999.995, 'R$ 1.000,00'],
    [100, 'R$ 100,00'],
    [-1234.5, 'R$ -1.234,50'],
    [-0.004, 'R$ 0,00'],
    [1e21, 'R$ 1.000.000.000.000.000.000.000,00'],
    [-2.5e22, 'R$ -25.000.000.000.000.000.000.000,00'],
    [1.2345e25, 'R$ 12.345.000.000.000.000.000.000.000,00'],
    [null, 'R$ 00,00'],
    [undefined, 'R$ 00,00'],
    [Number.NaN, 'R$ 00,00'],
  ])('%p shows as %p', (valor, texto) => expect(formatReal(valor)).toBe(texto));
});

describe('dates', () => {
  it('reads the finance dates as local moments and shows them in pt_BR', () => {
    const d = lerData('2026-03-10T18:00:00')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 10, 18]);
    expect(lerData('2026-03-10')!.getHours()).toBe(0);
    expect(dateOrDash(d)).toBe('10/03/2026');
    expect(nomeDoMes(lerData('2026-03-01T07:30:00'))).toBe('março');
    expect(nomeDoMes(lerData('2025-12-01T00:00:00'))).toBe('dezembro');
  });

  it.each([null, '', '31/12/2026', 'amanhã'])('shows a dash for %p', (texto) => {
    expect(lerData(texto)).toBeNull();
    expect(dateOrDash(lerData(texto))).toBe('—');
    expect(nomeDoMes(lerData(texto))).toBe('—');
  });
});

describe('overdue rule at 09:30', () => {
  it.each([
    ['due yesterday', 0, '2026-03-09T23:59:00', 2],
    ['due today at 00:00', 0, '2026-03-10T00:00:00', 2],
    ['due a minute ago', 0, '2026-03-10T09:29:00', 2],
    ['due in this very minute', 0, '2026-03-10T09:30:59', 0],
    ['due today at 18:00', 0, '2026-03-10T18:00:00', 0],
    ['due tomorrow', 0, '2026-03-11T00:00:00', 0],
    ['paid, due yesterday', 1, '2026-03-09T00:00:00', 1],
    ['under agreement, due yesterday', 3, '2026-03-09T00:00:00', 3],
    ['open without due date', 0, null, 0],
    ['open with a due text that is no date', 0, 'em breve', 0],
  ])('%s', (_name, status, vence, depois) => {
    const l = entry(status, vence);
    aplicarVencimento(l, AGORA);
    expect(l.statusBaixa).toBe(depois);
  });

  it('cuts the current time to the minute too', () => {
    const l = entry(0, '2026-03-10T09:30:00');
    aplicarVencimento(l, new Date(2026, 2, 10, 9, 30, 59, 999));
    expect(l.statusBaixa).toBe(0);
    aplicarVencimento(l, new Date(2026, 2, 10, 9, 31));
    expect(l.statusBaixa).toBe(2);
  });
});

describe('chip matches', () => {
  const list = [
    entry(1, '2026-01-10T00:00:00'),
    entry(2, '2026-02-10T00:00:00'),
    entry(0, '2026-03-10T18:00:00'),
    entry(0, '2026-03-10T09:30:00'),
    entry(0, '2026-04-10T00:00:00'),
    entry(3, '2026-12-31T23:59:00'),
    entry(4, '2025-03-31T23:59:00'),
    entry(null, '2026-05-10T00:00:00'),
    entry(0, null),
  ];
  it.each<[Filtro, number[]]>([
    ['pago', [0]],
    ['vencidas', [1]],
    ['aVencer', [2, 4]],
  ])('%s takes entries %p', (filtro, indices) => {
    const found = list.flatMap((l, i) => (corresponde(filtro, l, AGORA) ? [i] : []));
    expect(found).toEqual(indices);
  });
});

describe('date range', () => {
  const um = { start: new Date(2026, 2, 10), end: new Date(2026, 2, 10) };

  it('runs from midnight of the day before to 23:59:59.059 of the last day', () => {
    const { depoisDe, antesDe } = limitesDoPeriodo({ start: new Date(2026, 2, 10, 14, 5), end: new Date(2026, 2, 12) });
    expect(depoisDe).toEqual(new Date(2026, 2, 9, 0, 0, 0, 0));
    expect(antesDe).toEqual(new Date(2026, 2, 12, 23, 59, 59, 59));
  });

  it.each([
    ['the day before at midnight', '2026-03-09T00:00:00', false],
    ['the day before just after midnight', '2026-03-09T00:01:00', true],
    ['the day before in the evening', '2026-03-09T22:00:00', true],
    ['the day at midnight', '2026-03-10T00:00:00', true],
    ['the day at 23:59', '2026-03-10T23:59:00', true],
    ['the next day', '2026-03-11T00:00:00', false],
    ['two days before', '2026-03-08T12:00:00', false],
    ['no due date', null, false],
  ])('a one-day range and an entry due %s', (_name, vence, esperado) => {
    expect(dentroDoPeriodo(entry(1, vence), um)).toBe(esperado);
  });

  it('reads the due moment in full, not cut to the minute', () => {
    expect(dentroDoPeriodo(entry(1, '2026-03-10T23:59:59.058'), um)).toBe(true);
    expect(dentroDoPeriodo(entry(1, '2026-03-10T23:59:59.059'), um)).toBe(false);
  });

  it('offers ten years back and five ahead, starting now and ending three days on at midnight', () => {
    const { validRange, inicial } = limitesDoSeletor(AGORA);
    expect(validRange).toEqual({ startDate: new Date(2016, 0, 1), endDate: new Date(2031, 0, 1) });
    expect(inicial).toEqual({ start: AGORA, end: new Date(2026, 2, 13) });
  });
});
