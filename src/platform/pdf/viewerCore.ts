import type * as PdfjsLib from 'pdfjs-dist';
import type * as ViewerLib from 'pdfjs-dist/web/pdf_viewer.mjs';
import { extractTexts, joinText, PageTexts, textDocument } from './pageTexts';
import { hitText } from './hitText';
import { readOutline } from './outline';
import type { SearchHit, ViewerCommand, ViewerEvent } from './protocol';
import { decodeIndex, encodeIndex, givePreparedPages, preparedPages } from './textIndex';
import { attachZoom } from './zoom';

// The pdf.js side of the viewer, in a DOM: the app's page on the web build, the web view's page on phones.

export type ViewerCore = {
  open(data: Uint8Array): void;
  /** The search index kept beside the book, or null for none; until it is given, no text is read. */
  useIndex(text: string | null): void;
  handle(command: ViewerCommand): void;
  destroy(): void;
};

type Options = {
  host: HTMLElement;
  pdfjs: typeof PdfjsLib;
  viewerLib: typeof ViewerLib;
  emit: (event: ViewerEvent) => void;
  background: string;
  /** A worker for each reader of the book's text, where pdf.js cannot start one itself. */
  newWorker?: () => PdfjsLib.PDFWorker;
};

// Keeps each page's canvas within about 4 megapixels; pdf.js itself keeps only a few pages rendered.
const MAX_CANVAS_PIXELS = 4 * 1024 * 1024;
/** A selection is told once it has stopped changing for this long (a drag of the handles changes it on every move). */
const SELECTION_SETTLE_MS = 250;
/**
 * Readers of the text at once, each a worker with its own copy of the book: one per so many pages
 * (starting a worker costs about what reading a few hundred pages does), and all copies together
 * within a budget, so a 30 MB book on a phone gets two readers, not six.
 */
const MAX_READERS = 6;
const PAGES_PER_READER = 300;
const READER_COPIES_BYTES = 64 * 1024 * 1024;

export function startViewer({ host, pdfjs, viewerLib, emit, background, newWorker }: Options): ViewerCore {
  const container = document.createElement('div');
  container.style.cssText = `position:absolute;inset:0;overflow:auto;background:${background}`;
  container.setAttribute('data-testid', 'pdf-container');
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.appendChild(pages);
  host.appendChild(container);

  const eventBus = new viewerLib.EventBus();
  const linkService = new viewerLib.PDFLinkService({ eventBus });
  // The search reads the pages' text from ours (the stored index, or our readers) instead of reading it page by page itself.
  let texts: PageTexts | null = null;
  // Each page's hits with the words around them, as the search matches the page's text.
  const hitsFound = new Map<number, SearchHit[]>();
  class TextFindController extends viewerLib.PDFFindController {
    override setDocument(doc: PdfjsLib.PDFDocumentProxy | null) {
      super.setDocument((doc && texts ? textDocument(texts) : doc) as PdfjsLib.PDFDocumentProxy);
    }
    override match(query: string | string[], pageContent: string, pageIndex: number) {
      const found = super.match(query, pageContent, pageIndex);
      if (found?.length) hitsFound.set(pageIndex, found.map((m, hit) => hitText(pageContent, pageIndex + 1, hit, m.index, m.length)));
      else hitsFound.delete(pageIndex);
      return found;
    }
  }
  const findController = new TextFindController({ eventBus, linkService, updateMatchesCountOnProgress: false });
  const viewer = new viewerLib.PDFViewer({
    container,
    viewer: pages,
    eventBus,
    linkService,
    findController,
    removePageBorders: true,
    maxCanvasPixels: MAX_CANVAS_PIXELS,
  });
  linkService.setViewer(viewer);

  // Timeline marks for the bench: pages drawn, a search from its start to its final count, the text read.
  const mark = (name: string) => globalThis.performance?.mark?.(name);
  let task: PdfjsLib.PDFDocumentLoadingTask | null = null;
  let reading: { stop(): void } | null = null;
  let destroyed = false;
  // The text is read once the first page is drawn (the book shows first) and the app has said
  // whether it keeps an index: then only the pages the index lacks are read.
  let opened: { doc: PdfjsLib.PDFDocumentProxy; data: Uint8Array } | null = null;
  let drawn = false;
  let index: { text: string | null } | null = null;
  let started = false;
  const readTexts = () => {
    if (started || destroyed || !opened || !texts || !drawn || !index) return;
    started = true;
    const { doc, data } = opened;
    const pageTexts = texts;
    const book = { pdfjs: pdfjs.version, size: data.length, pageCount: doc.numPages };
    const stored = decodeIndex(index.text, book);
    index = null;
    opened = null;
    if (stored && givePreparedPages(findController, stored)) return;
    // pdf.js prepares each page's text for searching only once asked to search; asking now with
    // nothing to find lets it follow the texts as they come, so the first search finds it done.
    eventBus.dispatch('find', { source: null, type: 'highlightallchange', query: '', caseSensitive: false, entireWord: false, highlightAll: true, findPrevious: false, matchDiacritics: false });
    const cores = globalThis.navigator?.hardwareConcurrency || 2;
    const readers = Math.max(
      1,
      Math.min(MAX_READERS, cores - 1, Math.ceil(doc.numPages / PAGES_PER_READER), Math.floor(READER_COPIES_BYTES / Math.max(1, data.length))),
    );
    const run = extractTexts({ pdfjs, data, texts: pageTexts, main: doc, readers, newWorker });
    reading = run;
    void run.done
      .then(() => (destroyed || !pageTexts.complete ? null : preparedPages(findController, book.pageCount)))
      .then((pages) => {
        if (destroyed || !pages) return;
        mark('pdf:indexed');
        emit({ type: 'indexed', text: encodeIndex(pages, book) });
      });
  };
  let loaded = false;
  let pendingPage: number | null = null;
  let shownDoc: PdfjsLib.PDFDocumentProxy | null = null;
  /** How much of a page's text is sent back for its bookmark. */
  const PAGE_TEXT_CHARS = 200;
  let search = 0;
  let query = '';
  // The search whose count is final, and one whose hits were asked for before that.
  let completed = 0;
  let hitsWanted = 0;
  const sendHits = () => {
    hitsWanted = 0;
    const hits = [...hitsFound.entries()].sort((a, b) => a[0] - b[0]).flatMap(([, pageHits]) => pageHits);
    mark('pdf:hits');
    emit({ type: 'hits', search, hits });
  };

  const goTo = (page: number) => {
    const target = Math.min(Math.max(1, Math.trunc(page)), viewer.pagesCount);
    if (target !== viewer.currentPageNumber) viewer.currentPageNumber = target;
    // Asked for, so told even in the middle of a zoom.
    if (told !== target) {
      told = target;
      emit({ type: 'pageChanged', page: target });
    }
  };

  // The page-width scale; the zoom is kept as a multiple of it when the container changes size.
  let fit = 0;
  const fitWidth = () => {
    const zoom = fit > 0 ? viewer.currentScale / fit : 1;
    viewer.currentScaleValue = 'page-width';
    fit = viewer.currentScale;
    if (zoom > 1.001) viewer.currentScale = fit * zoom;
  };
  const zoom = attachZoom({ container, viewer, fit: () => fit });

  // The page the reader is on, as last told; a zoom moves the view but never the page told.
  let told = 0;
  const tellPage = () => {
    if (!loaded || zoom.busy) return;
    const page = viewer.currentPageNumber;
    if (page !== told) {
      told = page;
      emit({ type: 'pageChanged', page });
    }
  };

  eventBus.on('pagesinit', () => {
    fitWidth();
    loaded = true;
    told = viewer.currentPageNumber;
    emit({ type: 'loaded', pageCount: viewer.pagesCount });
    if (pendingPage !== null) goTo(pendingPage);
    pendingPage = null;
  });
  eventBus.on('pagerendered', (e: { pageNumber: number; isDetailView?: boolean }) => {
    if (!e.isDetailView) mark(`pdf:rendered:${e.pageNumber}`);
    drawn = true;
    readTexts();
  });
  eventBus.on('pagechanging', tellPage);
  // Every scroll ends here, also the first one after a zoom has settled.
  eventBus.on('updateviewarea', tellPage);
  // Without progress counting, pdf.js reports only once every page is searched: then the counter is final.
  const report = (e: { state?: number; matchesCount: { current: number; total: number } }) => {
    if (!query || e.state === viewerLib.FindState.PENDING) return;
    mark('pdf:found');
    emit({ type: 'found', search, current: e.matchesCount.current, total: e.matchesCount.total, completed: true });
    completed = search;
    if (hitsWanted === search) sendHits();
  };
  eventBus.on('updatefindcontrolstate', report);
  eventBus.on('updatefindmatchescount', report);
  const resize = () => {
    if (loaded) fitWidth();
  };
  // The text selected on a page: told when it settles, and once more when it goes.
  let selected = '';
  let selectionTimer: ReturnType<typeof setTimeout> | undefined;
  const tellSelection = () => {
    const selection = window.getSelection();
    const anchor = selection && selection.rangeCount > 0 ? selection.getRangeAt(0).commonAncestorContainer : null;
    const pageElement = anchor && container.contains(anchor) ? (anchor instanceof Element ? anchor : anchor.parentElement)?.closest('.page') : null;
    const text = pageElement ? (selection?.toString() ?? '').replace(/\s+/g, ' ').trim() : '';
    if (text === selected) return;
    selected = text;
    emit({ type: 'selection', text, page: text ? Number((pageElement as HTMLElement).dataset.pageNumber) || 0 : 0 });
  };
  const onSelectionChange = () => {
    clearTimeout(selectionTimer);
    selectionTimer = setTimeout(tellSelection, SELECTION_SETTLE_MS);
  };
  document.addEventListener('selectionchange', onSelectionChange);
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
  observer?.observe(container);

  const find = (type: string, findPrevious: boolean) =>
    eventBus.dispatch('find', { source: null, type, query, caseSensitive: false, entireWord: false, highlightAll: true, findPrevious, matchDiacritics: false });

  return {
    open(data) {
      // pdf.js takes ownership of the buffer it gets; the caller keeps its own bytes.
      task = pdfjs.getDocument({ data: data.slice(), isEvalSupported: false });
      task.onProgress = ({ loaded: done, total }: { loaded: number; total: number }) => {
        if (total > 0) emit({ type: 'progress', percent: Math.round((100 * done) / total) });
      };
      task.promise.then(
        (doc) => {
          texts = new PageTexts(doc.numPages);
          shownDoc = doc;
          opened = { doc, data };
          viewer.setDocument(doc);
          linkService.setDocument(doc);
          // A book whose outline cannot be read is shown as one without.
          void readOutline(doc).catch(() => []).then((entries) => !destroyed && emit({ type: 'outline', entries }));
        },
        (error: unknown) => emit({ type: 'failed', message: error instanceof Error ? error.message : String(error) }),
      );
    },
    useIndex(text) {
      index ??= { text };
      readTexts();
    },
    handle(command) {
      switch (command.type) {
        case 'goToPage':
          if (loaded) goTo(command.page);
          else pendingPage = command.page;
          break;
        case 'find':
          mark('pdf:find');
          search = command.search;
          query = command.query;
          hitsFound.clear();
          find('find', false);
          break;
        case 'pageColors': {
          const colors = command.colors;
          container.style.background = colors?.background ?? background;
          viewer.pageColors = colors;
          for (let i = 0; i < viewer.pagesCount; i++) {
            const view = viewer.getPageView(i) as { pageColors: unknown } | undefined;
            if (view) view.pageColors = colors;
          }
          pages.style.setProperty('--page-bg-color', colors?.background ?? '');
          // Each page is drawn again where it is, keeping the one shown until the new one is ready.
          if (loaded) viewer.refresh();
          break;
        }
        case 'pageText': {
          const { page } = command;
          const doc = shownDoc;
          // A page whose text cannot be read is named by its number alone.
          const read = doc && page >= 1 && page <= doc.numPages
            ? doc.getPage(page).then(async (p) => joinText((await p.getTextContent()).items as { str?: string; hasEOL?: boolean }[]))
            : Promise.resolve('');
          void read.catch(() => '').then((text) => !destroyed && emit({ type: 'pageText', page, text: text.replace(/\s+/g, ' ').trim().slice(0, PAGE_TEXT_CHARS) }));
          break;
        }
        case 'listHits':
          if (command.search !== search || !query) break;
          mark('pdf:listHits');
          if (completed === search) sendHits();
          else hitsWanted = search;
          break;
        case 'showHit': {
          if (command.search !== search || !query) break;
          const index = command.page - 1;
          const onPage = findController.pageMatches?.[index]?.length ?? 0;
          if (command.hit < 0 || command.hit >= onPage) break;
          // "Again" moves on from the offset: set just before the hit, it selects the hit, scrolls
          // to it and reports the counter as "Next" does.
          Object.assign(findController._offset as object, { pageIdx: index, matchIdx: command.hit - 1, wrapped: false });
          find('again', false);
          break;
        }
        case 'findAgain':
          if (command.search === search && query) find('again', command.previous);
          break;
        case 'findClear':
          query = '';
          hitsFound.clear();
          // A search asked for in the same run replaces the highlights itself; closing before it
          // would bring pdf.js's count of the old search after the new one had started.
          if (loaded) queueMicrotask(() => !query && eventBus.dispatch('findbarclose', { source: null }));
          break;
        case 'clearSelection':
          window.getSelection()?.removeAllRanges();
          break;
      }
    },
    destroy() {
      destroyed = true;
      shownDoc = null;
      opened = null;
      reading?.stop();
      observer?.disconnect();
      document.removeEventListener('selectionchange', onSelectionChange);
      clearTimeout(selectionTimer);
      zoom.destroy();
      viewer.setDocument(null as unknown as PdfjsLib.PDFDocumentProxy);
      linkService.setDocument(null);
      void task?.destroy();
      container.remove();
    },
  };
}
