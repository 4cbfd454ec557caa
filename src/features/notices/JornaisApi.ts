import { ApiClient, json, type Result } from '../../lib/api';
import { settings } from '../../config/settings';
import { listOf } from '../../lib/records';
import { Jornal } from '../../records/notices';

/** The processing state of the gazette editions; a public address, asked without a token. */
export class JornaisApi {
  private readonly api = new ApiClient(() => settings().journalsApiBase, async () => null);

  /** The editions, or null for the empty answer "[]". */
  getJornaisStatus(): Promise<Result<Jornal[] | null>> {
    return this.api.get(
      '/api/Gerenciador/carregarjornais',
      (response) => (response.text === '[]' ? null : json((body) => listOf((body as { processamentos?: unknown } | undefined)?.processamentos, Jornal.fromJson))(response)),
      { auth: false },
    );
  }
}
