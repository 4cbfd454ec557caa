import { settings } from '../../config/settings';
import { authorisedClient, orNull, plainText } from '../../lib/api';
import type { UserStorage } from '../../storage/UserStorage';

/** Asks the gateway whether the stored sign-in is still valid. */
export class VerificaToken {
  private readonly api;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'gatewayBase');
  }

  async verificarTokenApi(): Promise<boolean> {
    const token = await this.storage.getToken();
    const date = await this.storage.getDateLogin();
    // The time keeps its fixed form (only the space escaped); the key and token are encoded.
    const path = `/RealizarLogoutLogin?clientKey=${encodeURIComponent(settings().gatewayClientKey)}&access_token=${encodeURIComponent(String(token))}&ultimoAcesso=${String(date).replace(/ /g, '%20')}`;
    // The splash waits on this answer; past the limit the start goes on as if there were no network.
    // Its refusal is the start-up's own sign-out, not the expiry of a session in use.
    const answer = await this.api.get(path, plainText, { timeoutMs: Math.min(8000, settings().httpTimeoutMs), reportsRefusal: false });
    return orNull(answer) === 'true';
  }
}
