import { download as httpDownload, type Download, type DownloadOptions } from '../../lib/http';
import { logDiagnostic, markTime } from '../../lib/log';
import type { ByteSource, DocumentFiles } from '../../platform/files/types';
import { PdfViewerController } from '../../platform/pdf/PdfViewerController';
import type { OutlineEntry, PageColors, TextIndexStore } from '../../platform/pdf/types';
import type { Bookmark, UserStorage } from '../../storage/UserStorage';
import { success, type Failed, type Result } from '../../lib/api';
import { Controller, Load } from '../../state/Controller';
import { bookFileName } from './bookFile';
import { bookIndexStore, removeBook } from './bookIndex';
import type { LastPageStore } from './lastPage';
import { SearchToolbarController, type SearchEvent } from './SearchToolbarController';
import type { EReader } from '../../records/ereader';

export type LivroDeps = {
  book: EReader;
  files: DocumentFiles;
  pages: LastPageStore;
  download?: (url: string, options: DownloadOptions) => Promise<Download>;
  /** The page colours of night reading. */
  nightColors: PageColors;
  /** Where the bookmarks and night reading are kept. */
  storage: Pick<UserStorage, 'getBookmarks' | 'saveBookmarks' | 'getNightReading' | 'saveNightReading'>;
  /** How long "No result" stays up. */
  noResultMs?: number;
  now?: () => number;
};

/** The words of a bookmark: the first of its page's text, cut at a whole word. */
export function firstWords(text: string, max = 60): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (clean.length <= max) return clean;
  const cut = clean.slice(0, max + 1);
  const blank = cut.lastIndexOf(' ');
  return `${(blank > 0 ? cut.slice(0, blank) : clean.slice(0, max)).trimEnd()}…`;
}

type ReaderPanelName = 'contents' | 'bookmarks';

export const NO_RESULT_MS = 1000;


/**
 * The reader's work apart from its drawing: the book's bytes (downloaded once into the documents
 * directory), the page to reopen at, the last page shown, and the search mode. Nothing that
 * answers after `dispose` is applied.
 */
export class LivroController extends Controller {
  readonly viewer = new PdfViewerController();
  /** The search bar's state, which the reader clears when the bar closes. */
  readonly search = new SearchToolbarController(this.viewer, (event) => this.onSearchEvent(event));
  /** The book for the viewer: its stored file, read in parts, or bytes in memory. */
  readonly book = new Load<Uint8Array | ByteSource>();
  /** The viewer's own process ended: the book is opened again on the retry. */
  viewerEnded = false;
  /** Percent of the download, while one runs and the server gave its length. */
  progress: number | null = null;
  /** The book downloaded but could not be kept for reading offline (a full disk); said once. */
  notKept = false;
  /** The page read back at opening; 0 when nothing is stored. */
  openingPage = 0;
  searchMode = false;
  showScrollHandle = true;
  noResult = false;
  /** The back-navigation entry that closes the search bar before the reader. */
  historyEntry = false;
  /** The list open over the book, if any. */
  panel: ReaderPanelName | null = null;
  /** The book's own contents; null until the viewer has read them. */
  outline: OutlineEntry[] | null = null;
  /** The page shown, as the viewer last told. */
  currentPage = 0;
  /** This book's bookmarks, newest first. */
  bookmarks: Bookmark[] = [];
  /** Pages drawn light on dark; the same for every book. */
  night = false;
  /** The passage selected on a page, offered for sharing. */
  selection: { text: string; page: number } | null = null;

  private abort = new AbortController();
  private cancelNoResult = () => {};
  private pageRead: Promise<void> = Promise.resolve();
  private documentLoaded = false;

  /** The book's search index, kept beside its file. */
  readonly textIndex: TextIndexStore;

  constructor(private readonly deps: LivroDeps) {
    super();
    this.textIndex = bookIndexStore(deps.files, bookFileName(deps.book));
  }

  get fileName(): string {
    return bookFileName(this.deps.book);
  }

  start(): void {
    this.onDispose(() => {
      this.abort.abort();
      this.search.dispose();
    });
    void this.getFileFromUrl(String(this.deps.book.linkCompleto ?? ''));
    this.pageRead = this._loadPage();
    void this.loadReaderState();
  }

  private async loadReaderState(): Promise<void> {
    const { storage, book } = this.deps;
    // What cannot be read back counts as nothing kept: no bookmarks, day reading.
    const [bookmarks, night] = await Promise.all([storage.getBookmarks(book.id).catch(() => []), storage.getNightReading().catch(() => false)]);
    this.change(() => {
      // A bookmark added meanwhile stays in front.
      this.bookmarks = [...this.bookmarks, ...bookmarks.filter((b) => !this.bookmarks.some((m) => m.page === b.page))];
      this.night = this.night || night;
    });
    if (this.night) this.viewer.setPageColors(this.pageColors());
  }

  private pageColors(): PageColors | null {
    return this.night ? this.deps.nightColors : null;
  }

  openPanel(panel: ReaderPanelName): void {
    this.change(() => void (this.panel = panel));
  }

  closePanel(): void {
    this.change(() => void (this.panel = null));
  }

  /** A tap on an entry of the contents or on a bookmark: to its page, and the list closes. */
  goToPage(page: number): void {
    this.viewer.jumpToPage(page);
    this.closePanel();
  }

  onOutline(entries: OutlineEntry[]): void {
    this.change(() => void (this.outline = entries));
  }

  /** "Adicionar marcador": the page shown, named by its first words; the page marked again moves to the front. Resolves with the page. */
  async addBookmark(): Promise<number | null> {
    const page = this.currentPage || this.viewer.pageNumber;
    if (page < 1) return null;
    const text = await Promise.race([this.viewer.pageText(page), new Promise<string>((resolve) => this.after(2000, () => resolve('')))]);
    if (!this.shown) return null;
    const bookmark: Bookmark = { page, words: firstWords(text), at: (this.deps.now ?? Date.now)() };
    this.change(() => void (this.bookmarks = [bookmark, ...this.bookmarks.filter((b) => b.page !== page)]));
    void this.deps.storage.saveBookmarks(this.deps.book.id, this.bookmarks).catch(() => undefined);
    return page;
  }

  removeBookmark(bookmark: Bookmark): void {
    this.change(() => void (this.bookmarks = this.bookmarks.filter((b) => b !== bookmark)));
    void this.deps.storage.saveBookmarks(this.deps.book.id, this.bookmarks).catch(() => undefined);
  }

  onSelection(text: string, page: number): void {
    this.change(() => void (this.selection = text && page > 0 ? { text, page } : null));
  }

  /** "Compartilhar trecho": the passage in quotes, then the book's title and its page. */
  passage(): string | null {
    const { selection } = this;
    if (!selection) return null;
    const title = typeof this.deps.book.titulo === 'string' ? this.deps.book.titulo : '';
    return `“${selection.text}” — ${title}, p. ${selection.page}`;
  }

  setNight(on: boolean): void {
    this.change(() => void (this.night = on));
    this.viewer.setPageColors(this.pageColors());
    void this.deps.storage.saveNightReading(on).catch(() => undefined);
  }

  private change(apply: () => void): void {
    if (!this.shown) return;
    apply();
    this.redraw();
  }

  get loading(): boolean {
    return this.book.loading;
  }

  /** What the viewer draws; nothing once its process ended. */
  get bytes(): Uint8Array | ByteSource | null {
    return this.viewerEnded ? null : (this.book.value ?? null);
  }

  /** Why the book could not be had, or null. */
  get failed(): Failed | null {
    return this.book.failed;
  }

  /** The stored file, or a download into it; a failure shows a retry instead of a spinner for ever. */
  async getFileFromUrl(url: string): Promise<void> {
    this.viewerEnded = false;
    this.progress = null;
    const bytes = await this.load(this.book, () =>
      this.readOrDownload(url).catch((error: unknown) => {
        logDiagnostic('Error opening url file', error instanceof Error ? error.message : String(error));
        throw error;
      }),
    );
    if (bytes) markTime('livro:bytes');
    this.change(() => void (this.progress = null));
  }

  private async readOrDownload(url: string): Promise<Result<Uint8Array | ByteSource>> {
    const { files } = this.deps;
    const name = this.fileName;
    logDiagnostic(await files.location(name));
    // A stored copy that cannot be read is downloaded again rather than failing the opening.
    const stored = await files.exists(name).then((exists) => (exists ? files.open(name) : null)).catch(() => null);
    logDiagnostic('EXISTE BAIXADO:', stored !== null);
    if (stored) return success(stored);
    const answer = await (this.deps.download ?? httpDownload)(url, {
      signal: this.abort.signal,
      onProgress: (percent) => this.change(() => void (this.progress = percent)),
    });
    // Only a whole 200 answer becomes the book's file.
    if (answer.status !== 200) return { ok: false, kind: 'refused', status: answer.status };
    // The bytes in memory are the book: a disk that will not keep them costs the offline copy only.
    try {
      await files.write(name, answer.bytes);
    } catch (error) {
      logDiagnostic('Livro não guardado', error instanceof Error ? error.name : String(error));
      this.change(() => void (this.notKept = true));
      return success(answer.bytes);
    }
    // Kept: the viewer reads the stored file, so the downloaded bytes need not stay in memory.
    return success(await files.open(name));
  }

  /** The "not kept" notice has been shown. */
  notKeptShown(): void {
    this.notKept = false;
  }

  retry(): void {
    void this.getFileFromUrl(String(this.deps.book.linkCompleto ?? ''));
  }

  private async _loadPage(): Promise<void> {
    const page = await this.deps.pages.read(this.deps.book.id);
    if (!this.shown) return;
    this.openingPage = page;
    if (this.documentLoaded) this.jumpToOpeningPage();
  }

  /** The viewer has the document: go to the stored page, if any (a first opening stays on page 1). */
  onDocumentLoaded(): void {
    this.documentLoaded = true;
    void this.pageRead.then(() => this.jumpToOpeningPage());
  }

  /** A stored file pdf.js cannot read: it is dropped, so the retry downloads it afresh. */
  onDocumentFailed(): void {
    // A viewer torn down with the screen reports its load as failed: the file is not at fault.
    if (!this.shown) return;
    void removeBook(this.deps.files, this.fileName).catch(() => undefined);
    // The book's bytes are not a document: an answer the reader does not take.
    this.change(() => void (this.book.state = { state: 'failed', kind: 'malformed' }));
  }

  /** The viewer's own process ended: the stored file is kept, and the retry opens it again. */
  onViewerGone(): void {
    this.change(() => void (this.viewerEnded = true));
  }

  private jumpToOpeningPage(): void {
    if (this.shown && this.openingPage > 0) this.viewer.jumpToPage(this.openingPage);
  }

  onPageChanged(page: number): void {
    logDiagnostic('pagina', page);
    this.currentPage = page;
    void this._savePage(page);
  }

  private async _savePage(page: number): Promise<void> {
    await this.deps.pages.save(this.deps.book.id, page);
  }

  /** The search icon: hides the handle, opens the bar and adds the entry that back removes first. */
  openSearch(): void {
    this.change(() => {
      this.panel = null;
      this.showScrollHandle = false;
      this.searchMode = true;
      this._ensureHistoryEntry();
    });
  }

  private _ensureHistoryEntry(): void {
    this.historyEntry = true;
  }

  /** Back while the bar is open (the system's or the bar's own arrow, through "Cancel Search"). */
  _handleHistoryEntryRemoved(): void {
    this.change(() => {
      this.search.clearSearch();
      this.searchMode = false;
      this.historyEntry = false;
    });
  }

  /** An event from the search bar; only "Cancel Search" and "noResultFound" matter here. */
  onSearchEvent(event: SearchEvent): void {
    if (event === 'Cancel Search') {
      this.change(() => {
        this.searchMode = false;
        this.showScrollHandle = true;
      });
      if (this.historyEntry) this._handleHistoryEntryRemoved();
    } else if (event === 'noResultFound') {
      this.change(() => void (this.noResult = true));
      this.cancelNoResult();
      this.cancelNoResult = this.after(this.deps.noResultMs ?? NO_RESULT_MS, () => this.change(() => void (this.noResult = false)));
    }
  }
}
