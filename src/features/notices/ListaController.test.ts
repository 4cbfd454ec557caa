import { failure, success, type Result } from '../../lib/api';
import { UserModel } from '../../state/UserModel';
import type { IntimacoesApi, ListaOptions, ListaPage } from './IntimacoesApi';
import type { JornaisApi } from './JornaisApi';
import { ListaController } from './ListaController';
import type { Intimacao, Intimacoes, Jornal } from '../../records/notices';
import { untilSettled } from '../../testing/untilSettled';

const A = 20260107;
const B = 20260106;

/** A fresh page each time: renumbering changes the notice objects it is given. */
function page(...notices: [date: number, numero: number, codigo: number][]): Intimacao[] {
  const groups: Intimacao[] = [];
  for (const [date, numero, codigo] of notices) {
    let group = groups.find((g) => g.dataDisponibilizacao === date && g === groups[groups.length - 1]);
    if (!group) {
      group = { numeroOrdemGrupo: groups.length + 1, totalPorData: null, totalPorDataResponse: null, dataDisponibilizacao: date, intimacoes: [] };
      groups.push(group);
    }
    group.intimacoes!.push({ dataDisponibilizacao: date, numeroOrdenacaoPorData: numero, codigoRelacionamento: codigo, lido: false, favorito: false } as Intimacoes);
  }
  return groups;
}

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** A notices client whose list answers are given by the test, one call at a time. */
function setup({ aba = '1', fromPush = false, jornais = [] as Jornal[] | null } = {}) {
  const lists: { options: ListaOptions; answer: Pending<Result<ListaPage>> }[] = [];
  const api = {
    intimacoesListaApi: jest.fn((_aba: string, options: ListaOptions = {}) =>
      new Promise<Result<ListaPage>>((resolve, reject) => lists.push({ options, answer: { resolve, reject } }))),
    abaIntimacao: jest.fn(async (_aba: number, options: { lidas?: boolean; data?: boolean }) => (options.lidas === false ? success(5) : failure('refused'))),
    lerIntimacao: jest.fn(async (): Promise<Result<true>> => success(true)),
    favoritarIntimacao: jest.fn(async (): Promise<Result<true>> => success(true)),
  };
  const jornaisApi = { getJornaisStatus: jest.fn(async () => (jornais === null ? failure('refused') : success(jornais))) };
  const model = new UserModel();
  const snack = jest.fn();
  const controller = new ListaController({
    model, api: api as unknown as IntimacoesApi, jornaisApi: jornaisApi as unknown as JornaisApi, aba, fromPush,
    temporarySnackBar: snack,
  });
  /** A page of groups, an empty answer (null), or a refused or malformed one. */
  const answer = async (index: number, value: Intimacao[] | null | 'falhou') => {
    lists[index].answer.resolve(value === 'falhou' ? failure('malformed') : success(value));
    await flush();
  };
  return { api, model, snack, controller, lists, answer };
}

const flush = () => untilSettled();
const numbers = (model: UserModel) => model.listIntimacoes.map((n) => n.numeroOrdenacaoPorData);

describe('ListaController loads', () => {
  it('renumbers the first load within runs of a date, and shows the server numbers after a chip change', async () => {
    const { model, controller, answer } = setup();
    controller.start();
    await answer(0, page([A, 1, 1], [A, 5, 2], [B, 1, 3], [B, 9, 4], [B, 9, 5]));
    expect(numbers(model)).toEqual([1, 2, 1, 2, 3]);

    controller.tapChip('favoritos');
    expect(model.listIntimacoes).toHaveLength(0);
    await answer(1, page([A, 1, 1], [A, 5, 2], [B, 1, 3], [B, 9, 4], [B, 9, 5]));
    expect(numbers(model)).toEqual([1, 5, 1, 9, 9]);
  });

  it('pages from the row after the last one, numbering on across pages, after a pause when no chip is on', async () => {
    jest.useFakeTimers();
    try {
      const { api, model, controller, answer, lists } = setup();
      controller.start();
      await answer(0, page([A, 1, 1], [A, 2, 2], [A, 3, 3], [A, 4, 4], [A, 5, 5], [A, 6, 6]));
      controller.reachedEnd();
      controller.reachedEnd(); // still loading: no second request
      expect(controller.loadingMore).toBe(true);
      await flush();
      jest.advanceTimersByTime(999);
      await flush();
      expect(api.intimacoesListaApi).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      await flush();
      expect(lists[1].options).toEqual({ isPaginacao: true, numeroLinhaInicial: '7' });
      await answer(1, page([A, 1, 7], [B, 1, 8], [B, 4, 9], [B, 4, 10], [B, 4, 11], [B, 4, 12]));
      expect(numbers(model)).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5]);
      expect(controller.loadingMore).toBe(false);

      controller.tapChip('lidas');
      await answer(2, page([A, 1, 1], [A, 1, 2], [A, 1, 3], [A, 1, 4], [A, 1, 5], [A, 1, 6]));
      controller.reachedEnd();
      await flush();
      // With a chip on the page is asked at once, with the same filters.
      expect(lists[3].options).toEqual({ isPaginacao: true, numeroLinhaInicial: '7', lidas: true, favoritas: false, dataDisponibilizacaoInicio: undefined, dataDisponibilizacaoFim: undefined });
      await answer(3, page([A, 9, 7], [A, 9, 8], [A, 9, 9], [A, 9, 10], [A, 9, 11], [A, 9, 12]));
      controller.reachedEnd();
      await flush();
      expect(lists[4].options.numeroLinhaInicial).toBe('13');
      await answer(4, null);
      expect(model.listIntimacoes).toHaveLength(12);
      expect(controller.loadingMore).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, ('lidas' | 'naoLidas')[], boolean | undefined]>([
    ['neither read chip (one tapped on and off)', ['lidas', 'lidas'], undefined],
    ['only "Lidas"', ['lidas'], true],
    ['only "Não Lidas"', ['naoLidas'], false],
    ['both read chips', ['lidas', 'naoLidas'], undefined],
  ])('asks with %s for the read filter %p', async (_name, taps, lidas) => {
    const { controller, lists } = setup();
    controller.start();
    for (const chip of taps) controller.tapChip(chip);
    expect(lists[lists.length - 1].options).toMatchObject({ lidas, favoritas: false, prazos: false });
  });

  it('lets the newest load win when loads overlap, and drops a page asked before a chip change', async () => {
    const { model, controller, answer } = setup();
    controller.start();
    await answer(0, page([A, 1, 1], [A, 2, 2], [A, 3, 3], [A, 4, 4], [A, 5, 5], [A, 6, 6]));
    controller.tapChip('favoritos'); // [1] page asked at once: chip is on
    controller.reachedEnd(); // [2]
    controller.tapChip('favoritos'); // [3]
    expect(controller.loadingMore).toBe(false);
    await answer(3, page([B, 1, 30]));
    await answer(1, page([A, 1, 10], [A, 2, 11]));
    await answer(2, page([A, 1, 20]));
    expect(model.listIntimacoes.map((n) => n.codigoRelacionamento)).toEqual([30]);
  });

  it('shows nothing-found for an empty fresh answer, and keeps the journal list', async () => {
    const jornais = [{ status: 'Em processamento', dataAtivacaoStr: '06/01/2026' } as Jornal];
    const { controller, answer } = setup({ aba: '2', jornais });
    controller.start();
    await answer(0, null);
    expect(controller.nothingFound).toBe(true);
    expect(controller.jornais).toBe(jornais);
    controller.tapChip('lidas');
    await answer(1, page([A, 1, 1]));
    expect(controller.nothingFound).toBe(false);
  });

  it('opened from a push, asks for unread notices only and keeps its own counts', async () => {
    const { api, model, controller, lists } = setup({ aba: '2', fromPush: true });
    controller.start();
    expect(controller.chips.naoLidas).toBe(true);
    expect(lists[0].options).toEqual({ lidas: false });
    await flush();
    expect(api.abaIntimacao.mock.calls).toEqual([[2, { lidas: false }], [2, { data: true }]]);
    // The count that got no value shows a dash, not "0".
    expect(controller.pushCounts).toEqual({ unread: '5', today: '–', loadingUnread: false, loadingToday: false });
    expect(model.numeroNaoLidasAba1).toBe(5);
  });

  it('ends a reload that gets no answer and puts back the list and chips it replaced', async () => {
    const { model, controller, lists, answer, snack } = setup();
    controller.start();
    await answer(0, page([A, 1, 1], [A, 2, 2]));
    const shown = [...model.listIntimacoes];
    controller.tapChip('naoLidas');
    expect(model.listIntimacoes).toHaveLength(0);
    lists[1].answer.reject(new TypeError('Network request failed'));
    await flush();
    expect(model.listIntimacoes).toEqual(shown);
    expect(model.listIntimacoes[0]).toBe(shown[0]);
    expect(controller.chips.naoLidas).toBe(false);
    expect(controller.nothingFound).toBe(false);
    expect(snack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gets no answer', (p: Pending<Result<ListaPage>>) => p.reject(new TypeError('Network request failed')), { kind: 'unreachable' }],
    ['is refused or malformed', (p: Pending<Result<ListaPage>>) => p.resolve(failure('refused')), { kind: 'refused' }],
  ])('says so when a first load %s, never that nothing was found, and tries again on request', async (_name, fail, failed) => {
    const { controller, lists, answer, model } = setup();
    controller.start();
    fail(lists[0].answer);
    await flush();
    expect([controller.failed, controller.nothingFound]).toEqual([failed, false]);
    controller.retry();
    expect(controller.failed).toBeNull();
    await answer(1, page([A, 1, 1]));
    expect(model.listIntimacoes).toHaveLength(1);
  });

  it('shows the list even when the journal list that follows fails or never answers', async () => {
    // Made when asked for, so that a rejection is never left unhandled while the test waits.
    for (const jornais of [() => new Promise<never>(() => undefined), () => Promise.reject(new Error('offline'))]) {
      const { controller, answer, model, api } = setup();
      (controller as unknown as { deps: { jornaisApi: { getJornaisStatus: () => unknown } } }).deps.jornaisApi.getJornaisStatus = jornais;
      controller.start();
      await answer(0, page([A, 1, 1], [A, 2, 2]));
      expect(model.listIntimacoes).toHaveLength(2);
      expect(controller.jornais).toEqual([]);
      expect(api.intimacoesListaApi).toHaveBeenCalledTimes(1);
    }
  });

  it('asks for the next page while the end is in view without scrolling, one at a time, until a page is empty', async () => {
    jest.useFakeTimers();
    try {
      const { controller, lists, answer } = setup();
      controller.start();
      controller.endVisible(); // nothing shown yet
      await answer(0, page([A, 1, 1], [A, 2, 2]));
      controller.endVisible();
      controller.endVisible();
      expect(controller.loadingMore).toBe(true);
      await jest.advanceTimersByTimeAsync(1000);
      expect(lists.map((l) => l.options.numeroLinhaInicial)).toEqual([undefined, '3']);
      await answer(1, page([B, 1, 3]));
      expect(controller.loadingMore).toBe(false);
      controller.endVisible();
      await jest.advanceTimersByTimeAsync(1000);
      await answer(2, null);
      controller.endVisible();
      await jest.advanceTimersByTimeAsync(1000);
      expect(lists.map((l) => l.options.numeroLinhaInicial)).toEqual([undefined, '3', '4']);
      // A scroll to the end still asks again.
      controller.reachedEnd();
      await jest.advanceTimersByTimeAsync(1000);
      expect(lists).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('applies nothing that answers after the screen closed', async () => {
    const { model, controller, answer } = setup();
    controller.start();
    controller.dispose();
    await answer(0, page([A, 1, 1]));
    expect(model.listIntimacoes).toHaveLength(0);
  });
});

describe('ListaController date chip', () => {
  it('opens the picker on now to midnight three days on, and reloads only on a chosen range', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 7, 14, 30) });
    try {
      const { api, model, controller, lists } = setup();
      controller.start();
      controller.tapChip('datas');
      expect(controller.picker).toEqual({ start: new Date(2026, 0, 7, 14, 30), end: new Date(2026, 0, 10) });
      controller.cancelPeriod();
      expect(controller.chips.datas).toBe(false);
      expect(api.intimacoesListaApi).toHaveBeenCalledTimes(1);

      controller.tapChip('datas');
      controller.choosePeriod(new Date(2025, 11, 1), new Date(2025, 11, 31, 23, 59, 59));
      expect(model.filtroDataTexto).toEqual({ start: new Date(2025, 11, 1), end: new Date(2025, 11, 31, 23, 59, 59) });
      expect(lists[1].options).toMatchObject({ dataDisponibilizacaoInicio: '20251201', dataDisponibilizacaoFim: '20251231' });

      // With a range already held, cancelling keeps the chip on and reloads nothing.
      controller.tapChip('datas');
      controller.tapChip('datas');
      controller.cancelPeriod();
      expect(controller.chips.datas).toBe(true);
      expect(api.intimacoesListaApi).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ListaController marks', () => {
  it('marks read and unread on the same object and moves the tab-1 unread count, whatever the tab', async () => {
    const { api, model, controller, answer } = setup({ aba: '2' });
    controller.start();
    await answer(0, page([A, 1, 77]));
    const notice = model.listIntimacoes[0];
    model.numeroNaoLidasAba1 = 4;
    controller.toggleRead(notice);
    await flush();
    expect(api.lerIntimacao).toHaveBeenLastCalledWith('77', '1', 2);
    expect([notice.lido, model.numeroNaoLidasAba1]).toEqual([true, 3]);
    controller.toggleRead(notice);
    await flush();
    expect(api.lerIntimacao).toHaveBeenLastCalledWith('77', '0', 2);
    expect([notice.lido, model.numeroNaoLidasAba1]).toEqual([false, 4]);
  });

  it.each([
    ['read', (c: ListaController, n: Intimacoes) => c.toggleRead(n), 'lerIntimacao', { lido: true, favorito: false, count: 3 }],
    ['favourite', (c: ListaController, n: Intimacoes) => c.toggleFavourite(n), 'favoritarIntimacao', { lido: false, favorito: true, count: 4 }],
  ] as const)('counts a double tap on %s once: one request, the state sent, the count moved once', async (_name, tap, op, after) => {
    const { api, model, controller, answer } = setup({ aba: '2' });
    controller.start();
    await answer(0, page([A, 1, 77]));
    const notice = model.listIntimacoes[0];
    model.numeroNaoLidasAba1 = 4;
    let respond!: (r: Result<true>) => void;
    api[op].mockImplementationOnce(() => new Promise((r) => (respond = r)));
    tap(controller, notice);
    tap(controller, notice);
    respond(success(true));
    await flush();
    expect(api[op]).toHaveBeenCalledTimes(1);
    expect({ lido: notice.lido, favorito: notice.favorito, count: model.numeroNaoLidasAba1 }).toEqual(after);
  });

  it('marks a tapped unread notice read without waiting, and opens it', async () => {
    const { api, model, controller, answer } = setup();
    controller.start();
    await answer(0, page([A, 1, 77]));
    const open = jest.fn();
    controller.open(model.listIntimacoes[0], open);
    expect(open).toHaveBeenCalledWith(model.listIntimacoes[0]);
    expect(api.lerIntimacao).toHaveBeenCalledWith('77', '1', 1);
  });

  it('flips the favourite on success and says "Ocorreu um problema" on failure', async () => {
    const { api, model, snack, controller, answer } = setup({ aba: '3' });
    controller.start();
    await answer(0, page([A, 1, 77]));
    const notice = model.listIntimacoes[0];
    controller.toggleFavourite(notice);
    await flush();
    expect(api.favoritarIntimacao).toHaveBeenLastCalledWith(true, 3, '77');
    expect(notice.favorito).toBe(true);
    api.favoritarIntimacao.mockResolvedValueOnce(failure('refused'));
    controller.toggleFavourite(notice);
    await flush();
    expect(api.favoritarIntimacao).toHaveBeenLastCalledWith(false, 3, '77');
    expect(notice.favorito).toBe(true);
    expect(snack).toHaveBeenCalledTimes(1);
  });
});
