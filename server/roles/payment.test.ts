import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import { TokenService } from '../auth/tokens';
import { loadConfig } from '../config';
import { Store } from '../data/store';
import { FIXED_NOW } from '../testSupport';
import { TEST_CARD, paymentRoutes } from './payment';

describe('payment page', () => {
  let app: FastifyInstance;
  let store: Store;
  // The page alone over its own order book, which the test fills the way the finance API does.
  before(async () => {
    const clock = () => FIXED_NOW;
    store = new Store(clock, 1);
    const config = loadConfig({});
    app = Fastify();
    await app.register(formbody);
    await app.register(paymentRoutes, { ctx: { config, clock, store, tokens: new TokenService(config.signingKey, 60, clock) }, prefix: '/payment' });
  });
  after(() => app.close());
  beforeEach(() => store.orders.reset());

  const card = { numero: '4111 1111 1111 1111', nome: 'Ana B Souza', validade: '12/30', cvv: '123' };
  const pay = (pedido: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/payment/pagamento',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ pedido, ...fields }).toString(),
    });

  it('shows the items, the total and the card form of an open order', async () => {
    const order = store.orders.create({ owner: '123456', itens: [{ descricao: 'Revista <b>nº 151</b>', valor: 30 }, { descricao: 'Boletim', valor: 45 }], now: FIXED_NOW });
    const res = await app.inject({ method: 'GET', url: `/payment/pagamento?pedido=${order.referencia}` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /^text\/html/);
    assert.match(res.body, /Revista &lt;b&gt;nº 151&lt;\/b&gt;/, 'item texts are escaped');
    assert.match(res.body, /<span id="total">R\$ 75,00<\/span>/);
    assert.match(res.body, /<form method="post"/);
  });

  it('pays with the test card once, runs onPaid and shows the order paid', async () => {
    let paid = 0;
    const order = store.orders.create({ owner: '123456', itens: [{ descricao: 'Anuidade', valor: 1234.5 }], now: FIXED_NOW, onPaid: () => paid++ });
    const res = await pay(order.referencia, card);
    assert.equal(res.statusCode, 303);
    assert.equal(res.headers.location, `pagamento?pedido=${order.referencia}`);
    assert.equal(store.orders.get(order.referencia)?.pago, true);
    const page = await app.inject({ method: 'GET', url: `/payment/pagamento?pedido=${order.referencia}` });
    assert.match(page.body, /Pagamento aprovado/);
    assert.match(page.body, /R\$ 1\.234,50/);
    assert.doesNotMatch(page.body, /<form/);
    assert.equal((await pay(order.referencia, card)).statusCode, 303, 'a second post lands on the paid page');
    assert.equal(paid, 1);
  });

  it('refuses other cards and bad fields and keeps the order open', async () => {
    const order = store.orders.create({ owner: null, itens: [{ descricao: 'Boletim', valor: 30 }], now: FIXED_NOW });
    for (const [fields, message] of [
      [{ ...card, numero: '4000 0000 0000 0002' }, /recusado/],
      [{ ...card, validade: '02/26' }, /vencido/],
      [{ ...card, validade: '13/30' }, /Confira os dados/],
      [{ ...card, cvv: '' }, /Confira os dados/],
      [{ ...card, nome: '  ' }, /Confira os dados/],
      [{ ...card, numero: `${TEST_CARD.slice(0, 15)}2` }, /recusado/],
      [{ ...card, numero: `${TEST_CARD}9999` }, /Confira os dados/],
    ] as const) {
      const res = await pay(order.referencia, fields);
      assert.equal(res.statusCode, 422, JSON.stringify(fields));
      assert.match(res.body, message);
      assert.doesNotMatch(res.body, /value="123"/, 'the security code is never written back');
    }
    assert.equal(store.orders.get(order.referencia)?.pago, false);
  });

  it('answers an unknown order with a not-found page', async () => {
    for (const url of ['/payment/pagamento?pedido=nao-existe', '/payment/pagamento']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404, url);
      assert.match(res.body, /Pedido não encontrado/);
    }
    assert.equal((await pay('nao-existe', card)).statusCode, 404);
  });
});
