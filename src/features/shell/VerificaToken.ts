import { settings } from '../../config/settings';
import { bearer, request } from '../../lib/http';
import type { UserStorage } from '../../storage/UserStorage';

/** Asks the gateway whether the stored sign-in is still valid. */
export class VerificaToken {
  constructor(private readonly storage: UserStorage) {}

  async verificarTokenApi(): Promise<boolean> {
    const token = await this.storage.getToken();
    const date = await this.storage.getDateLogin();
    const { gatewayBase, gatewayClientKey } = settings();
    // Stored values go in as text; only the space of the time needs escaping in an address.
    const url = `${gatewayBase}/RealizarLogoutLogin?clientKey=${gatewayClientKey}&access_token=${token}&ultimoAcesso=${String(date).replace(/ /g, '%20')}`;
    // The splash waits on this answer; past the limit the start goes on as if there were no network.
    const response = await request('GET', url, { headers: bearer(token), timeoutMs: Math.min(8000, settings().httpTimeoutMs) });
    return response.status === 200 && response.text === 'true';
  }
}
