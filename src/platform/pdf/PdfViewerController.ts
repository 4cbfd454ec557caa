import type { PageColors, ViewerCommand, ViewerEvent } from './protocol';
import type { PdfController, PdfTextSearch, SearchHit, SearchResult, ViewerPort } from './types';

export const NO_RESULT: SearchResult = Object.freeze({
  currentInstanceIndex: 0,
  totalInstanceCount: 0,
  hasResult: false,
  isSearchCompleted: false,
});

class TextSearch implements PdfTextSearch {
  result: SearchResult = NO_RESULT;
  private listeners = new Set<(result: SearchResult) => void>();
  private live = true;
  private hitsAsked: { resolve: (hits: SearchHit[]) => void; reject: (error: Error) => void }[] = [];

  constructor(readonly id: number, private readonly send: (command: ViewerCommand) => void) {}

  subscribe(listener: (result: SearchResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(current: number, total: number, completed: boolean): void {
    if (!this.live) return;
    this.result = { currentInstanceIndex: current, totalInstanceCount: total, hasResult: total > 0, isSearchCompleted: completed };
    for (const listener of [...this.listeners]) listener(this.result);
  }

  nextInstance(): void {
    if (this.live) this.send({ type: 'findAgain', previous: false, search: this.id });
  }

  previousInstance(): void {
    if (this.live) this.send({ type: 'findAgain', previous: true, search: this.id });
  }

  listHits(): Promise<SearchHit[]> {
    if (!this.live) return Promise.reject(new Error('a busca terminou'));
    return new Promise((resolve, reject) => {
      this.hitsAsked.push({ resolve, reject });
      if (this.hitsAsked.length === 1) this.send({ type: 'listHits', search: this.id });
    });
  }

  hits(hits: SearchHit[]): void {
    for (const asked of this.hitsAsked.splice(0)) asked.resolve(hits);
  }

  showHit(hit: SearchHit): void {
    if (this.live) this.send({ type: 'showHit', search: this.id, page: hit.page, hit: hit.hit });
  }

  clear(): void {
    if (!this.live) return;
    this.send({ type: 'findClear' });
    this.update(0, 0, false);
    this.result = NO_RESULT;
    this.end();
  }

  end(): void {
    this.live = false;
    for (const asked of this.hitsAsked.splice(0)) asked.reject(new Error('a busca terminou'));
  }
}

/**
 * The controller a screen holds. Commands given before a viewer attaches wait for it; the viewer's
 * reports keep the page and the latest search up to date.
 */
export class PdfViewerController implements PdfController, ViewerPort {
  pageNumber = 0;
  pageCount = 0;
  private sendToViewer: ((command: ViewerCommand) => void) | null = null;
  private waiting: ViewerCommand[] = [];
  private searches = 0;
  private pageTexts = new Map<number, ((text: string) => void)[]>();
  private search: TextSearch | null = null;

  attach(send: (command: ViewerCommand) => void): () => void {
    this.sendToViewer = send;
    const waiting = this.waiting;
    this.waiting = [];
    for (const command of waiting) send(command);
    return () => {
      if (this.sendToViewer === send) this.sendToViewer = null;
    };
  }

  receive(event: ViewerEvent): void {
    switch (event.type) {
      case 'loaded':
        this.pageCount = event.pageCount;
        if (this.pageNumber === 0) this.pageNumber = 1;
        break;
      case 'pageChanged':
        this.pageNumber = event.page;
        break;
      case 'found':
        if (this.search?.id === event.search) this.search.update(event.current, event.total, event.completed);
        break;
      case 'pageText': {
        const waiting = this.pageTexts.get(event.page) ?? [];
        this.pageTexts.delete(event.page);
        for (const resolve of waiting) resolve(event.text);
        break;
      }
      case 'hits':
        if (this.search?.id === event.search) this.search.hits(event.hits);
        break;
      default:
        break;
    }
  }

  jumpToPage(page: number): void {
    this.send({ type: 'goToPage', page });
  }

  /** Pages light on dark (night reading), or the book's own colours with null. */
  setPageColors(colors: PageColors | null): void {
    this.send({ type: 'pageColors', colors });
  }

  /** The text a page begins with (at most a couple of hundred characters; empty when it has none). */
  pageText(page: number): Promise<string> {
    return new Promise((resolve) => {
      const waiting = this.pageTexts.get(page) ?? [];
      waiting.push(resolve);
      this.pageTexts.set(page, waiting);
      if (waiting.length === 1) this.send({ type: 'pageText', page });
    });
  }

  searchText(text: string): PdfTextSearch {
    this.search?.end();
    const search = new TextSearch(++this.searches, (command) => this.send(command));
    this.search = search;
    this.send({ type: 'find', query: text, search: search.id });
    return search;
  }

  clearSelection(): void {
    this.send({ type: 'clearSelection' });
  }

  private send(command: ViewerCommand): void {
    if (this.sendToViewer) this.sendToViewer(command);
    else this.waiting.push(command);
  }
}
