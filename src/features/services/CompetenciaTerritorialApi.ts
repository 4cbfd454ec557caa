import { settings } from '../../config/settings';
import { okValue, query, type ApiClient } from '../../lib/api';
import { listOf } from '../../lib/records';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { Logradouro } from './logradouro';

/** The gateway's street search. */
export class CompetenciaTerritorialApi {
  private readonly api: ApiClient;

  constructor(storage: UserStorage) {
    this.api = authorisedClient(storage, 'gatewayBase');
  }

  /** The streets found, in the server's order; null unless the gateway answers 200 with a list. */
  async competenciaTerritorialLista(nomeLogradouro: string, isPesquisaComecando: boolean): Promise<Logradouro[] | null> {
    const path = `/PesquisarPorNomeLogradouro${query({
      clientKey: settings().gatewayClientKey,
      nomeLogradouro: nomeLogradouro.trim(),
      isPesquisaComecando: String(isPesquisaComecando),
    })}`;
    const response = await this.api.get(path, { jsonContent: true });
    return okValue(response, (body) => listOf(body, Logradouro.fromJson));
  }
}
