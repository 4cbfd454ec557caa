import { Controller, Load } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { EReaderApi } from './EReaderApi';
import type { Failed } from '../../lib/api';
import type { EReader } from '../../records/ereader';

/** The library tab: the saved books, asked each time the tab is chosen. */
export class BibliotecaController extends Controller {
  readonly livros = new Load<EReader[]>();

  constructor(
    private readonly model: UserModel,
    private readonly storage = model.session.storage,
    private readonly api = new EReaderApi(model.session),
  ) {
    super();
  }

  start(): void {
    void this.getBiblioteca();
  }

  get loading(): boolean {
    return this.livros.loading;
  }

  get failed(): Failed | null {
    return this.livros.failed;
  }

  async getBiblioteca(): Promise<void> {
    await this.load(this.livros, async () => {
      const first = await this.api.getAcervo({ tipo: true });
      // An empty library is asked once more before it is believed.
      const answer = first.ok && first.value.length === 0 ? await this.api.getAcervo({ tipo: true }) : first;
      // A library that cannot be stored is still shown.
      if (answer.ok) await this.storage.saveBlibioteca(answer.value).catch(() => undefined);
      return answer;
    }, { apply: (livros) => (this.model.listaBiblioteca = livros) });
  }
}
