import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildFinanceSeed, type Lancamento } from '../data/finance';
import { OPEN_ORDER_MS } from '../data/orders';
import { FIXED_NOW, asMember, bearer, build, signIn } from '../testSupport';

const LIST = '/finance-api/api/lancamento/LancamentosPorCodigoPessoa';
const ORDER = '/finance-api/api/pagamento/InserirPedidoFinanceiro';

/** The body the app sends for one entry. */
function orderFor(codigoPessoa: string, l: Lancamento) {
  const text = (v: string | number | null) => (v === null ? 'null' : String(v));
  return {
    CodigoPessoa: codigoPessoa,
    ItensPedidoFinanceiro: [
      {
        item_id: text(l.idlan),
        IDLanRM: text(l.idlan),
        DescricaoProduto: text(l.historico),
        descricaofinanceira: text(l.historico),
        label: 'Contribuição associativa',
        tipomovimento: '2.2.51',
        Preco: l.valorTitulo,
        urlcallback: '',
        datavencimento: text(l.dataVencimento),
        exibe_boleto: false,
        exibe_cartao: true,
        exibe_vantagem: false,
      },
    ],
  };
}

describe('finance seed', () => {
  const ana = (now: Date) => buildFinanceSeed(now).filter((e) => e.owner === '123456').map((e) => e.lancamento);

  it('is the same every time and follows the clock', () => {
    assert.deepEqual(buildFinanceSeed(FIXED_NOW), buildFinanceSeed(FIXED_NOW));
    const later = ana(new Date('2026-08-20T10:00:00-03:00'));
    assert.ok(later.some((l) => l.dataVencimento === '2026-08-20T18:00:00'));
  });

  it('gives the demo member every status, the edges of today, thousands and a missing description', () => {
    const entries = ana(FIXED_NOW);
    assert.deepEqual([...new Set(entries.map((l) => l.statusBaixa))].sort(), [0, 1, 2, 3, 4]);
    const due = entries.map((l) => l.dataVencimento);
    assert.ok(due.includes('2026-03-10T00:00:00') && due.includes('2026-03-10T18:00:00'), 'today at 00:00 and 18:00');
    const open = entries.filter((l) => l.statusBaixa === 0).map((l) => l.dataVencimento!);
    assert.ok(open.some((d) => d < '2026-03-10') && open.some((d) => d > '2026-03-11'), 'open before and after today');
    assert.ok(entries.some((l) => (l.valorTitulo ?? 0) >= 1000));
    assert.equal(entries.filter((l) => l.historico === null).length, 1);
    assert.deepEqual(due, [...due].sort().reverse(), 'newest due date first');
    const issued = entries.map((l) => l.dataEmissaoLancamento!).sort();
    assert.ok(issued[0] < '2024-07-01' && issued.at(-1)! > '2026-03-01', `two years: ${issued[0]} to ${issued.at(-1)}`);
    assert.equal(new Set(buildFinanceSeed(FIXED_NOW).map((e) => e.lancamento.idlan)).size, buildFinanceSeed(FIXED_NOW).length);
  });
});

describe('finance API', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

  const pay = async (referencia: string) =>
    (await app.inject({ method: 'POST', url: '/__test/orders/pay', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ referencia }) })).json();
  const list = async (token: string, codigo = '123456') => asMember(app, token)('GET', `${LIST}?codigoPessoa=${codigo}`);

  it('asks for the bearer token on both endpoints', async () => {
    assert.equal((await app.inject({ method: 'GET', url: `${LIST}?codigoPessoa=123456` })).statusCode, 401);
    const token = await signIn(app);
    const body = orderFor('123456', (await list(token)).json()[0]);
    const bare = await app.inject({ method: 'POST', url: ORDER, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) });
    assert.equal(bare.statusCode, 401);
    const forged = await app.inject({ method: 'GET', url: `${LIST}?codigoPessoa=123456`, headers: bearer(`${token.slice(0, -4)}AAAA`) });
    assert.equal(forged.statusCode, 401);
  });

  it('lists only the signed-in member’s own entries, with every key in wire order', async () => {
    const token = await signIn(app, '123456');
    const res = await list(token);
    assert.equal(res.statusCode, 200);
    const entries: Lancamento[] = res.json();
    const expected = buildFinanceSeed(FIXED_NOW).filter((e) => e.owner === '123456').map((e) => e.lancamento);
    assert.deepEqual(entries, JSON.parse(JSON.stringify(expected)));
    assert.equal(Object.keys(entries[0]).length, 53);
    assert.deepEqual(Object.keys(entries[0]).slice(0, 3), ['codcfo', 'idmov', 'idlan']);
    assert.equal(Object.keys(entries[0]).at(-1), 'itensBaixa');

    assert.equal((await list(token, '345678')).statusCode, 403);
    const other: Lancamento[] = (await list(await signIn(app, '345678'), '345678')).json();
    assert.ok(other.length > 0 && other.every((l) => !entries.some((m) => m.idlan === l.idlan)));
  });

  it('answers 400 for a bad query', async () => {
    const token = await signIn(app);
    for (const query of ['', '?codigoPessoa=', '?codigoPessoa=abc', '?codigoPessoa=123456&x=1', '?codigoPessoa=1&codigoPessoa=2']) {
      assert.equal((await asMember(app, token)('GET', `${LIST}${query}`)).statusCode, 400, query);
    }
  });

  it('creates an order the payment page pays, and paying it settles the entry', async () => {
    const token = await signIn(app);
    const call = asMember(app, token);
    const entries: Lancamento[] = (await list(token)).json();
    const overdue = entries.find((l) => l.statusBaixa === 2)!;
    const noHistory = entries.find((l) => l.historico === null)!;

    const first = await call('POST', ORDER, orderFor('123456', overdue));
    assert.equal(first.statusCode, 200, first.body);
    assert.match(first.headers['content-type'] as string, /^text\/plain/);
    assert.equal((await call('POST', ORDER, orderFor('123456', noHistory))).statusCode, 200, 'description sent as "null"');

    // The order book is what the payment page reads; paying there runs the settlement.
    assert.deepEqual(await pay(first.body), { ok: true, owner: '123456', total: overdue.valorTitulo });

    const after: Lancamento = (await list(token)).json().find((l: Lancamento) => l.idlan === overdue.idlan);
    assert.equal(after.statusBaixa, 1);
    assert.equal(after.descFormaPagto, 'Cartão de Crédito');
    assert.equal(after.idPedido, first.body);
    assert.equal(after.dataBaixa, '2026-03-10T15:00:00');
    assert.equal((await call('POST', ORDER, orderFor('123456', after))).statusCode, 409, 'no order for a paid entry');
  });

  it('keeps one open order per entry: a second is refused while the first holds the entry, and replaces it after', async () => {
    const { app, clock } = await build();
    try {
      const token = await signIn(app);
      const call = asMember(app, token);
      const entries: Lancamento[] = (await list(token)).json();
      const [open, other] = entries.filter((l) => l.statusBaixa === 0);
      const first = await call('POST', ORDER, orderFor('123456', open));
      assert.equal(first.statusCode, 200);
      assert.equal((await call('POST', ORDER, orderFor('123456', open))).statusCode, 409, 'a second order while the first is open');
      const otherOrder = await call('POST', ORDER, orderFor('123456', other));
      assert.equal(otherOrder.statusCode, 200, 'another entry is not held up');

      clock.advance(OPEN_ORDER_MS);
      assert.equal((await pay(otherOrder.body)).json().ok, true, 'an order nothing replaced can still be paid');
      const second = await call('POST', ORDER, orderFor('123456', open));
      assert.equal(second.statusCode, 200, 'the first order no longer holds the entry');
      assert.equal((await pay(first.body)).statusCode, 404, 'the replaced order can no longer be paid');
      assert.equal((await pay(second.body)).json().ok, true);
      assert.equal((await call('POST', ORDER, orderFor('123456', open))).statusCode, 409, 'paid');
    } finally {
      await app.close();
    }

    async function pay(referencia: string) {
      return app.inject({ method: 'POST', url: '/__test/orders/pay', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ referencia }) });
    }
    async function list(token: string) {
      return asMember(app, token)('GET', `${LIST}?codigoPessoa=123456`);
    }
  });

  it('refuses orders that do not match an own, open entry or break the fixed item texts', async () => {
    const token = await signIn(app);
    const call = asMember(app, token);
    const entry: Lancamento = (await list(token)).json().find((l: Lancamento) => l.statusBaixa === 0);
    const good = orderFor('123456', entry);
    const item = good.ItensPedidoFinanceiro[0];
    const withItem = (change: Record<string, unknown>) => ({ ...good, ItensPedidoFinanceiro: [{ ...item, ...change }] });
    const marianas: Lancamento = (await list(await signIn(app, '345678'), '345678')).json()[0];
    const cases: [string, unknown, number][] = [
      ['two items', { ...good, ItensPedidoFinanceiro: [item, item] }, 400],
      ['no item', { ...good, ItensPedidoFinanceiro: [] }, 400],
      ['other label', withItem({ label: 'Outra' }), 400],
      ['other movement type', withItem({ tipomovimento: '2.2.52' }), 400],
      ['boleto offered', withItem({ exibe_boleto: true }), 400],
      ['callback address', withItem({ urlcallback: 'http://127.0.0.1/volta' }), 400],
      ['number as a number', withItem({ item_id: entry.idlan, IDLanRM: entry.idlan }), 400],
      ['ids differ', withItem({ IDLanRM: '1' }), 400],
      ['wrong price', withItem({ Preco: 1 }), 400],
      ['wrong due date', withItem({ datavencimento: '2020-01-01T00:00:00' }), 400],
      ['extra key', withItem({ extra: 1 }), 400],
      ['unknown entry', withItem({ item_id: '999', IDLanRM: '999' }), 404],
      ['someone else’s entry', orderFor('123456', marianas), 404],
      ['in someone else’s name', { ...good, CodigoPessoa: '345678' }, 403],
    ];
    for (const [name, body, status] of cases) assert.equal((await call('POST', ORDER, body)).statusCode, status, name);
  });
});
