import { settings } from '../../config/settings';
import { bearer, JSON_CONTENT, parseJson, request } from '../../lib/http';
import type { UserStorage } from '../../storage/UserStorage';
import { Carterinha } from './Carterinha';

/** Fetches the member's card and keeps it in the cache for offline use. */
export class CarterinhaApi {
  constructor(private readonly storage: UserStorage) {}

  async buscarDadosApi(): Promise<Carterinha | null> {
    const token = await this.storage.getToken();
    const response = await request('GET', `${settings().appApiBase}/Atendimento/dadosCarteirinha`, {
      headers: { ...bearer(token), ...JSON_CONTENT },
    });
    if (response.status !== 200) return null;
    let card: Carterinha;
    try {
      card = Carterinha.fromJson(parseJson(response.text));
    } catch {
      // A malformed answer must not replace the card the member already has.
      return null;
    }
    await this.storage.saveCarterinha(card);
    return card;
  }
}
