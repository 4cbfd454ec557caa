// The messages between the app and the pdf.js viewer. The web build passes them in-process; on
// phones they cross the web view as JSON, so every field is plain data.

/** One place a search found: its page (from 1), its order on that page (from 0), and the words around it. */
export type SearchHit = { page: number; hit: number; before: string; match: string; after: string };

/** One entry of the book's own contents, with its page (from 1) when its destination resolves; entries nest. */
export type OutlineEntry = { title: string; page: number | null; items: OutlineEntry[] };

/** pdf.js draws text and lines in `foreground` on `background`, leaving images as they are. */
export type PageColors = { background: string; foreground: string };

export type ViewerCommand =
  | { type: 'goToPage'; page: number }
  /** Every hit of the search, answered once the search has completed. */
  | { type: 'listHits'; search: number }
  /** The colours pages are drawn in (night reading), or null for the book's own; drawn again in place. */
  | { type: 'pageColors'; colors: PageColors | null }
  /** The text a page begins with, for naming a bookmark. */
  | { type: 'pageText'; page: number }
  /** Makes one hit of the search the current one, as "Next" would. */
  | { type: 'showHit'; search: number; page: number; hit: number }
  | { type: 'find'; query: string; search: number }
  | { type: 'findAgain'; previous: boolean; search: number }
  | { type: 'findClear' }
  | { type: 'clearSelection' };

export type ViewerEvent =
  /** Loading progress of the document, 0 to 100. */
  | { type: 'progress'; percent: number }
  | { type: 'loaded'; pageCount: number }
  | { type: 'failed'; message: string }
  /** The viewer itself ended (the phone's web view process): the document is not at fault. */
  | { type: 'gone' }
  | { type: 'pageChanged'; page: number }
  /** A search's counter: `completed` once every page has been searched. */
  | { type: 'found'; search: number; current: number; total: number; completed: boolean }
  | { type: 'hits'; search: number; hits: SearchHit[] }
  | { type: 'pageText'; page: number; text: string }
  /** The text selected on a page (a long press on phones), or empty text when the selection goes. */
  | { type: 'selection'; text: string; page: number }
  /** The book's own contents, once read after loading; empty when it has none. */
  | { type: 'outline'; entries: OutlineEntry[] }
  /** Every page's text, read once, for the app to keep beside the book (see textIndex.ts). */
  | { type: 'indexed'; text: string };

/**
 * The address the phone viewer page is given as its own: a reserved name that never resolves. An
 * origin of its own (not the opaque one of a bare HTML string) lets the page start pdf.js's worker as a module.
 */
export const VIEWER_PAGE_BASE = 'https://pdf-viewer.zuno.invalid/';

/**
 * Messages on phones: the book, which the page opens at `openEnd`, then its search index if the app
 * has one, up to `indexEnd`; each file in base64 chunks that the page acknowledges one by one.
 */
export type PageInbound =
  | { type: 'openStart'; size: number; indexSize: number }
  | { type: 'openChunk'; file: 'book' | 'index'; data: string }
  | { type: 'openEnd' }
  | { type: 'indexEnd' }
  | ViewerCommand;

/** What the phone's viewer page sends: the viewer's events (the index in parts), once that it is ready, and each chunk taken. */
export type PageOutbound =
  | Exclude<ViewerEvent, { type: 'indexed' | 'hits' }>
  /** A search's hits, in parts of a bounded size, like the index. */
  | { type: 'hitsPart'; search: number; hits: SearchHit[]; last: boolean }
  | { type: 'ready' }
  | { type: 'chunkTaken' }
  | { type: 'indexPart'; text: string; last: boolean };
