import { Controller } from '../../state/Controller';
import { UserStorage } from '../../storage/UserStorage';
import { PagamentosApi } from './PagamentosApi';
import type { Pagamento } from './records';

type Deps = {
  /** Opens the payment page for an order. */
  abrirPagamento: (pedido: string) => void;
  /** The order could not be sent at all. */
  semConexao: () => void;
  api?: PagamentosApi;
};

/** The detail page of one entry: each "Pagar Agora" creates a new payment order. */
export class DetalhesController extends Controller {
  private readonly api: PagamentosApi;

  constructor(private readonly deps: Deps) {
    super();
    this.api = deps.api ?? new PagamentosApi(new UserStorage());
  }

  async abrindoWebViewFinalizacaoCompra(pagamento: Pagamento): Promise<void> {
    const outcome = await this.settle(this.api.order(pagamento));
    if (outcome.ok) this.deps.abrirPagamento(outcome.value);
    // A refused order opens nothing.
    else if (outcome.kind === 'unreachable') this.deps.semConexao();
  }
}
