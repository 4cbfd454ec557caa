import { settings } from '../../config/settings';
import { okText } from '../../lib/api';
import { authorisedClient } from '../../storage/clients';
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
    // Stored values go in as text; only the space of the time needs escaping in an address.
    const path = `/RealizarLogoutLogin?clientKey=${settings().gatewayClientKey}&access_token=${token}&ultimoAcesso=${String(date).replace(/ /g, '%20')}`;
    // The splash waits on this answer; past the limit the start goes on as if there were no network.
    const response = await this.api.get(path, { timeoutMs: Math.min(8000, settings().httpTimeoutMs) });
    return okText(response) === 'true';
  }
}
