import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { RoleOptions } from '../context';
import type { Order, Orders } from '../data/orders';
import { escapeHtml, html, page } from './sites';

// The payment web page that the app opens for an order of the e-book cart or of the finance API.
// It accepts one test card and marks the order paid in the shared order book.

/** The only card number the stand-in approves. */
export const TEST_CARD = '4111111111111111';

const orderQuery = z.object({ pedido: z.string().max(200).optional() });
const payForm = z.object({
  pedido: z.string().max(200),
  numero: z.string().max(40).optional(),
  nome: z.string().max(120).optional(),
  validade: z.string().max(10).optional(),
  cvv: z.string().max(10).optional(),
});

type PayForm = z.infer<typeof payForm>;

const SITE = 'ZUNO · Pagamento';

export function reais(value: number): string {
  return new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(value).replace(/\u00a0/g, ' ');
}

function itemsTable(orders: Orders, order: Order): string {
  const rows = order.itens.map((item) => `<tr><td>${escapeHtml(item.descricao)}</td><td class="valor">${reais(item.valor)}</td></tr>`).join('\n');
  return `<table id="itens">
<tr><th>Item</th><th>Valor</th></tr>
${rows}
</table>
<p class="total">Total: <span id="total">${reais(orders.total(order))}</span></p>`;
}

function orderPage(orders: Orders, order: Order, error = '', form: Partial<PayForm> = {}): string {
  const ref = escapeHtml(order.referencia);
  if (order.pago) {
    return page(
      'Pagamento aprovado – ZUNO',
      SITE,
      `<h1>Pagamento aprovado</h1>
<p class="pago" id="situacao">Pedido pago. Obrigado!</p>
${itemsTable(orders, order)}
<p class="note">Pedido ${ref}. Você já pode voltar ao aplicativo.</p>`,
    );
  }
  const value = (v: string | undefined) => escapeHtml(v ?? '');
  return page(
    'Pagamento – ZUNO',
    SITE,
    `<h1>Pagamento do pedido</h1>
${itemsTable(orders, order)}
${error ? `<p class="erro" id="erro" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="pagamento" autocomplete="off">
<input type="hidden" name="pedido" value="${ref}">
<label for="numero">Número do cartão</label>
<input id="numero" name="numero" inputmode="numeric" value="${value(form.numero)}">
<label for="nome">Nome impresso no cartão</label>
<input id="nome" name="nome" value="${value(form.nome)}">
<label for="validade">Validade (MM/AA)</label>
<input id="validade" name="validade" inputmode="numeric" placeholder="MM/AA" value="${value(form.validade)}">
<label for="cvv">Código de segurança</label>
<input id="cvv" name="cvv" inputmode="numeric">
<button id="pagar" type="submit">Pagar ${reais(orders.total(order))}</button>
</form>
<p class="note">Ambiente de teste: use o cartão 4111 1111 1111 1111.</p>`,
  );
}

const notFoundPage = () =>
  page('Pedido não encontrado – ZUNO', SITE, '<h1>Pedido não encontrado</h1>\n<p id="situacao">Confira o link de pagamento e tente de novo.</p>');

/** Why the card is refused, or null when it is the test card with sound fields. */
function cardProblem(form: PayForm, now: Date): string | null {
  const digits = (form.numero ?? '').replace(/[\s.-]/g, '');
  const expiry = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec((form.validade ?? '').trim());
  if (!/^\d{13,19}$/.test(digits) || !(form.nome ?? '').trim() || !expiry || !/^\d{3,4}$/.test(form.cvv ?? '')) {
    return 'Confira os dados do cartão: número, nome, validade (MM/AA) e código de segurança.';
  }
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  // Valid through the last day of its month.
  if (new Date(Date.UTC(year, month, 1)) <= now) return 'Cartão vencido.';
  if (digits !== TEST_CARD) return 'Cartão recusado pela operadora.';
  return null;
}

export async function paymentRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  const orders = ctx.store.orders;

  const show = (reply: FastifyReply, ref: string | undefined) => {
    const order = ref ? orders.get(ref) : undefined;
    if (!order) return html(reply.code(404), notFoundPage());
    return html(reply, orderPage(orders, order));
  };

  app.get('/pagamento', async (request, reply) => show(reply, orderQuery.safeParse(request.query ?? {}).data?.pedido));

  app.post('/pagamento', async (request, reply) => {
    const parsed = payForm.safeParse(request.body ?? {});
    const order = parsed.success ? orders.get(parsed.data.pedido) : undefined;
    if (!parsed.success || !order) return html(reply.code(404), notFoundPage());
    if (!order.pago) {
      const problem = cardProblem(parsed.data, ctx.clock());
      if (problem) return html(reply.code(422), orderPage(orders, order, problem, parsed.data));
      orders.pay(order.referencia);
    }
    // Back to the order's address, so a reload does not post the card again.
    return reply.redirect(`pagamento?pedido=${encodeURIComponent(order.referencia)}`, 303);
  });
}
