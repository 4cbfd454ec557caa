import { NewsScreenController } from './NewsScreenController';
import { keptNews } from './kept';
import type { News } from '../../records/news';
import { failedOf, type Failed } from '../../ui/failureText';

/** The saved news: the last list at once, the member's own list when it answers. */
export class NewsSalvasController extends NewsScreenController {
  placeholder: 'progress' | 'vazio' = 'progress';
  /** The request could not be sent; the list shown is the last one known. */
  failed: Failed | null = null;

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

  async primeiraChamada(): Promise<void> {
    const outcome = await this.settleKept(this.api.saved(), keptNews.saved, () => void this.primeiraChamada());
    if (!outcome.ok && outcome.kind === 'gone') return;
    this.failed = outcome.ok ? null : failedOf(outcome);
    if (outcome.ok) this.model.listNewsSalvas = outcome.value;
    this.redraw();
  }

  /** After a failure with nothing to show: ask again. */
  tentarNovamente(): void {
    this.failed = null;
    this.redraw();
    void this.primeiraChamada();
  }

  protected afterRemove(): void {
    void this.primeiraChamada();
  }
}
