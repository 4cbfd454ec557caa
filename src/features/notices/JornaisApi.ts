import { settings } from '../../config/settings';
import { parseJson, request } from '../../lib/http';
import { Jornal } from './records';

/** The processing state of the gazette editions; a public address, asked without a token. */
export class JornaisApi {
  async getJornaisStatus(): Promise<Jornal[] | null> {
    const response = await request('GET', `${settings().journalsApiBase}/api/Gerenciador/carregarjornais`);
    if (response.status !== 200 || response.text === '[]') return null;
    try {
      const body = parseJson(response.text) as { processamentos?: unknown } | undefined;
      if (!Array.isArray(body?.processamentos)) return null;
      return body.processamentos.map(Jornal.fromJson);
    } catch {
      return null;
    }
  }
}
