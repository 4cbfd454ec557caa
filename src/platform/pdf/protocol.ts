// The messages between the app and the pdf.js viewer. The web build passes them in-process; on
// phones they cross the web view as JSON, so every field is plain data.

export type ViewerCommand =
  | { type: 'goToPage'; page: number }
  | { type: 'find'; query: string; search: number }
  | { type: 'findAgain'; previous: boolean; search: number }
  | { type: 'findClear' }
  | { type: 'clearSelection' };

export type ViewerEvent =
  /** Loading progress of the document, 0 to 100. */
  | { type: 'progress'; percent: number }
  | { type: 'loaded'; pageCount: number }
  | { type: 'failed'; message: string }
  | { type: 'pageChanged'; page: number }
  /** A search's counter: `completed` once every page has been searched. */
  | { type: 'found'; search: number; current: number; total: number; completed: boolean };

/**
 * The address the phone viewer page is given as its own: a reserved name that never resolves. An
 * origin of its own (not the opaque one of a bare HTML string) lets the page start pdf.js's worker as a module.
 */
export const VIEWER_PAGE_BASE = 'https://pdf-viewer.zuno.invalid/';

/** Messages on phones: the document travels in base64 chunks, then the commands. */
export type PageInbound =
  | { type: 'openStart'; size: number }
  | { type: 'openChunk'; data: string }
  | { type: 'openEnd' }
  | ViewerCommand;

/** What the phone's viewer page sends: the viewer's events, and once that it is ready for a document. */
export type PageOutbound = ViewerEvent | { type: 'ready' };

export function isViewerEvent(value: unknown): value is ViewerEvent {
  const type = (value as { type?: unknown } | null)?.type;
  return typeof type === 'string' && ['progress', 'loaded', 'failed', 'pageChanged', 'found'].includes(type);
}
