import { ApiClient, okValue } from '../../lib/api';
import { settings } from '../../config/settings';
import { listOf } from '../../lib/records';
import { Jornal } from './records';

/** The processing state of the gazette editions; a public address, asked without a token. */
export class JornaisApi {
  private readonly api = new ApiClient(() => settings().journalsApiBase, async () => null);

  async getJornaisStatus(): Promise<Jornal[] | null> {
    const response = await this.api.get('/api/Gerenciador/carregarjornais', { auth: false });
    if (response.text === '[]') return null;
    return okValue(response, (body) => listOf((body as { processamentos?: unknown } | undefined)?.processamentos, Jornal.fromJson));
  }
}
