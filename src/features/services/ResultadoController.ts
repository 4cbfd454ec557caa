import { Controller, Load } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { CompetenciaTerritorialApi } from './CompetenciaTerritorialApi';
import type { Failed } from '../../lib/api';
import type { Logradouro } from '../../records/logradouro';

/** One street search: a single request when the screen is made, its streets in the shared list. */
export class ResultadoController extends Controller {
  readonly streets = new Load<Logradouro[]>();

  constructor(
    private readonly model: UserModel,
    private readonly texto: string,
    private readonly isPesquisaComecando: boolean,
    private readonly api = new CompetenciaTerritorialApi(new UserStorage()),
  ) {
    super();
  }

  get loading(): boolean {
    return this.streets.loading;
  }

  get notFound(): boolean {
    return this.streets.value?.length === 0;
  }

  /** No usable answer (another status, a malformed body or no connection): not the same as nothing found. */
  get failed(): Failed | null {
    return this.streets.failed;
  }

  /** Asks for the streets once, when the screen opens. */
  start(): void {
    void this.load(this.streets, () => this.api.competenciaTerritorialLista(this.texto, this.isPesquisaComecando), {
      apply: (list) => list.length > 0 && (this.model.listLogradouro = list),
    });
  }

  /** However the screen is left: the shared list is emptied and late answers dropped. */
  leave(): void {
    this.dispose();
    this.model.clearlistLogradouro();
  }
}
