import { settings } from '../../config/settings';
import { type ApiClient, authorisedClient, json, query, type Result } from '../../lib/api';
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
  competenciaTerritorialLista(nomeLogradouro: string, isPesquisaComecando: boolean): Promise<Result<Logradouro[]>> {
    const path = `/PesquisarPorNomeLogradouro${query({
      clientKey: settings().gatewayClientKey,
      nomeLogradouro: nomeLogradouro.trim(),
      isPesquisaComecando: String(isPesquisaComecando),
    })}`;
    return this.api.get(path, json((body) => listOf(body, Logradouro.fromJson)), { jsonContent: true });
  }
}
