import { Controller, Load } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { PagamentosApi } from './PagamentosApi';
import type { Pagamento } from '../../records/payments';
import { lerLancamentos } from './lerLancamentos';
import { corresponde, dentroDoPeriodo, limitesDoSeletor, type Filtro, type Periodo } from './rules';
import type { Failed } from '../../lib/api';

export type Chip = 'data' | Filtro;
export type Chips = Record<Chip, boolean>;

const NENHUM: Chips = { data: false, pago: false, aVencer: false, vencidas: false };

/** The word each chip's snack bar ends with: "Não tem pagamentos " + word. */
export const PALAVRA: Record<Chip, string> = { data: 'nesta Data', pago: 'pagas', aVencer: 'a vencer', vencidas: 'vencidos' };

type Deps = {
  model: UserModel;
  /** showActionSnackBar: the orange pill for 3 seconds. */
  notify: (texto: string) => void;
  api?: PagamentosApi;
  agora?: () => Date;
};

/** The payment history: loads the entries into the shared list and filters them by chip. */
export class PagamentosController extends Controller {
  chips: Chips = NENHUM;
  readonly entries = new Load<Pagamento[]>();
  /** The range last picked. */
  periodo: Periodo | null = null;
  /** While the date picker is open: where it starts and what it offers. */
  picker: ReturnType<typeof limitesDoSeletor> | null = null;
  /** The active chip's test; the list shown follows the shared list, which a detail may read again. */
  private matches: ((p: Pagamento) => boolean) | null = null;
  private readonly api: PagamentosApi;
  readonly agora: () => Date;

  constructor(private readonly deps: Deps) {
    super();
    this.api = deps.api ?? new PagamentosApi(new UserStorage());
    this.agora = deps.agora ?? (() => new Date());
  }

  private get model() {
    return this.deps.model;
  }

  /** The filtered list when it holds anything, the whole list otherwise. */
  get lista(): Pagamento[] {
    const filtrada = this.matches ? this.model.listPagamentos.filter(this.matches) : [];
    return filtrada.length > 0 ? filtrada : this.model.listPagamentos;
  }

  start(): void {
    void this.primeiraChamada();
  }

  get loading(): boolean {
    return this.entries.loading;
  }

  /** The list could not be loaded; the screen offers to try again. */
  get failed(): Failed | null {
    return this.entries.failed;
  }

  async primeiraChamada(): Promise<void> {
    this.model.clearListPagamentos();
    await this.load(this.entries, () => lerLancamentos(this.api, this.agora()), { apply: (lista) => (this.model.listPagamentos = lista) });
  }

  funcfiltroPago = () => this.toggle('pago');
  funcfiltroAVencer = () => this.toggle('aVencer');
  funcfiltroVencidas = () => this.toggle('vencidas');

  private toggle(chip: Filtro): void {
    const agora = this.agora();
    this.apply(chip, !this.chips[chip], (p) => corresponde(chip, p, agora));
  }

  /** The chip procedure: on, the matches replace the list and the other chips go off; no match, a snack bar and the chip goes off again. */
  private apply(chip: Chip, ligado: boolean, matches: (p: Pagamento) => boolean): void {
    if (!ligado) {
      this.chips = { ...this.chips, [chip]: false };
      this.matches = null;
    } else {
      const encontrados = this.model.listPagamentos.filter(matches);
      this.matches = encontrados.length > 0 ? matches : null;
      this.chips = { ...NENHUM, [chip]: encontrados.length > 0 };
      if (encontrados.length === 0) this.deps.notify(`Não tem pagamentos ${PALAVRA[chip]}`);
    }
    this.redraw();
  }

  /** Chip "Data": off when on, otherwise the picker opens. */
  tapDate(): void {
    if (this.chips.data) {
      this.apply('data', false, () => false);
      return;
    }
    this.picker = limitesDoSeletor(this.agora());
    this.redraw();
  }

  cancelPeriod(): void {
    this.picker = null;
    this.redraw();
  }

  /** A picked range; a range of one day may come without its end. */
  choosePeriod(inicio: Date | undefined, fim: Date | undefined): void {
    this.picker = null;
    if (!inicio) {
      this.redraw();
      return;
    }
    this.periodo = { start: inicio, end: fim ?? inicio };
    this.funcfiltroData(this.periodo);
  }

  funcfiltroData(periodo: Periodo): void {
    this.apply('data', true, (p) => dentroDoPeriodo(p, periodo));
  }
}
