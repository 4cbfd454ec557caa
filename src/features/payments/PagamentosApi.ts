import { okText, okValue, query, type ApiClient } from '../../lib/api';
import { listOf } from '../../lib/records';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { Pagamento } from './records';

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

  private async codigoPessoa(): Promise<string | null> {
    const user = await this.storage.getUser();
    if (!user) throw new Error('no signed-in member');
    return user.codigoPessoa;
  }

  /** The member's entries in answer order, or null. The token goes along so that only the member's own entries come back. */
  async listarTudo(): Promise<Pagamento[] | null> {
    const codigoPessoa = await this.codigoPessoa();
    const response = await this.api.get(`/api/lancamento/LancamentosPorCodigoPessoa${query({ codigoPessoa })}`);
    return okValue(response, (json) => listOf(json, Pagamento.fromJson));
  }

  /** Creates a payment order for one entry; the answer body is the order reference. */
  async fazerPedido(pagamento: Pagamento): Promise<string | null> {
    const codigoPessoa = await this.codigoPessoa();
    const response = await this.api.post('/api/pagamento/InserirPedidoFinanceiro', { json: pedidoFinanceiro(codigoPessoa, pagamento) });
    return okText(response);
  }
}
