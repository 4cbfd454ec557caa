import { NO_RESULT } from '../../platform/pdf/PdfViewerController';
import type { PdfController, PdfTextSearch, SearchHit, SearchResult } from '../../platform/pdf/types';
import { ChangeNotifier } from '../../state/ChangeNotifier';

/** The list of every hit: closed, on its way, shown, or not to be had (the search ended meanwhile). */
export type HitList = { state: 'closed' } | { state: 'loading' } | { state: 'ready'; hits: SearchHit[] } | { state: 'failed' };

export type SearchEvent = 'Cancel Search' | 'Previous Instance' | 'Next Instance' | 'Clear Text' | 'noResultFound';

/** The search bar's state and actions; every action that the reader may care about is sent as its event text. */
export class SearchToolbarController extends ChangeNotifier {
  text = '';
  searching = false;
  result: SearchResult = NO_RESULT;
  dialogOpen = false;
  /** Bumped whenever the field should take the focus. */
  focusRequests = 0;
  hitList: HitList = { state: 'closed' };

  private search: PdfTextSearch | null = null;
  private unsubscribe = () => {};

  constructor(private readonly viewer: PdfController, private readonly onEvent: (event: SearchEvent) => void) {
    super();
  }

  private changed(): void {
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  submit(): void {
    // Blanks alone would match every gap between words.
    if (this.text.replace(/\s/g, '') === '') return;
    this.dropSearch();
    this.searching = true;
    const search = this.viewer.searchText(this.text);
    this.search = search;
    let told = false;
    this.unsubscribe = search.subscribe((result) => {
      this.result = result;
      this.changed();
      if (result.isSearchCompleted && !result.hasResult && !told) {
        told = true;
        this.onEvent('noResultFound');
      }
    });
    this.changed();
  }

  /** The bar's back arrow. */
  cancel(): void {
    this.onEvent('Cancel Search');
    this.clearSearch();
  }

  /** Asked by the reader when the bar closes. */
  clearSearch(): void {
    this.dropSearch();
    this.searching = false;
    this.text = '';
    this.dialogOpen = false;
    this.changed();
  }

  clearText(): void {
    this.dropSearch();
    this.text = '';
    this.viewer.clearSelection();
    this.searching = false;
    this.focusRequests++;
    this.changed();
    this.onEvent('Clear Text');
  }

  previous(): void {
    this.search?.previousInstance();
    this.onEvent('Previous Instance');
  }

  next(): void {
    const { currentInstanceIndex: current, totalInstanceCount: total, isSearchCompleted } = this.result;
    if (current === total && current !== 0 && isSearchCompleted) {
      this.dialogOpen = true;
      this.changed();
    } else {
      this.viewer.clearSelection();
      this.search?.nextInstance();
    }
    this.onEvent('Next Instance');
  }

  /** "YES": on from the first hit again. */
  continueFromStart(): void {
    this.dialogOpen = false;
    this.search?.nextInstance();
    this.changed();
  }

  /** "NO": the search ends, the field is empty and focused. */
  stopAtEnd(): void {
    this.dialogOpen = false;
    this.dropSearch();
    this.text = '';
    this.searching = false;
    this.focusRequests++;
    this.changed();
  }

  /** A tap beside the dialog: it closes and nothing else changes. */
  closeDialog(): void {
    this.dialogOpen = false;
    this.changed();
  }

  /** "Resultados": every hit of the search, grouped by page. */
  openHits(): void {
    const search = this.search;
    if (!search || !this.result.hasResult) return;
    this.hitList = { state: 'loading' };
    this.changed();
    search.listHits().then(
      (hits) => this.showHitList(search, { state: 'ready', hits }),
      () => this.showHitList(search, { state: 'failed' }),
    );
  }

  private showHitList(search: PdfTextSearch, list: HitList): void {
    if (this.search !== search || this.hitList.state === 'closed') return;
    this.hitList = list;
    this.changed();
  }

  closeHits(): void {
    this.hitList = { state: 'closed' };
    this.changed();
  }

  /** A tap on a hit of the list: it becomes the current one, and the list closes. */
  chooseHit(hit: SearchHit): void {
    this.viewer.clearSelection();
    this.search?.showHit(hit);
    this.closeHits();
  }

  dispose(): void {
    this.unsubscribe();
  }

  get busy(): boolean {
    return this.searching && !this.result.isSearchCompleted;
  }

  private dropSearch(): void {
    this.hitList = { state: 'closed' };
    this.unsubscribe();
    this.unsubscribe = () => {};
    this.search?.clear();
    this.search = null;
    this.result = NO_RESULT;
  }
}
