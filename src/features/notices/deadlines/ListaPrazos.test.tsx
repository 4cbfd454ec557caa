/*
 * Checks the list of deadlines at two levels: the grouping alone, with the day passed in as a
 * number, and the whole screen over a faked network. The screen reads today from the clock, so its
 * tests fix the date at 11/06/2025 while timers keep running. The fake server cuts each tab into
 * pages of six, which makes the requests sent as much a part of the checks as the groups drawn.
 * Stored state is reset before each screen test, so a kept list can come just from the test
 * itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setSettingsForTest } from '../../../config/settings';
import type { ScreenProps } from '../../../navigation/routes';
import { UserStorage } from '../../../storage/UserStorage';
import { fakeToken, recordingFetch, type Recorded } from '../../../testing/recordingFetch';
import { fakeNavigation, renderScreen } from '../../../testing/renderScreen';
import { resetStoredState } from '../../../testing/storage';
import type { Intimacoes } from '../../../records/notices';
import { agruparPrazos } from './deadlineGroups';
import { SEM_AJUSTES } from './deadlineCount';
import { ListaPrazos } from './ListaPrazos';
import { MAX_PRAZOS } from './PrazosController';
import { SERVICE_DOWN } from '../../../ui/failureText';

/**
 * Fills in the fields these tests depend on; the cast covers the rest of the record. The number in
 * codigo comes back in the row's test id and in the "proc-" text.
 */
const notice = (codigo: number, dataDisponibilizacao: number, texto: string) =>
  ({ codigoRelacionamento: codigo, dataDisponibilizacao, texto, nomeJornal: 'DJE-SP', numeroProcesso: `proc-${codigo}`, titulo: 't' }) as Intimacoes;

describe('agruparPrazos', () => {
  // Today Wednesday 11/06/2025. Each availability date and term is chosen for its final day.
  const today = 20250611;
  // The cases sit at the edges of the groups: 10/06 is the day before today, 11/06 is today and
  // 12/06 the day after, while 16/06 is 5 days ahead and 02/07 is 21. "No prazo legal" names no
  // number of days, so nothing can be counted.
  it.each([
    ['Vencidos', notice(1, 20250519, 'prazo de 15 (quinze) dias úteis')], // final 10/06
    ['Hoje', notice(2, 20250603, 'no prazo de 5 (cinco) dias')], // published 04/06, counts 05, 06, 09, 10, 11/06
    ['Amanhã', notice(3, 20250609, 'prazo de 2 dias úteis')], // published 10/06, counts 11 and 12/06
    ['Próximos 7 dias', notice(4, 20250609, 'em 5 dias corridos')], // published 10/06, 11 to 15/06, Sunday moves to 16/06
    ['Mais adiante', notice(5, 20250609, 'prazo de 15 (quinze) dias úteis')], // past Corpus Christi (19/06) to 02/07
    ['Prazo não identificado', notice(6, 20250609, 'no prazo legal')],
  ])('puts a notice in "%s"', (grupo, intimacao) => {
    // A single notice goes in, so the first group with items is the one it was put in; groups
    // without items are passed over.
    const groups = agruparPrazos([{ aba: '1', intimacao }], SEM_AJUSTES, today);
    expect(groups.find((g) => g.itens.length > 0)?.grupo).toBe(grupo);
  });
});

/**
 * Names what Jest must leave real, so that Date alone is faked. With faked timers the waiting in
 * findByText and the screen's own asynchronous work could stall.
 */
const ONLY_DATE = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
  'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;

describe('ListaPrazos', () => {
  beforeEach(async () => {
    await resetStoredState();
    setSettingsForTest({});
    await new UserStorage().saveUser(fakeToken({ user_id: 'ana', CodigoPessoa: '4711', Associado: 'S', StatusAssociado: '1' }));
    // Noon at -03:00 is 15:00 UTC, so the local day is 11/06 in zones from UTC-12 to UTC+8, and
    // the test does not hang on the machine's zone.
    jest.useFakeTimers({ now: new Date('2025-06-11T12:00:00-03:00'), doNotFake: [...ONLY_DATE] });
  });
  afterEach(() => jest.useRealTimers());

  // The enclosing day is 20250609 whatever the notices say. Notice 1 is dated 19/05 and must still
  // end on 10/06, which shows that the notice's own date is counted.
  const page = (notices: Intimacoes[]) => JSON.stringify(notices.length ? [{ dataDisponibilizacao: 20250609, intimacoes: notices }] : []);
  // Six notices, a full page, so the list has to ask for a second one: one is overdue and five end
  // on 12/06.
  const tab1 = [notice(1, 20250519, 'prazo de 15 (quinze) dias úteis'), ...[11, 12, 13, 14, 15].map((c) => notice(c, 20250609, 'prazo de 2 dias úteis'))];

  // Answers the session request first, since that address carries no tab for the pattern to find.
  // The starting row picks the page: absent means 1 and gives page 0, and 7 gives (7 - 1) / 6 =
  // page 1. Past the last page, or for a tab not given, the answer is an empty list.
  function standIn(pages: Record<string, Intimacoes[][]>) {
    return (req: Recorded) => {
      if (req.url.includes('ObterIdSessaoFiltro')) return { status: 200, body: '{"idSessaoFiltro":1}' };
      const aba = /&Aba=(\d)/.exec(req.url)![1];
      const row = Number(/NumeroLinhaInicial=(\d+)/.exec(req.url)?.[1] ?? 1);
      return { status: 200, body: page(pages[aba]?.[Math.floor((row - 1) / 6)] ?? []) };
    };
  }

  async function open() {
    const navigation = fakeNavigation();
    renderScreen(<ListaPrazos {...({ navigation, route: { params: undefined } } as unknown as ScreenProps<'ListaPrazos'>)} />);
    await act(async () => undefined);
    return navigation;
  }

  it('gathers every page of the three tabs with deadlines, groups them, keeps "Vencidos" folded, and opens a notice', async () => {
    const net = recordingFetch(standIn({ '1': [tab1, [notice(2, 20250603, 'no prazo de 5 (cinco) dias')]], '3': [[notice(6, 20250609, 'no prazo legal')]] }));
    const navigation = await open();
    // Notice 2 is on the second page of tab 1, so this heading appears only once that page has
    // been added.
    expect(await screen.findByText('Hoje (1)')).toBeTruthy();
    const lists = net.requests.filter((r) => r.url.includes('/intimacoes/abas?'));
    expect(lists.every((r) => r.url.includes('&ContemPrazos=true'))).toBe(true);
    // Tab 1 in two pages (the second short), tabs 2 and 3 in one each.
    expect(lists.map((r) => [/&Aba=(\d)/.exec(r.url)![1], /NumeroLinhaInicial=(\d+)/.exec(r.url)?.[1] ?? '-']).sort()).toEqual([['1', '-'], ['1', '7'], ['2', '-'], ['3', '-']]);
    expect(within(screen.getByTestId('deadline-group-tomorrow')).getAllByText('12/06/2025')).toHaveLength(5);
    expect(within(screen.getByTestId('deadline-group-no-term')).getByText('proc-6')).toBeTruthy();
    // Folded rows are not rendered at all, so the text is absent rather than hidden; the heading
    // still carries the count.
    expect(screen.queryByText('proc-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vencidos (1)' })));
    expect(within(screen.getByTestId('deadline-group-overdue')).getByText('10/06/2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deadline-row-2'));
    expect(navigation.push).toHaveBeenCalledWith('IntimacaoPage', { intimacao: expect.objectContaining({ codigoRelacionamento: 2 }), aba: '1' });
  });

  it(`stops at ${MAX_PRAZOS} notices`, async () => {
    // A tab offers 40 pages of 6, which is 240 notices, and the three tabs repeat the same codes,
    // so a row needs its tab as well to be told apart.
    const full = (first: number) => [0, 1, 2, 3, 4, 5].map((i) => notice(first + i, 20250609, 'prazo de 2 dias úteis'));
    const many = Array.from({ length: 40 }, (_, p) => full(1000 + p * 6));
    const net = recordingFetch(standIn({ '1': many, '2': many, '3': many }));
    await open();
    expect(await screen.findByText(`Amanhã (${MAX_PRAZOS})`)).toBeTruthy();
    // Filling the limit from one tab takes MAX_PRAZOS / 6 pages; two more for each tab are
    // tolerated, so reading on to the end of long tabs would fail here.
    expect(net.requests.filter((r) => r.url.includes('/intimacoes/abas?')).length).toBeLessThanOrEqual(3 * (MAX_PRAZOS / 6 + 2));
  });

  it('says so when a tab cannot be had, never an empty list, and tries again', async () => {
    // Tab 1 answers well, yet its notices must not be shown as if they were the whole list: one
    // failed tab fails the gathering.
    const net = recordingFetch((req) => (req.url.includes('&Aba=2') ? { status: 500, body: '' } : standIn({ '1': [tab1.slice(0, 2)] })(req)));
    await open();
    expect(await screen.findByText(`Não foi possível carregar os prazos.\n${SERVICE_DOWN}`)).toBeTruthy();
    expect(screen.queryByTestId('deadlines-empty')).toBeNull();
    const before = net.requests.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' })));
    // The server still fails, so the test looks for new requests, not for a list.
    expect(net.requests.length).toBeGreaterThan(before);
  });

  it('shows the kept list without a connection, under the banner', async () => {
    recordingFetch(standIn({ '1': [tab1.slice(0, 2)] }));
    await open();
    expect(await screen.findByText('Amanhã (1)')).toBeTruthy();
    // The second opening starts with a new screen, so its rows come from what the first one kept
    // and not from a list still mounted.
    screen.unmount();
    recordingFetch(() => new TypeError('Network request failed'));
    await open();
    expect(await screen.findByText(/^Sem conexão/)).toBeTruthy();
    expect(screen.getByText('Amanhã (1)')).toBeTruthy();
  });
});
