import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { comprado } from './bookRules';
import { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';

type Deps = {
  model: UserModel;
  /** Opens the payment page of an order; resolves once the page has closed. */
  abrirPagamento: (pedido: string) => Promise<void>;
  /** The order could not be sent at all. */
  avisarFalha: () => void;
  /** The library could not be read again after the payment page closed. */
  avisarBiblioteca?: () => void;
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
    // The cart as it is now: what the order buys.
    const ordered = [...this.deps.model.listCarrinho];
    const outcome = await this.settle(this.api.fazerPedido(ordered));
    if (!outcome.ok && outcome.kind === 'gone') return;
    // One order per tap: the button stays busy until its payment page has closed.
    if (outcome.ok) {
      await this.deps.abrirPagamento(outcome.value);
      if (!this.shown) return;
      await this.afterPayment(ordered);
    }
    // A refused order opens nothing.
    else if (outcome.kind === 'unreachable') this.deps.avisarFalha();
    this.busy = false;
    this.redraw();
  }

  /**
   * The payment page has closed: the library is read again, and the books it now releases to the
   * member (bought) leave the cart. An order left unpaid releases nothing, so the cart stays as it was.
   */
  private async afterPayment(ordered: readonly EReader[]): Promise<void> {
    const { model } = this.deps;
    const outcome = await this.settle(this.api.getAcervo({ tipo: true }));
    if (!outcome.ok) {
      if (outcome.kind !== 'gone') this.deps.avisarBiblioteca?.();
      return;
    }
    const livros = outcome.value;
    await this.settle(model.session.storage.saveBlibioteca(livros));
    model.listaBiblioteca = livros;
    for (const livro of ordered) if (comprado(livros, livro)) model.removeLivroCarrinho(livro);
  }

  failModalBottomSheet(aberto: boolean): void {
    this.soCadastrados = aberto;
    this.redraw();
  }
}
