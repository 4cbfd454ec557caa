import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import type { Carterinha } from './Carterinha';

/** The card screen only reads the cache: the home screen fetches the card at each start. */
export class CarteiraController extends Controller {
  loading = true;
  card: Carterinha | null = null;

  constructor(
    private readonly model: UserModel,
    private readonly storage = new UserStorage(),
  ) {
    super();
  }

  get available(): boolean {
    return this.card !== null;
  }

  start(): void {
    this.model.disposeCard();
    void this.primeiraChamada();
  }

  async primeiraChamada(): Promise<void> {
    this.loading = true;
    this.redraw();
    // A cache that no longer reads as a card counts as no card.
    const outcome = await this.settle(this.storage.getCarterinha());
    if (!outcome.ok && outcome.gone) return;
    this.card = outcome.ok ? outcome.value : null;
    this.loading = false;
    this.redraw();
  }

  /** Every page change of the pager. */
  onPage(index: number): void {
    if (index !== this.model.posicao) this.model.handleCardPosition(index);
  }
}
