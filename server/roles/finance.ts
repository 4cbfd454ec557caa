import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAccount, type RoleOptions } from '../context';
import { localIsoDateTime } from '../data/dates';
import { CARD_PAYMENT, STATUS, type Lancamento } from '../data/finance';
import { HttpError, parseInput } from '../validation';

const memberCode = z.string().regex(/^\d{1,12}$/, 'deve conter só dígitos');

const listQuery = z.strictObject({ codigoPessoa: memberCode });

const orderItem = z.strictObject({
  item_id: memberCode,
  IDLanRM: memberCode,
  DescricaoProduto: z.string().max(500),
  descricaofinanceira: z.string().max(500),
  label: z.literal('Contribuição associativa'),
  tipomovimento: z.literal('2.2.51'),
  Preco: z.number().nullable(),
  urlcallback: z.literal(''),
  datavencimento: z.string().max(40),
  exibe_boleto: z.literal(false),
  exibe_cartao: z.literal(true),
  exibe_vantagem: z.literal(false),
});

const orderBody = z.strictObject({
  CodigoPessoa: memberCode,
  ItensPedidoFinanceiro: z.array(orderItem).length(1, 'exatamente um item'),
});

/** How the order sends a text field: the value, or "null" when the entry has none. */
const asText = (value: string | number | null) => (value === null ? 'null' : String(value));

function settle(lancamento: Lancamento, referencia: string, now: Date): void {
  if (lancamento.statusBaixa === STATUS.pago) return;
  lancamento.statusBaixa = STATUS.pago;
  lancamento.dataBaixa = localIsoDateTime(now);
  lancamento.valorBaixa = lancamento.valorTitulo;
  lancamento.idFormaPagto = CARD_PAYMENT.idFormaPagto;
  lancamento.descFormaPagto = CARD_PAYMENT.descFormaPagto;
  lancamento.idPedido = referencia;
}

/** The finance API: the member's entries and payment orders for them. */
export async function financeRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  const entriesOf = (owner: string) => ctx.store.finance.filter((e) => e.owner === owner).map((e) => e.lancamento);

  // The token decides whose entries these are; the number in the query must be the same member.
  app.get('/api/lancamento/LancamentosPorCodigoPessoa', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { codigoPessoa } = parseInput(listQuery, request.query, 'query');
    if (codigoPessoa !== account.codigoPessoa) throw new HttpError(403, 'Lançamentos de outra pessoa.');
    return entriesOf(account.codigoPessoa);
  });

  app.post('/api/pagamento/InserirPedidoFinanceiro', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const body = parseInput(orderBody, request.body, 'body');
    if (body.CodigoPessoa !== account.codigoPessoa) throw new HttpError(403, 'Pedido em nome de outra pessoa.');
    const [item] = body.ItensPedidoFinanceiro;
    if (item.item_id !== item.IDLanRM) throw new HttpError(400, 'item_id e IDLanRM diferem.');
    if (item.DescricaoProduto !== item.descricaofinanceira) throw new HttpError(400, 'DescricaoProduto e descricaofinanceira diferem.');
    const lancamento = entriesOf(account.codigoPessoa).find((l) => String(l.idlan) === item.item_id);
    if (!lancamento) throw new HttpError(404, 'Lançamento não encontrado.');
    if (item.DescricaoProduto !== asText(lancamento.historico)) throw new HttpError(400, 'Descrição não confere com o lançamento.');
    if (item.Preco !== lancamento.valorTitulo) throw new HttpError(400, 'Preço não confere com o lançamento.');
    if (item.datavencimento !== asText(lancamento.dataVencimento)) throw new HttpError(400, 'Vencimento não confere com o lançamento.');
    if (lancamento.statusBaixa === STATUS.pago) throw new HttpError(409, 'Lançamento já pago.');
    // One entry, one order: a second one while the first is open could be paid twice.
    const entry = `${account.codigoPessoa}:${lancamento.idlan}`;
    if (ctx.store.orders.openFor(entry, ctx.clock())) throw new HttpError(409, 'Já há um pedido em aberto para este lançamento.');
    const order = ctx.store.orders.create({
      entry,
      owner: account.codigoPessoa,
      itens: [{ descricao: lancamento.historico ?? lancamento.descricaoCodigoClassificacaoContabil ?? 'Lançamento', valor: lancamento.valorTitulo ?? 0 }],
      now: ctx.clock(),
      onPaid: () => settle(lancamento, order.referencia, ctx.clock()),
    });
    return reply.type('text/plain; charset=utf-8').send(order.referencia);
  });
}
