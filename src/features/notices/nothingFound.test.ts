import type { DateRange } from '../../state/UserModel';
import { verificaData } from './NoticeRow';
import { consultarJornais, zeroIntimacoesMessage } from './nothingFound';
import type { Jornal } from '../../records/notices';

const jornal = (status: string | null, dataAtivacaoStr: string | null) => ({ status, dataAtivacaoStr }) as Jornal;
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

// Pinned: Wednesday 2026-01-07 14:00 local time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(day(2026, 1, 7, 14));
});
afterEach(() => jest.useRealTimers());

const PAST: DateRange = { start: day(2026, 1, 1), end: day(2026, 1, 3) };
const FUTURE: DateRange = { start: day(2026, 1, 8), end: day(2026, 1, 9) };
const AROUND: DateRange = { start: day(2026, 1, 6), end: day(2026, 1, 8) };
const EM_PROCESSAMENTO_NO_PASSADO = [jornal('Em processamento', '02/01/2026')];

describe('the nothing-found wording', () => {
  it.each<[string, string, boolean, DateRange | undefined, Jornal[], string]>([
    ['tab 1, no dates', '1', false, undefined, [], 'Até o momento, para a data de hoje, não foram localizadas publicações.'],
    ['tab 2, no dates', '2', false, undefined, [], 'Até o momento, para a data de hoje, não foram localizados andamentos processuais.'],
    ['tab 3, no dates (a range held but the chip off)', '3', false, PAST, EM_PROCESSAMENTO_NO_PASSADO, 'Até o momento, para a data de hoje, não foram localizadas termos adicionais.'],
    ['past range with an edition in processing inside it', '1', true, PAST, EM_PROCESSAMENTO_NO_PASSADO, 'Até o momento, para a data selecionada, não foram localizadas publicações.'],
    ['past range with an edition in processing, tab 3', '3', true, PAST, EM_PROCESSAMENTO_NO_PASSADO, 'Até o momento, para a data selecionada, não foram localizados termos adicionais. '],
    ['past range without one', '2', true, PAST, [], 'Para a data selecionada, não foram localizados andamentos processuais.'],
    ['past range, edition done', '3', true, PAST, [jornal('Concluído', '02/01/2026')], 'Para a data selecionada, não foram localizadas termos adicionais.'],
    ['past range, edition in processing outside it', '1', true, PAST, [jornal('Em processamento', '04/01/2026')], 'Para a data selecionada, não foram localizadas publicações.'],
    ['future range', '2', true, FUTURE, [], 'Até o momento, para a data selecionada, não foram localizados andamentos processuais.'],
    ['range from yesterday to tomorrow', '1', true, AROUND, EM_PROCESSAMENTO_NO_PASSADO, 'Até o momento, para o período selecionado, não foram localizadas publicações.'],
    ['range from yesterday to tomorrow, tab 3', '3', true, AROUND, [], 'Até o momento, para o período selecionado, não foram localizados termos adicionais. '],
    ['today only, from midnight to the end of the day', '2', true, { start: day(2026, 1, 7), end: new Date(2026, 0, 7, 23, 59, 59, 999) }, [],
      'Até o momento, para o período selecionado, não foram localizados andamentos processuais.'],
  ])('%s', (_name, aba, datas, range, jornais, expected) => {
    expect(zeroIntimacoesMessage({ aba, datas, range, jornais, now: new Date() })).toBe(expected);
  });

  it('counts an edition activated on either end of the range, and none whose date does not read', () => {
    const now = new Date();
    expect(consultarJornais([jornal('Em processamento', '01/01/2026')], PAST, now)).toBe(true);
    expect(consultarJornais([jornal('Em processamento', '03/01/2026')], PAST, now)).toBe(true);
    expect(consultarJornais([jornal('Em processamento', '2026-01-02'), jornal('Em processamento', null), jornal('Em processamento', '31/02/2026')], PAST, now)).toBe(false);
    // Without a range only an activation at this very instant would count.
    expect(consultarJornais([jornal('Em processamento', '07/01/2026')], undefined, now)).toBe(false);
  });
});

describe('the date element of a notice', () => {
  it.each([
    [20260107, 'Hoje'],
    [20260106, 'Dia 06/01/2026'],
    [20250107, 'Dia 07/01/2025'],
    [null, '--'],
    [20260231, '--'],
  ])('%p reads %j', (date, expected) => {
    expect(verificaData(date)).toBe(expected);
  });
});
