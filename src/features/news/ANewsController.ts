import type { UserModel } from '../../state/UserModel';
import type { NewsApi } from './NewsApi';
import { NewsScreenController, type NewsKey } from './NewsScreenController';
import { keptNews } from './kept';
import { News } from '../../records/news';
import { failure, type Failed } from '../../lib/api';
import { Load } from '../../state/Controller';

/** One article: fetched on entry; save and remove keep its own saved mark. */
export class ANewsController extends NewsScreenController {
  readonly page = new Load<News>();
  salva: boolean;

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

  /** The article, an empty one when it could not be had, or null while it loads. */
  get article(): News | null {
    return this.page.loading ? null : (this.page.value ?? News.empty());
  }

  /** The article could not be had at all. */
  get failed(): Failed | null {
    return this.page.failed;
  }

  async primeiraChamada(): Promise<void> {
    const { id, tipo } = this.newsKey;
    await this.load(this.page, async () => {
      const answer = await this.api.newsApiNoticia(id, tipo);
      // An answer without the article is the service's fault, not a missing connection.
      return answer.ok && answer.value.idNoticia === null ? failure('malformed') : answer;
    }, { keep: keptNews.article(id, tipo) });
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
    void this.settle(this.api.newsApiNoticiasSalvas()).then((outcome) => {
      if (outcome.ok) this.model.listNewsSalvas = outcome.value;
    });
  }
}
