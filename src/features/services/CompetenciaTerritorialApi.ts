import { settings } from '../../config/settings';
import { type ApiClient, authorisedClient, json, orNull, query, type Result } from '../../lib/api';
import { listOf } from '../../lib/records';
import type { UserStorage } from '../../storage/UserStorage';
import { Logradouro } from '../../records/logradouro';

/** The gateway's street search. */
export class CompetenciaTerritorialApi {
  private readonly api: ApiClient;

  constructor(storage: UserStorage) {
    this.api = authorisedClient(storage, 'gatewayBase');
  }

  /** The streets found, in the server's order. */
  search(nomeLogradouro: string, isPesquisaComecando: boolean): Promise<Result<Logradouro[]>> {
    const path = `/PesquisarPorNomeLogradouro${query({
      clientKey: settings().gatewayClientKey,
      nomeLogradouro: nomeLogradouro.trim(),
      isPesquisaComecando: String(isPesquisaComecando),
    })}`;
    return this.api.get(path, json((body) => listOf(body, Logradouro.fromJson)), { jsonContent: true });
  }

  /** The streets found; null unless the gateway answers 200 with a list. */
  async competenciaTerritorialLista(nomeLogradouro: string, isPesquisaComecando: boolean): Promise<Logradouro[] | null> {
    return orNull(await this.search(nomeLogradouro, isPesquisaComecando));
  }
}
