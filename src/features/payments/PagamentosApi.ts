import { type ApiClient, authorisedClient, failure, json, plainText, query, type Result } from '../../lib/api';
import { listOf } from '../../lib/records';
import type { UserStorage } from '../../storage/UserStorage';
import { Pagamento } from '../../records/payments';

/** An empty field travels as the text "null". */
const asText = (value: string | number | null) => (value === null ? 'null' : String(value));

/** The payment order of one entry, as the finance API takes it. */
export function pedidoFinanceiro(codigoPessoa: string | null, p: Pagamento) {
  return {
    CodigoPessoa: asText(codigoPessoa),
    ItensPedidoFinanceiro: [
      {
        item_id: asText(p.idlan),
        IDLanRM: asText(p.idlan),
        DescricaoProduto: asText(p.historico),
        descricaofinanceira: asText(p.historico),
        label: 'Contribuição associativa',
        tipomovimento: '2.2.51',
        Preco: p.valorTitulo,
        // The payment site is given no address to return to, and offers the card only.
        urlcallback: '',
        datavencimento: asText(p.dataVencimento),
        exibe_boleto: false,
        exibe_cartao: true,
        exibe_vantagem: false,
      },
    ],
  };
}

/** The finance API: the member's entries and payment orders for them. */
export class PagamentosApi {
  private readonly api: ApiClient;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'financeApiBase');
  }

  /** The signed-in member's code; without a member there is nothing to ask. */
  private async codigoPessoa(): Promise<Result<string | null>> {
    try {
      const user = await this.storage.getUser();
      return user ? { ok: true, value: user.codigoPessoa } : failure('unreachable', new Error('no signed-in member'));
    } catch (error) {
      return failure('unreachable', error);
    }
  }

  /** The member's entries in answer order. The token goes along so that only the member's own entries come back. */
  async listarTudo(): Promise<Result<Pagamento[]>> {
    const codigoPessoa = await this.codigoPessoa();
    if (!codigoPessoa.ok) return codigoPessoa;
    return this.api.get(`/api/lancamento/LancamentosPorCodigoPessoa${query({ codigoPessoa: codigoPessoa.value })}`, json((body) => listOf(body, Pagamento.fromJson)));
  }

  /** Creates a payment order for one entry; the answer body is the order reference. */
  async fazerPedido(pagamento: Pagamento): Promise<Result<string>> {
    const codigoPessoa = await this.codigoPessoa();
    if (!codigoPessoa.ok) return codigoPessoa;
    return this.api.post('/api/pagamento/InserirPedidoFinanceiro', plainText, { json: pedidoFinanceiro(codigoPessoa.value, pagamento) });
  }
}
