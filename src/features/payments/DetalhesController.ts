import type { Result } from '../../lib/api';
import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { lerLancamentos } from './lerLancamentos';
import { PagamentosApi } from './PagamentosApi';
import type { ColorName } from '../../ui/theme';
import type { Pagamento } from '../../records/payments';
import { statusVisual } from './rules';

/** The status badge of the entry: what its card derived, and the fresh status once read again. */
export type Visual = { rotulo: string | null; cor: ColorName | null };

type Deps = {
  model: UserModel;
  /** Opens the payment page for an order; resolves once the page has closed. */
  abrirPagamento: (pedido: string) => Promise<void>;
  /** The order was refused or could not be sent. */
  semConexao: () => void;
  api?: PagamentosApi;
  agora?: () => Date;
};

/**
 * The detail page of one entry. "Pagar Agora" places one order and stays busy while its payment
 * page is open, so two taps never make two orders; the entry's order is opened again while it is
 * unpaid. Once the page closes, the entries are read again, so a paid entry shows as paid.
 */
export class DetalhesController extends Controller {
  private readonly api: PagamentosApi;

  constructor(
    private readonly deps: Deps,
    /** The entry as last read, with the status its card derived. */
    public pagamento: Pagamento,
    public visual: Visual,
  ) {
    super();
    this.api = deps.api ?? new PagamentosApi(new UserStorage());
  }

  async abrindoWebViewFinalizacaoCompra(): Promise<void> {
    await this.submit(() => this.pay(), (lidos) => {
      if (lidos.ok) this.showEntries(lidos.value);
    });
  }

  /** Places the order (or opens the entry's open one), waits for its payment page to close, and reads the entries again. */
  private async pay(): Promise<Result<Pagamento[]>> {
    const { model } = this.deps;
    const idlan = this.pagamento.idlan;
    const pedido = (idlan === null ? undefined : model.pedidosAbertos.get(idlan)) ?? (await this.order());
    if (pedido !== undefined) {
      if (idlan !== null) model.pedidosAbertos.set(idlan, pedido);
      await this.deps.abrirPagamento(pedido);
    }
    return lerLancamentos(this.api, this.deps.agora?.() ?? new Date());
  }

  /** A new order. A refused one (one already open elsewhere, say) is said, not left silent; an ended session signs out. */
  private async order(): Promise<string | undefined> {
    let pedido: string | undefined;
    await this.settled(this.api.fazerPedido(this.pagamento), (outcome) => {
      if (outcome.ok) pedido = outcome.value;
      else if (outcome.kind !== 'sessionEnded') this.deps.semConexao();
    });
    return pedido;
  }

  /** The entries read again into the shared list, and this entry with them. */
  private showEntries(lista: Pagamento[]): void {
    const { model } = this.deps;
    model.clearListPagamentos();
    model.listPagamentos = lista;
    const lido = lista.find((p) => p.idlan === this.pagamento.idlan);
    if (!lido) return;
    this.pagamento = lido;
    this.visual = statusVisual(lido.statusBaixa) ?? { rotulo: null, cor: null };
    if (lido.idlan !== null && lido.statusBaixa === 1) model.pedidosAbertos.delete(lido.idlan);
  }
}
