import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { EReaderApi } from './EReaderApi';

type Deps = {
  model: UserModel;
  /** Opens the payment page of an order; resolves once the page has closed. */
  abrirPagamento: (pedido: string) => Promise<void>;
  /** The order could not be sent at all. */
  avisarFalha: () => void;
  api?: EReaderApi;
};

/** The cart's checkout: "Prosseguir" places one order and stays busy while its payment page is open. */
export class CarrinhoController extends Controller {
  busy = false;
  /** The "Exclusivo para cadastrados" sheet. */
  soCadastrados = false;
  private readonly api: EReaderApi;

  constructor(private readonly deps: Deps) {
    super();
    this.api = deps.api ?? new EReaderApi(deps.model.session);
  }

  prosseguir(): void {
    if (this.busy) return;
    if (this.deps.model.isLogado === true) void this.abrindoWebViewFinalizacaoCompra();
    else this.failModalBottomSheet(true);
  }

  async abrindoWebViewFinalizacaoCompra(): Promise<void> {
    this.busy = true;
    this.redraw();
    // The cart as it is now; it is kept after the order, paid or not.
    const outcome = await this.settle(this.api.order([...this.deps.model.listCarrinho]));
    if (!outcome.ok && outcome.kind === 'gone') return;
    // One order per tap: the button stays busy until its payment page has closed.
    if (outcome.ok) await this.deps.abrirPagamento(outcome.value);
    // A refused order opens nothing.
    else if (outcome.kind === 'unreachable') this.deps.avisarFalha();
    this.busy = false;
    this.redraw();
  }

  failModalBottomSheet(aberto: boolean): void {
    this.soCadastrados = aberto;
    this.redraw();
  }
}
