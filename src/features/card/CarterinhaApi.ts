import { okValue } from '../../lib/api';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { Carterinha } from './Carterinha';

/** Fetches the member's card and keeps it in the cache for offline use. */
export class CarterinhaApi {
  private readonly api;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  async buscarDadosApi(): Promise<Carterinha | null> {
    const response = await this.api.get('/Atendimento/dadosCarteirinha', { jsonContent: true });
    // A refused or malformed answer must not replace the card the member already has.
    const card = okValue(response, Carterinha.fromJson);
    if (card) await this.storage.saveCarterinha(card);
    return card;
  }
}
