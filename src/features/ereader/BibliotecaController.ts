import { Controller } from '../../state/Controller';
import type { UserModel } from '../../state/UserModel';
import { EReaderApi } from './EReaderApi';
import { failedOf, type Failed } from '../../ui/failureText';

/** The library tab: the saved books, asked each time the tab is chosen. */
export class BibliotecaController extends Controller {
  loading = false;
  failed: Failed | null = null;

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

  async getBiblioteca(): Promise<void> {
    this.loading = true;
    this.failed = null;
    this.redraw();
    let outcome = await this.settle(this.api.library());
    // An empty library is asked once more before it is believed.
    if (outcome.ok && outcome.value.length === 0) outcome = await this.settle(this.api.library());
    if (!outcome.ok) {
      if (outcome.kind !== 'gone') {
        this.loading = false;
        this.failed = failedOf(outcome);
        this.redraw();
      }
      return;
    }
    const livros = outcome.value;
    // A library that cannot be stored is still shown.
    await this.settle(this.storage.saveBlibioteca(livros));
    this.model.listaBiblioteca = livros;
    this.loading = false;
    this.redraw();
  }
}
