import { failure, success, type Result } from '../../lib/api';
import { UserModel } from '../../state/UserModel';
import type { PagamentosApi } from './PagamentosApi';
import { PagamentosController, type Chip } from './PagamentosController';
import { Pagamento } from '../../records/payments';
import { aplicarVencimento } from './rules';
import { untilSettled } from '../../testing/untilSettled';

// 09:30 on 10 March 2026, São Paulo.
const AGORA = new Date(2026, 2, 10, 9, 30);

const entry = (idlan: number, statusBaixa: number, dataVencimento: string): Pagamento =>
  ({ ...Pagamento.empty(), idlan, statusBaixa, dataVencimento });

/** A fresh answer each time: the overdue rule changes the entries it is given. */
const answer = () => [
  entry(1, 1, '2026-02-10T00:00:00'),
  entry(2, 2, '2026-01-10T00:00:00'),
  entry(3, 0, '2026-03-10T00:00:00'),
  entry(4, 0, '2026-03-10T18:00:00'),
  entry(5, 3, '2026-03-31T23:59:00'),
  entry(6, 0, '2026-04-10T00:00:00'),
  entry(7, 1, '2026-03-09T12:00:00'),
];

type Pending = { resolve: (v: Result<Pagamento[]>) => void; reject: (e: unknown) => void };

function setup(model = new UserModel()) {
  const calls: Pending[] = [];
  const api = { listarTudo: jest.fn(() => new Promise<Result<Pagamento[]>>((resolve, reject) => calls.push({ resolve, reject }))) };
  const notify = jest.fn();
  const tela = new PagamentosController({ model, notify, api: api as unknown as PagamentosApi, agora: () => AGORA });
  const respond = async (value: Pagamento[] | null | Error, index = calls.length - 1) => {
    if (value instanceof Error) calls[index].reject(value);
    else calls[index].resolve(value === null ? failure('refused') : success(value));
    await untilSettled();
  };
  return { model, api, notify, tela, respond };
}

const ids = (list: Pagamento[]) => list.map((p) => p.idlan);
const on = (tela: PagamentosController) => (Object.keys(tela.chips) as Chip[]).filter((c) => tela.chips[c]);

async function loaded() {
  const s = setup();
  s.tela.start();
  await s.respond(answer());
  return s;
}

describe('entering the history', () => {
  it('shows the indicator, then the answer in order with open entries past their minute marked overdue', async () => {
    const { tela, model, respond } = setup();
    tela.start();
    expect(tela.loading).toBe(true);
    await respond(answer());
    expect(tela.loading).toBe(false);
    expect(ids(tela.lista)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(model.listPagamentos.map((p) => p.statusBaixa)).toEqual([1, 2, 2, 0, 3, 0, 1]);
  });

  it('shows each entry once when entered twice', async () => {
    const first = setup();
    first.tela.start();
    await first.respond(answer());
    first.tela.dispose();
    const second = setup(first.model);
    second.tela.start();
    expect(first.model.listPagamentos).toEqual([]);
    await second.respond(answer());
    expect(ids(first.model.listPagamentos)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([
    ['a refused answer', null, { kind: 'refused' }],
    ['a request that cannot be sent', new Error('offline'), { kind: 'unreachable' }],
  ])('offers to try again after %s, and the retry loads the list', async (_name, failure, failed) => {
    const { tela, model, respond, api } = setup();
    tela.start();
    await respond(failure);
    expect({ loading: tela.loading, failed: tela.failed, lista: model.listPagamentos.length }).toEqual({ loading: false, failed, lista: 0 });
    void tela.primeiraChamada();
    expect({ loading: tela.loading, failed: tela.failed }).toEqual({ loading: true, failed: null });
    await respond(answer());
    expect(api.listarTudo).toHaveBeenCalledTimes(2);
    expect(tela.failed).toBeNull();
    expect(model.listPagamentos).toHaveLength(7);
  });

  it('drops an answer that arrives after the screen went away', async () => {
    const { tela, model, respond } = setup();
    tela.start();
    tela.dispose();
    await respond(answer());
    expect(model.listPagamentos).toEqual([]);
  });
});

describe('chips', () => {
  it.each<[string, (t: PagamentosController) => void, Chip, number[]]>([
    ['Pago', (t) => t.funcfiltroPago(), 'pago', [1, 7]],
    ['Vencidas', (t) => t.funcfiltroVencidas(), 'vencidas', [2, 3]],
    ['A Vencer', (t) => t.funcfiltroAVencer(), 'aVencer', [4, 6]],
  ])('%s shows only its matches, and a second tap the whole list', async (_label, tap, chip, matches) => {
    const { tela, notify } = await loaded();
    tap(tela);
    expect(on(tela)).toEqual([chip]);
    expect(ids(tela.lista)).toEqual(matches);
    tap(tela);
    expect(on(tela)).toEqual([]);
    expect(tela.lista).toHaveLength(7);
    expect(notify).not.toHaveBeenCalled();
  });

  it('turns the other chips off when one goes on', async () => {
    const { tela } = await loaded();
    tela.funcfiltroVencidas();
    tela.funcfiltroPago();
    expect(on(tela)).toEqual(['pago']);
    expect(ids(tela.lista)).toEqual([1, 7]);
  });

  it('keeps its chip over the entries a detail page read again, so an entry paid there leaves "Vencidas"', async () => {
    const { tela, model } = await loaded();
    tela.funcfiltroVencidas();
    const fresh = answer().map((p) => (p.idlan === 2 ? { ...p, statusBaixa: 1 } : p));
    for (const p of fresh) aplicarVencimento(p, AGORA);
    model.clearListPagamentos();
    model.listPagamentos = fresh;
    expect(on(tela)).toEqual(['vencidas']);
    expect(tela.lista.map((p) => [p.idlan, p.statusBaixa])).toEqual([[3, 2]]);
  });

  it.each<[string, (t: PagamentosController) => void, string]>([
    ['Vencidas', (t) => t.funcfiltroVencidas(), 'Não tem pagamentos vencidos'],
    ['A Vencer', (t) => t.funcfiltroAVencer(), 'Não tem pagamentos a vencer'],
    ['Pago', (t) => t.funcfiltroPago(), 'Não tem pagamentos pagas'],
  ])('%s without matches says so, stays off and leaves the whole list', async (_label, tap, texto) => {
    const { tela, respond, notify } = setup();
    tela.start();
    await respond([entry(9, 3, '2026-03-31T23:59:00'), entry(10, 4, '2026-01-01T00:00:00')]);
    tap(tela);
    expect(notify).toHaveBeenCalledWith(texto);
    expect(on(tela)).toEqual([]);
    expect(ids(tela.lista)).toEqual([9, 10]);
  });
});

describe('chip "Data"', () => {
  it('opens the picker within its bounds; cancelling changes nothing', async () => {
    const { tela } = await loaded();
    tela.tapDate();
    expect(tela.picker).toEqual({
      validRange: { startDate: new Date(2016, 0, 1), endDate: new Date(2031, 0, 1) },
      inicial: { start: AGORA, end: new Date(2026, 2, 13) },
    });
    tela.cancelPeriod();
    expect(tela.picker).toBeNull();
    expect(on(tela)).toEqual([]);
    expect(tela.lista).toHaveLength(7);
  });

  it('takes a one-day range with the day before from just after midnight, and a tap turns it off without the picker', async () => {
    const { tela } = await loaded();
    tela.funcfiltroPago();
    tela.tapDate();
    tela.choosePeriod(new Date(2026, 2, 10), undefined);
    expect(on(tela)).toEqual(['data']);
    expect(tela.periodo).toEqual({ start: new Date(2026, 2, 10), end: new Date(2026, 2, 10) });
    expect(ids(tela.lista)).toEqual([3, 4, 7]);
    tela.tapDate();
    expect(tela.picker).toBeNull();
    expect(on(tela)).toEqual([]);
    expect(tela.lista).toHaveLength(7);
  });

  it('says "nesta Data" for a range without entries and stays off', async () => {
    const { tela, notify } = await loaded();
    tela.tapDate();
    tela.choosePeriod(new Date(2026, 5, 1), new Date(2026, 5, 30));
    expect(notify).toHaveBeenCalledWith('Não tem pagamentos nesta Data');
    expect(on(tela)).toEqual([]);
    expect(tela.lista).toHaveLength(7);
  });
});
