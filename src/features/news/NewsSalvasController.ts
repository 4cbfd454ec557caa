import { NewsScreenController } from './NewsScreenController';
import { keptNews } from './kept';
import type { News } from '../../records/news';
import type { Failed } from '../../lib/api';
import { Load } from '../../state/Controller';

/** The saved news: the last list at once, the member's own list when it answers. */
export class NewsSalvasController extends NewsScreenController {
  placeholder: 'progress' | 'vazio' = 'progress';
  readonly saved = new Load<News[]>();

  start(): void {
    this.verificaLista();
    void this.primeiraChamada();
  }

  get items(): News[] {
    return this.model.listNewsSalvas;
  }

  verificaLista(): void {
    this.placeholder = 'progress';
    this.after(10_000, () => {
      this.placeholder = 'vazio';
      this.redraw();
    });
  }

  /** The list could not be had; the list shown is the last one known. */
  get failed(): Failed | null {
    return this.saved.failed;
  }

  async primeiraChamada(): Promise<void> {
    await this.load(this.saved, () => this.api.newsApiNoticiasSalvas(), { keep: keptNews.saved, apply: (list) => (this.model.listNewsSalvas = list) });
  }

  /** After a failure with nothing to show: ask again. */
  retry(): void {
    void this.primeiraChamada();
  }

  protected afterRemove(): void {
    void this.primeiraChamada();
  }
}
