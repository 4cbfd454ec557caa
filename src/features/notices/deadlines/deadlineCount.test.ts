/*
 * Checks the deadline count, and the calendar under it, against dates worked out by hand. One
 * table runs whole requests through calcularPrazo, then separate tests look at the year-end
 * suspension, the refused input and the upper limit of the date range. The last group tests Easter
 * and the weekday names directly, since the movable holidays and the messages shown to a member
 * rest on them.
 */
import { calcularPrazo, diaDaSemana, MOTIVO_PUBLICACAO, MOTIVO_SUSPENSAO, type PrazoPedido } from './deadlineCount';
import { easter } from './holidays';

const SUSPENSAO = MOTIVO_SUSPENSAO;
/**
 * Title, request and expected answer. The three main dates are compared in each case; vespera and
 * naoContados are checked where a case gives them, the latter as pairs of day and reason in
 * calendar order.
 */
type Case = [string, PrazoPedido, { publicacao: number; inicio: number; final: number; vespera?: number; naoContados?: [number, string][] }];

// Each worked out by hand on a calendar from the rules, not taken from the code's output.
const CASES: Case[] = [
  ['15 business days with no holiday between', { disponibilizacao: 20250519, dias: 15, contagem: 'uteis' },
    { publicacao: 20250520, inicio: 20250521, final: 20250610,
      naoContados: [[20250520, MOTIVO_PUBLICACAO], [20250524, 'sábado'], [20250525, 'domingo'], [20250531, 'sábado'], [20250601, 'domingo'], [20250607, 'sábado'], [20250608, 'domingo']] }],
  ['15 business days across the year-end suspension: four before it, the rest from Monday 23/01', { disponibilizacao: 20221212, dias: 15, contagem: 'uteis' },
    { publicacao: 20221213, inicio: 20221214, final: 20230206, vespera: 20230203 }],
  ['a holiday on the first day moves the start (Consciência Negra, 2024)', { disponibilizacao: 20241118, dias: 5, contagem: 'uteis' },
    { publicacao: 20241119, inicio: 20241121, final: 20241127,
      naoContados: [[20241119, MOTIVO_PUBLICACAO], [20241120, 'feriado: Consciência Negra'], [20241123, 'sábado'], [20241124, 'domingo']] }],
  ['20/11 is a business day before 2024; a weekend delays the publication', { disponibilizacao: 20231117, dias: 3, contagem: 'uteis' },
    { publicacao: 20231120, inicio: 20231121, final: 20231123,
      naoContados: [[20231118, 'sábado'], [20231119, 'domingo'], [20231120, MOTIVO_PUBLICACAO]] }],
  ['Carnival Monday and Tuesday are passed over', { disponibilizacao: 20250227, dias: 5, contagem: 'uteis' },
    { publicacao: 20250228, inicio: 20250305, final: 20250311,
      naoContados: [[20250228, MOTIVO_PUBLICACAO], [20250301, 'sábado'], [20250302, 'domingo'], [20250303, 'feriado: Carnaval (segunda-feira)'],
        [20250304, 'feriado: Carnaval (terça-feira)'], [20250308, 'sábado'], [20250309, 'domingo']] }],
  ['Carnival turned off counts as any day', { disponibilizacao: 20250227, dias: 5, contagem: 'uteis', feriados: { desligados: ['carnaval-segunda', 'carnaval-terca'], locais: [] } },
    { publicacao: 20250228, inicio: 20250303, final: 20250307 }],
  ['a term that would start inside the suspension starts after 20/01', { disponibilizacao: 20241218, dias: 5, contagem: 'uteis' },
    { publicacao: 20241219, inicio: 20250121, final: 20250127 }],
  ['a publication inside the suspension waits for it to end too', { disponibilizacao: 20250106, dias: 1, contagem: 'uteis' },
    { publicacao: 20250107, inicio: 20250121, final: 20250121, vespera: 20241219 }],
  ['a local holiday inside the count', { disponibilizacao: 20230120, dias: 3, contagem: 'uteis', feriados: { desligados: [], locais: [{ data: 20230125, nome: 'Aniversário de São Paulo' }] } },
    { publicacao: 20230123, inicio: 20230124, final: 20230127,
      naoContados: [[20230121, 'sábado'], [20230122, 'domingo'], [20230123, MOTIVO_PUBLICACAO], [20230125, 'feriado local: Aniversário de São Paulo']] }],
  ['calendar days ending on Good Friday move past the weekend and Tiradentes', { disponibilizacao: 20250407, dias: 10, contagem: 'corridos' },
    { publicacao: 20250408, inicio: 20250409, final: 20250422,
      naoContados: [[20250408, MOTIVO_PUBLICACAO], [20250418, 'feriado: Sexta-feira Santa'], [20250419, 'sábado'], [20250420, 'domingo'], [20250421, 'feriado: Tiradentes']] }],
  ['calendar days skip the suspension and an end on a Sunday moves to Monday', { disponibilizacao: 20241216, dias: 8, contagem: 'corridos' },
    { publicacao: 20241217, inicio: 20241218, final: 20250127 }],
  ['calendar days with "Réu preso" run through the suspension; an end on Christmas moves a day', { disponibilizacao: 20241216, dias: 8, contagem: 'corridos', reuPreso: true },
    { publicacao: 20241217, inicio: 20241218, final: 20241226, naoContados: [[20241217, MOTIVO_PUBLICACAO], [20241225, 'feriado: Natal']] }],
  ['"Réu preso" does not lift the suspension of business days', { disponibilizacao: 20241218, dias: 5, contagem: 'uteis', reuPreso: true },
    { publicacao: 20241219, inicio: 20250121, final: 20250127 }],
  ['29 February is a day of a leap year', { disponibilizacao: 20240227, dias: 2, contagem: 'corridos' },
    { publicacao: 20240228, inicio: 20240229, final: 20240301, vespera: 20240229 }],
  ['the first year taken: New Year is a Monday inside the suspension, which ends on a Saturday', { disponibilizacao: 19000101, dias: 1, contagem: 'uteis' },
    { publicacao: 19000102, inicio: 19000122, final: 19000122 }],
];

describe('calcularPrazo', () => {
  it.each(CASES)('%s', (_, pedido, expected) => {
    const answer = calcularPrazo(pedido);
    // Throwing narrows the union to its successful side for the lines below, and a refusal shows
    // up in the test report with its own message.
    if (!answer.ok) throw new Error(answer.mensagem);
    const { publicacao, inicio, final, naoContados } = answer.value;
    // Comparing the three dates as one object shows all of them when a case fails, which tells
    // whether the publication, the start or the count went off.
    expect({ publicacao, inicio, final }).toEqual({ publicacao: expected.publicacao, inicio: expected.inicio, final: expected.final });
    if (expected.vespera) expect(answer.value.vespera).toBe(expected.vespera);
    if (expected.naoContados) expect(naoContados.map((d) => [d.dia, d.motivo])).toEqual(expected.naoContados);
    // However it was counted, no day before the final one is left out of the explanation or listed twice.
    const days = naoContados.map((d) => d.dia);
    expect(new Set(days).size).toBe(days.length);
    // Both bounds are strict: counting begins the day after availability, and the final day is a
    // counted one. A calendar-day end that falls on a closed day, such as 18/04/2025, is listed as
    // skipped and the final day moves on past it.
    expect(days.every((d) => d > pedido.disponibilizacao && d < final)).toBe(true);
  });

  it('explains the suspension day by day and counts exactly four business days before it', () => {
    const answer = calcularPrazo({ disponibilizacao: 20221212, dias: 15, contagem: 'uteis' });
    if (!answer.ok) throw new Error(answer.mensagem);
    // The suspension is tested before weekends and holidays, so Christmas and the Saturdays inside
    // it carry this reason too. That is what makes the run unbroken.
    const suspended = answer.value.naoContados.filter((d) => d.motivo === SUSPENSAO).map((d) => d.dia);
    expect(suspended[0]).toBe(20221220);
    expect(suspended.at(-1)).toBe(20230120);
    // 12 days of December and 20 of January.
    expect(suspended).toHaveLength(32);
    const before = answer.value.naoContados.filter((d) => d.dia < 20221220).map((d) => d.dia);
    // 14, 15, 16 and 19 December counted; the publication and the weekend not.
    expect(before).toEqual([20221213, 20221217, 20221218]);
    // Four days were counted before the suspension, so eleven remain: 23 to 27 January, 30 January
    // to 3 February, and Monday 6 February. Just the weekends between are left to explain.
    expect(answer.value.naoContados.filter((d) => d.dia > 20230120).map((d) => [d.dia, d.motivo])).toEqual([
      [20230121, 'sábado'], [20230122, 'domingo'], [20230128, 'sábado'], [20230129, 'domingo'], [20230204, 'sábado'], [20230205, 'domingo'],
    ]);
  });

  // Each row breaks one rule. 29/02/2023 is caught because Date rolls it over to 1 March, which no
  // longer matches the input. NaN passes both range comparisons, being neither below 1 nor above
  // 365, so the integer check is what stops it.
  it.each([
    ['a date before 1900', { disponibilizacao: 18991231, dias: 5 }, 'data'],
    ['a date after 2199', { disponibilizacao: 22000101, dias: 5 }, 'data'],
    ['a day that does not exist', { disponibilizacao: 20230229, dias: 5 }, 'data'],
    ['no days', { disponibilizacao: 20250519, dias: 0 }, 'dias'],
    ['more than 365 days', { disponibilizacao: 20250519, dias: 366 }, 'dias'],
    ['a fraction of a day', { disponibilizacao: 20250519, dias: 1.5 }, 'dias'],
    ['not a number', { disponibilizacao: 20250519, dias: Number.NaN }, 'dias'],
  ])('refuses %s with a sentence for its field', (_, pedido, campo) => {
    // The rows leave out contagem because the checks on date and days run before it is used.
    const answer = calcularPrazo({ contagem: 'uteis', ...pedido });
    // The whole answer is compared, so a refusal may carry no value. The message must be a single
    // line that starts with a capital and ends with a full stop.
    expect(answer).toEqual({ ok: false, campo, mensagem: expect.stringMatching(/^[A-Z].+\.$/) });
  });

  // The year limit applies to the availability date alone; the count itself may run past 2199 and
  // needs holidays for those later years as well.
  it('counts the longest term from the last day taken', () => {
    const answer = calcularPrazo({ disponibilizacao: 21991231, dias: 365, contagem: 'uteis' });
    // A year has at most 262 weekdays, so 365 business days starting in 2200 cannot end by 1
    // January 2201. The bound therefore holds without working out the exact day, and a refused
    // request gives false here.
    expect(answer.ok && answer.value.final > 22010101).toBe(true);
  });
});

describe('the calendar', () => {
  // Pairs are month and day. Carnival, Good Friday and Corpus Christi are offsets from this date,
  // so an error here would move all of them: 20/04/2025 puts Good Friday on 18/04 and Carnival on
  // 03/03 and 04/03. 25 April, in 2038, is the latest date Easter can take.
  it.each([
    [2019, [4, 21]], [2022, [4, 17]], [2023, [4, 9]], [2024, [3, 31]], [2025, [4, 20]], [2000, [4, 23]], [2038, [4, 25]],
  ])('Easter %i', (year, day) => {
    expect(easter(year)).toEqual(day);
  });

  // The last row has month 13, which Date would turn into January of the next year; diaSerial
  // notices the mismatch and the name comes back empty.
  it.each([[20250610, 'terça-feira'], [20230206, 'segunda-feira'], [20240229, 'quinta-feira'], [20250607, 'sábado'], [20231313, '']])(
    'names the weekday of %i', (date, name) => {
      expect(diaDaSemana(date)).toBe(name);
    });
});
