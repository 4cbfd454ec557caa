import type { UserModel } from '../../state/UserModel';
import type { NewsApi } from './NewsApi';
import { NewsScreenController, type NewsKey } from './NewsScreenController';
import { keptNews } from './kept';
import { News } from '../../records/news';
import { failedOf, type Failed } from '../../ui/failureText';

/** One article: fetched on entry; save and remove keep its own saved mark. */
export class ANewsController extends NewsScreenController {
  article: News | null = null;
  salva: boolean;
  /** The article could not be had at all. */
  failed: Failed | null = null;

  constructor(
    model: UserModel,
    private readonly key: { id: number; tipo: number; salva: boolean },
    api?: NewsApi,
  ) {
    super(model, api);
    this.salva = key.salva;
  }

  get newsKey(): NewsKey {
    return { id: String(this.key.id), tipo: String(this.key.tipo) };
  }

  start(): void {
    void this.primeiraChamada();
  }

  async primeiraChamada(): Promise<void> {
    const { id, tipo } = this.newsKey;
    const outcome = await this.settleKept(this.api.article(id, tipo), keptNews.article(id, tipo), () => void this.primeiraChamada());
    if (!outcome.ok && outcome.kind === 'gone') return;
    this.article = outcome.ok ? outcome.value : News.empty();
    // An answer without the article is the service's fault, not a missing connection.
    this.failed = !outcome.ok ? failedOf(outcome) : outcome.value.idNoticia === null ? { kind: 'malformed' } : null;
    this.redraw();
  }

  /** "Salvar": a saved article asks to be removed, another one is saved. */
  salvaVerifica(): void {
    if (this.salva) this.deletarBottomSheet(this.newsKey);
    else void this.newsSalvas(this.newsKey);
  }

  protected afterSave(): void {
    this.salva = true;
  }

  protected afterRemove(): void {
    this.salva = false;
    this.redraw();
    // A failed reload keeps the saved list as it was rather than emptying it.
    void this.settle(this.api.saved()).then((outcome) => {
      if (outcome.ok) this.model.listNewsSalvas = outcome.value;
    });
  }
}
