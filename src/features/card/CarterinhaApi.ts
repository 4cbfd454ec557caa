import { authorisedClient, json, type Result } from '../../lib/api';
import type { UserStorage } from '../../storage/UserStorage';
import { cardFromAnswer, type Carterinha } from '../../records/Carterinha';

/** The card request the home screen started, while it is on its way. The root owns one. */
export class CardOnItsWay {
  private inFlight: Promise<unknown> | null = null;

  track<T>(request: Promise<T>): Promise<T> {
    this.inFlight = request;
    const clear = () => {
      if (this.inFlight === request) this.inFlight = null;
    };
    request.then(clear, clear);
    return request;
  }

  /** Resolves once the request on its way, if any, has ended (whatever its outcome). */
  settled(): Promise<void> | null {
    return this.inFlight ? this.inFlight.then(() => undefined, () => undefined) : null;
  }
}

/** Fetches the member's card and keeps it in the cache for offline use. */
export class CarterinhaApi {
  private readonly api;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  /** The card from the server, kept in the cache when it is one. */
  async buscarDadosApi(): Promise<Result<Carterinha>> {
    const asked = await this.storage.getToken().catch(() => null);
    const card = await this.api.get('/Atendimento/dadosCarteirinha', json(cardFromAnswer), { jsonContent: true });
    // A refused or malformed answer must not replace the card the member already has, and an
    // answer that lands after a sign-out belongs to no one now signed in.
    const still = await this.storage.getToken().catch(() => null);
    if (card.ok && asked !== null && still === asked) await this.storage.saveCarterinha(card.value);
    return card;
  }
}
