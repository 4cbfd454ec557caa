import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ACCOUNTS, journeySetup, Phone } from './harness';

const LIST = '/finance-api/api/lancamento/LancamentosPorCodigoPessoa';
const ORDER = '/finance-api/api/pagamento/InserirPedidoFinanceiro';

const ctx = journeySetup();

/** Screenshots for a look at the screens, only when asked for (E2E_SHOTS=1). */
const shot = async (page: Page, name: string) => {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `e2e-output/${name}.png` });
};

const cards = (page: Page) => page.locator('[data-testid^="payment-card-"]');
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const statusTexts = async (page: Page) => cards(page).locator('[data-testid="status"]').allTextContents();
const colorOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

async function openHistory(p: Phone = ctx.phone) {
  await p.start();
  await p.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
  await p.page.getByRole('tab', { name: 'Serviços' }).waitFor();
  await p.button('Pagamentos').click();
  await cards(p.page).first().waitFor();
}

describe('payment history', () => {
  it('lists the member’s entries with labels and colours, and the chips filter them', async () => {
    const { page } = ctx.phone;
    await openHistory();
    const [asked] = await ctx.stack.requests(LIST);
    assert.deepEqual(asked.query, { codigoPessoa: '123456' });
    assert.equal(asked.authorization, true, 'the list goes with the bearer token');

    const labels = await statusTexts(page);
    for (const label of ['Pago', 'Vencido', 'Em acordo']) assert.ok(labels.includes(label), `some entry is "${label}"`);
    const vencido = cards(page).locator('[data-testid="status"]', { hasText: 'Vencido' }).first();
    assert.equal(await colorOf(vencido.getByText('Vencido')), 'rgb(244, 67, 54)');
    const pago = cards(page).locator('[data-testid="status"]', { hasText: 'Pago' }).first();
    assert.equal(await colorOf(pago.getByText('Pago')), 'rgb(76, 175, 80)');
    assert.ok(await page.getByText(/^ R\$ 1\.234,50$/).first().isVisible(), 'thousands in Brazilian form');
    await shot(page, 'payments-history');
    await ctx.phone.checkAccessibility('payment history');

    await chip(page, 'Vencidas').click();
    assert.equal(await chip(page, 'Vencidas').getAttribute('aria-checked'), 'true');
    const overdue = await statusTexts(page);
    assert.ok(overdue.length > 0 && overdue.every((t) => t === 'Vencido'), `only overdue: ${overdue}`);
    assert.ok(overdue.length < labels.length);

    await chip(page, 'Pago').click();
    assert.equal(await chip(page, 'Vencidas').getAttribute('aria-checked'), 'false');
    const paid = await statusTexts(page);
    assert.ok(paid.length > 0 && paid.every((t) => t === 'Pago'), `only paid: ${paid}`);
    await shot(page, 'payments-pago');

    await chip(page, 'Pago').click();
    assert.equal((await statusTexts(page)).length, labels.length, 'the whole list again');
  });

  it('"A Vencer" without entries to come says so and stays off', async () => {
    const { page } = ctx.phone;
    // The finance system answers only settled and overdue entries this time.
    await ctx.stack.fault({
      method: 'GET', path: LIST, status: 200, times: 1,
      body: [
        { idlan: 1, statusBaixa: 1, valorTitulo: 89.9, descricaoCodigoClassificacaoContabil: 'Mensalidade associativa', dataVencimento: '2025-01-10T00:00:00', dataEmissaoLancamento: '2025-01-01T07:30:00' },
        { idlan: 2, statusBaixa: 2, valorTitulo: 89.9, descricaoCodigoClassificacaoContabil: 'Mensalidade associativa', dataVencimento: '2025-02-10T00:00:00', dataEmissaoLancamento: '2025-02-01T07:30:00' },
      ],
    });
    await openHistory();
    await chip(page, 'A Vencer').click();
    await ctx.phone.text('Não tem pagamentos a vencer').waitFor();
    await shot(page, 'payments-snack');
    assert.equal(await chip(page, 'A Vencer').getAttribute('aria-checked'), 'false');
    assert.equal(await cards(page).count(), 2);
  });

  it('is for members in good standing only', async () => {
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.lapsed.login, ACCOUNTS.lapsed.password);
    await ctx.phone.button('Pagamentos').click();
    await ctx.phone.text('Exclusivo para associados').waitFor();
    assert.deepEqual(await ctx.stack.requests(LIST), []);
  });

  it('a list that cannot be loaded offers to try again', async () => {
    const { page } = ctx.phone;
    await ctx.stack.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await ctx.phone.start();
    await ctx.phone.signIn(ACCOUNTS.member.login, ACCOUNTS.member.password);
    await ctx.phone.button('Pagamentos').click();
    await ctx.phone.text('Não foi possível carregar os pagamentos. O serviço não respondeu. Tente novamente em instantes.').waitFor();
    await shot(page, 'payments-failure');
    await ctx.phone.checkAccessibility('payment history (failed)');
    await ctx.phone.button('Tentar novamente').click();
    await cards(page).first().waitFor();
  });

  it('a one-day range shows the entries due that day and the day before', async () => {
    const { page } = ctx.phone;
    await openHistory();
    await chip(page, 'Data').click();
    await ctx.phone.button('Digite a data').click();
    const fields = page.locator('input');
    const today = new Date().toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });
    await fields.nth(0).fill(today);
    await fields.nth(1).fill(today);
    await ctx.phone.button('Salvar').click();
    await page.waitForFunction(() => document.querySelector('[role="checkbox"][aria-label="Data"]')?.getAttribute('aria-checked') === 'true');
    const dues = await cards(page).getByText(/^Vencimento: /).allTextContents();
    const [d, m, y] = today.split('/').map(Number);
    const yesterday = new Date(y, m - 1, d - 1).toLocaleDateString('pt-BR');
    assert.ok(dues.length >= 2, `today's two entries at least: ${dues}`);
    assert.ok(dues.every((t) => t === `Vencimento: ${today}` || t === `Vencimento: ${yesterday}`), dues.join(', '));
  });
});

/** Opens the first overdue entry and taps "Pagar Agora"; gives the entry's number and the order reference. */
async function orderFirstOverdue(): Promise<{ idlan: number; pedido: string }> {
  const { page } = ctx.phone;
  await openHistory();
  await chip(page, 'Vencidas').click();
  const card = cards(page).first();
  const idlan = Number((await card.getAttribute('data-testid'))!.replace('payment-card-', ''));
  await card.click();
  await page.getByTestId('payment-detail-screen').waitFor();
  assert.equal(await page.getByText('Pago via Cartão de Crédito').count(), 0);
  await shot(page, 'payments-detail');
  await ctx.phone.checkAccessibility('payment detail (overdue)');
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === ORDER);
  await ctx.phone.button('Pagar Agora').click();
  const pedido = await (await answered).text();

  const orders = await ctx.stack.requests(ORDER);
  assert.equal(orders.length, 1);
  assert.equal(orders[0].authorization, true);
  const body = orders[0].body as { CodigoPessoa: string; ItensPedidoFinanceiro: Record<string, unknown>[] };
  assert.equal(body.CodigoPessoa, '123456');
  assert.equal(body.ItensPedidoFinanceiro.length, 1);
  assert.equal(body.ItensPedidoFinanceiro[0].item_id, String(idlan));
  assert.equal(body.ItensPedidoFinanceiro[0].label, 'Contribuição associativa');
  return { idlan, pedido };
}

/** A later visit to the history: the entry's detail says it was paid. */
async function seenPaid(idlan: number) {
  const { page } = ctx.phone;
  await ctx.phone.start();
  await ctx.phone.button('Pagamentos').click();
  await page.getByTestId(`payment-card-${idlan}`).click();
  await ctx.phone.text('Pago via Cartão de Crédito').waitFor();
  assert.equal(await ctx.phone.button('Pagar Agora').count(), 0);
}

describe('paying an entry', () => {
  it('"Pagar Agora" opens the payment page of the order, which takes the test card', async () => {
    const { page } = ctx.phone;
    const { idlan, pedido } = await orderFirstOverdue();
    const heading = page.getByRole('heading', { name: 'Pagamento', exact: true });
    await heading.waitFor();
    // The payment screen itself: the innermost part of the page holding its title and its browser.
    const web = page.locator('div').filter({ has: heading }).filter({ has: page.getByTestId('browser') }).last();
    assert.equal(new URL((await web.locator('iframe').getAttribute('src'))!).search, `?pedido=${encodeURIComponent(pedido)}`);
    const site = web.frameLocator('iframe');
    await site.locator('#numero').fill('4111 1111 1111 1111');
    await site.locator('#nome').fill('ANA B SOUZA');
    await site.locator('#validade').fill(`12/${String((new Date().getFullYear() + 2) % 100).padStart(2, '0')}`);
    await site.locator('#cvv').fill('123');
    await site.locator('#pagar').click();
    await site.getByText('Pedido pago. Obrigado!').waitFor();
    await shot(page, 'payments-paid-page');
    await web.getByRole('button', { name: 'Voltar', exact: true }).click();
    await heading.waitFor({ state: 'detached' });

    // Back from the payment page the entry is read again: the detail says it was paid.
    await ctx.phone.text('Pago via Cartão de Crédito').waitFor();
    assert.equal(await ctx.phone.button('Pagar Agora').count(), 0);
    assert.equal((await ctx.stack.requests(ORDER)).length, 1);
    await seenPaid(idlan);
  });
});
