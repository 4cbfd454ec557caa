import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { UserStorage } from '../../storage/UserStorage';
import { CompetenciaTerritorialApi } from './CompetenciaTerritorialApi';
import { failedOf, type Failed } from '../../ui/failureText';

/** One street search: a single request when the screen is made, its streets in the shared list. */
export class ResultadoController extends Controller {
  naoEncontrado = false;
  /** No usable answer (another status, a malformed body or no connection): not the same as nothing found. */
  failed: Failed | null = null;

  constructor(
    private readonly model: UserModel,
    private readonly texto: string,
    private readonly isPesquisaComecando: boolean,
    private readonly api = new CompetenciaTerritorialApi(new UserStorage()),
  ) {
    super();
  }

  get loading(): boolean {
    return this.model.listLogradouro.length === 0 && !this.naoEncontrado && !this.failed;
  }

  /** Asks for the streets once, when the screen opens. */
  start(): void {
    void this.settle(this.api.search(this.texto, this.isPesquisaComecando)).then((outcome) => {
      if (!outcome.ok && outcome.kind === 'gone') return;
      if (!outcome.ok) this.failed = failedOf(outcome);
      else if (outcome.value.length === 0) this.naoEncontrado = true;
      else this.model.listLogradouro = outcome.value;
      this.redraw();
    });
  }

  /** However the screen is left: the shared list is emptied and late answers dropped. */
  leave(): void {
    this.dispose();
    this.naoEncontrado = false;
    this.failed = null;
    this.model.clearlistLogradouro();
  }
}
