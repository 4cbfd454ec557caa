import { logDiagnostic } from '../../lib/log';
import { Controller } from '../../state/Controller';
import type { EReaderApi } from './EReaderApi';
import type { EReader } from '../../records/ereader';

/**
 * A shelf's further books, asked by its title as category from the number of books it shows.
 * One request at a time, and once a page comes back empty the shelf stops asking.
 */
export class RolagemController extends Controller {
  extras: EReader[] = [];
  loading = false;
  ended = false;

  constructor(
    private readonly titulo: string,
    private readonly api: EReaderApi,
  ) {
    super();
  }

  /** The shelf reached its end, showing `mostrados` books. */
  async outrasChamadas(mostrados: number): Promise<void> {
    if (this.loading || this.ended) return;
    logDiagnostic('fim do scroll');
    this.loading = true;
    this.redraw();
    await this.settled(this.api.getAcervo({ categoria: this.titulo, pos: mostrados }), (outcome) => {
      this.loading = false;
      // A failed page appends nothing; the next arrival at the end asks again.
      if (outcome.ok) {
        if (outcome.value.length === 0) this.ended = true;
        else this.extras = [...this.extras, ...outcome.value];
      }
      this.redraw();
    });
  }
}
