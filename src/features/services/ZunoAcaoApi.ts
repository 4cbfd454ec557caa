import { type ApiClient, authorisedClient, nothing, query, type Result } from '../../lib/api';
import type { UserStorage } from '../../storage/UserStorage';

/** The "em Ação" report on the app API: every value in the query, no body. */
export class ZunoAcaoApi {
  private readonly api: ApiClient;

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  /** An empty e-mail is replaced by the one in the token. */
  async enviarZunoApi(texto: string, email: string, tel1: string, tel2: string): Promise<Result<true>> {
    const user = await this.storage.getUser();
    const path = `/Atendimento/zunoAcao${query({
      texto,
      tel1,
      tel2,
      email: email === '' ? (user?.email ?? '') : email,
      nome: user?.nomePessoaFisica ?? '',
      codigozuno: user?.codigoPessoa ?? '',
    })}`;
    return this.api.post(path, nothing, { jsonContent: true });
  }
}
