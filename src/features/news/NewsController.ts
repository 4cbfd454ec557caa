import { NewsScreenController } from './NewsScreenController';
import { keptNews } from './kept';
import type { News } from '../../records/news';
import { failedOf, type Failed } from '../../lib/api';

export type Footer = 'progress' | 'carregando' | 'erro' | 'fim' | 'failed';

/** The feed: the first page on entry, a further page at each end of the list, one request at a time. */
export class NewsController extends NewsScreenController {
  footer: Footer = 'progress';
  /** Why the last next page could not be had, while the footer offers to try again. */
  pageFailed: Failed | null = null;
  refreshing = false;
  protected readonly waitForShare = true;
  private loadingPage = false;
  private generation = 0;
  private erroSinceTimer = false;
  private cancelFooterTimer: (() => void) | undefined;

  start(): void {
    void this.primeiraChamada();
    this.verificaLista();
  }

  get items(): News[] {
    return this.model.listNews;
  }

  async primeiraChamada(): Promise<void> {
    const generation = ++this.generation;
    this.pageFailed = null;
    this.model.clearListNews();
    // Both cursors start over: a cursor kept from an earlier visit would skip items of its type.
    this.model.ultimoIdNoticia = '0';
    this.model.ultimoIdClipping = '0';
    this.loadingPage = true;
    await this.settled(this.settleKept(this.api.newsApiNoticias('0', '0'), keptNews.feed, () => this.reload()), (outcome) => {
      if (generation !== this.generation) return;
      this.loadingPage = false;
      this.refreshing = false;
      if (outcome.ok && outcome.value.length > 0) {
        this.model.setIdNews(outcome.value);
        this.model.listNews = outcome.value;
      } else {
        this.erroNoticias();
      }
    });
  }

  /**
   * The list reached its end: the next page after the two cursors, unless one is on its way.
   * The footer alone is no list end: a failed first page keeps its message.
   */
  async outrasChamadas(): Promise<void> {
    // After a failed page only "Tentar novamente" asks again, not every scroll past the end.
    if (this.loadingPage || this.items.length === 0 || this.pageFailed) return;
    const generation = this.generation;
    const clipping = this.model.ultimoIdClipping;
    const noticia = this.model.ultimoIdNoticia;
    this.verificaLista();
    this.loadingPage = true;
    await this.settled(this.api.newsApiNoticias(clipping, noticia), (outcome) => {
      if (generation !== this.generation) return;
      this.loadingPage = false;
      if (!outcome.ok || outcome.value.length === 0) {
        // An empty later page is the end of the feed, not a page still loading; a failed one offers to try again.
        this.cancelFooterTimer?.();
        this.pageFailed = outcome.ok ? null : failedOf(outcome);
        this.footer = outcome.ok ? 'fim' : 'failed';
        this.redraw();
        return;
      }
      this.model.setIdNews(outcome.value);
      this.model.listNews = outcome.value;
    });
  }

  /** "Tentar novamente" under a next page that failed. */
  retryPage(): void {
    this.pageFailed = null;
    void this.outrasChamadas();
  }

  /** Pulled down: the feed again from its first page. */
  reload(): void {
    this.refreshing = true;
    this.verificaLista();
    void this.primeiraChamada();
  }

  verificaLista(): void {
    this.footer = 'progress';
    this.erroSinceTimer = false;
    this.cancelFooterTimer?.();
    this.cancelFooterTimer = this.after(5000, () => {
      if (this.erroSinceTimer) return;
      this.footer = 'carregando';
      this.redraw();
    });
    this.redraw();
  }

  erroNoticias(): void {
    this.erroSinceTimer = true;
    this.footer = 'erro';
    this.refreshing = false;
    this.redraw();
  }
}
