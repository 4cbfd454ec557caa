import { brightness as screenBrightness } from '../../platform/brightness';
import type { ScreenBrightness } from '../../platform/brightness/types';
import { Controller, Load } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import type { Carterinha } from '../../records/Carterinha';
import type { CardOnItsWay } from './CarterinhaApi';

const QR_FACE = 2;

/**
 * The card screen reads the cache: the home screen fetches the card at each start. With nothing
 * cached yet (the first start after a sign-in) it waits for that request instead of saying the card
 * is unavailable while it is still on its way.
 */
export class CarteiraController extends Controller {
  /** The cached card; a cache that no longer reads as a card counts as no card. */
  readonly cached = new Load<Carterinha | null>();

  constructor(
    private readonly model: UserModel,
    private readonly onItsWay: CardOnItsWay,
    private readonly storage = new UserStorage(),
    private readonly brightness: ScreenBrightness = screenBrightness,
  ) {
    super();
  }

  get loading(): boolean {
    return this.cached.loading;
  }

  get card(): Carterinha | null {
    return this.cached.value ?? null;
  }

  get available(): boolean {
    return this.card !== null;
  }

  start(): void {
    this.model.disposeCard();
    // Leaving the screen on the QR face gives the screen its own brightness back.
    this.onDispose(() => void this.brightness.restore());
    void this.primeiraChamada();
  }

  async primeiraChamada(): Promise<void> {
    await this.load(this.cached, async () => {
      const first = await this.storage.getCarterinha();
      const onItsWay = first === null ? this.onItsWay.settled() : null;
      if (!onItsWay) return first;
      await onItsWay;
      return this.storage.getCarterinha();
    });
  }

  /** Every page change of the pager. */
  onPage(index: number): void {
    if (index === this.model.posicao) return;
    this.model.handleCardPosition(index);
    // A reader at the door reads the QR code better at full brightness.
    void (index === QR_FACE ? this.brightness.raise() : this.brightness.restore());
  }
}
