import { NO_RESULT } from '../../platform/pdf/PdfViewerController';
import type { PdfController, PdfTextSearch, SearchResult } from '../../platform/pdf/types';
import { ChangeNotifier } from '../../state/ChangeNotifier';

export type SearchEvent = 'Cancel Search' | 'Previous Instance' | 'Next Instance' | 'Clear Text' | 'noResultFound';

/** The search bar's state and actions; every action that the reader may care about is sent as its event text. */
export class SearchToolbarController extends ChangeNotifier {
  text = '';
  searching = false;
  result: SearchResult = NO_RESULT;
  dialogOpen = false;
  /** Bumped whenever the field should take the focus. */
  focusRequests = 0;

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

  dispose(): void {
    this.unsubscribe();
  }

  get busy(): boolean {
    return this.searching && !this.result.isSearchCompleted;
  }

  private dropSearch(): void {
    this.unsubscribe();
    this.unsubscribe = () => {};
    this.search?.clear();
    this.search = null;
    this.result = NO_RESULT;
  }
}
