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
  busy = false;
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
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    const { model } = this.deps;
    const idlan = this.pagamento.idlan;
    let pedido = idlan === null ? undefined : model.pedidosAbertos.get(idlan);
    if (pedido === undefined) {
      const outcome = await this.settle(this.api.fazerPedido(this.pagamento));
      if (!outcome.ok && outcome.kind === 'gone') return;
      if (outcome.ok) pedido = outcome.value;
      // A refused order (one already open elsewhere, say) is said, not left silent; an ended session signs out.
      else if (outcome.kind !== 'sessionEnded') this.deps.semConexao();
    }
    if (pedido !== undefined) {
      if (idlan !== null) model.pedidosAbertos.set(idlan, pedido);
      await this.deps.abrirPagamento(pedido);
      if (!this.shown) return;
    }
    await this.lerDeNovo();
    this.busy = false;
    this.redraw();
  }

  /** The entries read again into the shared list, and this entry with them. */
  private async lerDeNovo(): Promise<void> {
    const outcome = await this.settle(lerLancamentos(this.api, this.deps.agora?.() ?? new Date()));
    if (!outcome.ok) return;
    const { model } = this.deps;
    model.clearListPagamentos();
    model.listPagamentos = outcome.value;
    const lido = outcome.value.find((p) => p.idlan === this.pagamento.idlan);
    if (!lido) return;
    this.pagamento = lido;
    this.visual = statusVisual(lido.statusBaixa) ?? { rotulo: null, cor: null };
    if (lido.idlan !== null && lido.statusBaixa === 1) model.pedidosAbertos.delete(lido.idlan);
  }
}
