import { success, type Result } from '../../lib/api';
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
  /** The "Exclusivo para cadastrados" sheet. */
  registeredOnly = false;
  private readonly api: EReaderApi;

  constructor(private readonly deps: Deps) {
    super();
    this.api = deps.api ?? new EReaderApi(deps.model.session);
  }

  proceed(): void {
    if (this.busy) return;
    if (this.deps.model.isLogado === true) void this.abrindoWebViewFinalizacaoCompra();
    else this.failModalBottomSheet(true);
  }

  async abrindoWebViewFinalizacaoCompra(): Promise<void> {
    // The cart as it is now: what the order buys.
    const ordered = [...this.deps.model.listCarrinho];
    // One order per tap: the button stays busy until its payment page has closed and the library is read again.
    await this.submit(() => this.checkout(ordered), (biblioteca) => {
      if (!biblioteca.ok) this.deps.avisarBiblioteca?.();
      else if (biblioteca.value) this.released(ordered, biblioteca.value);
    });
  }

  /** Places the order, waits for its payment page to close, and reads the library again; null when no page opened. */
  private async checkout(ordered: readonly EReader[]): Promise<Result<EReader[] | null>> {
    const pedido = await this.order(ordered);
    if (pedido === undefined) return success(null);
    await this.deps.abrirPagamento(pedido);
    const livros = await this.api.getAcervo({ tipo: true });
    if (livros.ok) await this.deps.model.session.storage.saveBlibioteca(livros.value).catch(() => undefined);
    return livros;
  }

  /** A new order; a refused one opens nothing, and one that could not be sent is said. */
  private async order(ordered: readonly EReader[]): Promise<string | undefined> {
    let pedido: string | undefined;
    await this.settled(this.api.fazerPedido(ordered), (outcome) => {
      if (outcome.ok) pedido = outcome.value;
      else if (outcome.kind === 'unreachable') this.deps.avisarFalha();
    });
    return pedido;
  }

  /**
   * The library read after the payment page closed: the books it now releases to the member
   * (bought) leave the cart. An order left unpaid releases nothing, so the cart stays as it was.
   */
  private released(ordered: readonly EReader[], livros: EReader[]): void {
    const { model } = this.deps;
    model.listaBiblioteca = livros;
    for (const livro of ordered) if (comprado(livros, livro)) model.removeLivroCarrinho(livro);
  }

  failModalBottomSheet(aberto: boolean): void {
    this.registeredOnly = aberto;
    this.redraw();
  }
}
