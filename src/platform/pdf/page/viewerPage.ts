// The viewer page that runs inside the phone's web view (bundled with pdf.js by scripts/pdfjs-files.mjs).
import * as pdfjs from 'pdfjs-dist';
import type { PageInbound, PageOutbound, ViewerEvent } from '../protocol';
import { startViewer, type ViewerCore } from '../viewerCore';

declare global {
  interface Window {
    ReactNativeWebView?: { postMessage(message: string): void };
    __zunoViewer?: { receive(message: PageInbound): void };
    __zunoPdfWorker?: string;
    __zunoBackground?: string;
  }
}

const post = (message: PageOutbound) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));
/** Characters of the search index per message back to the app. */
const INDEX_PART = 512 * 1024;
/** Hits of a search per message back to the app (each a page number and about a hundred characters). */
const HITS_PART = 2000;

(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;

// The worker ships inside this page; a blob address keeps it off the network.
let workerUrl: string | null = null;
const newWorker = () => {
  workerUrl ??= URL.createObjectURL(new Blob([window.__zunoPdfWorker ?? ''], { type: 'text/javascript' }));
  return new Worker(workerUrl, { type: 'module' });
};

/** Started just before the first document is handed to pdf.js, which must be listening for the worker's first message. */
function startWorker(): void {
  if (!pdfjs.GlobalWorkerOptions.workerPort) pdfjs.GlobalWorkerOptions.workerPort = newWorker();
}

function decodeInto(base64: string, target: Uint8Array, at: number): number {
  const text = atob(base64);
  const end = Math.min(target.length, at + text.length);
  for (let i = at; i < end; i++) target[i] = text.charCodeAt(i - at);
  return at + text.length;
}

/** The viewer's events to the app; the search index, a long text, goes in parts. */
function emit(event: ViewerEvent): void {
  if (event.type === 'hits') {
    for (let at = 0; at < event.hits.length || at === 0; at += HITS_PART) {
      post({ type: 'hitsPart', search: event.search, hits: event.hits.slice(at, at + HITS_PART), last: at + HITS_PART >= event.hits.length });
    }
    return;
  }
  if (event.type !== 'indexed') {
    post(event);
    return;
  }
  for (let at = 0; at < event.text.length || at === 0; at += INDEX_PART) {
    post({ type: 'indexPart', text: event.text.slice(at, at + INDEX_PART), last: at + INDEX_PART >= event.text.length });
  }
}

void import('pdfjs-dist/web/pdf_viewer.mjs').then((viewerLib) => {
  const core: ViewerCore = startViewer({
    host: document.getElementById('viewer') as HTMLElement,
    pdfjs,
    viewerLib,
    emit,
    background: window.__zunoBackground ?? 'transparent',
    // Readers of the book's text beside the one that draws it, each with a worker of its own.
    // pdf.js's own types leave the port out, though its code takes one.
    newWorker: () => new pdfjs.PDFWorker({ port: newWorker() as unknown as null }),
  });
  // Each file lands straight in one buffer of its final size: the page holds the book once.
  let book = new Uint8Array(0);
  let index = new Uint8Array(0);
  let bookAt = 0;
  let indexAt = 0;
  window.__zunoViewer = {
    receive(message) {
      switch (message.type) {
        case 'openStart':
          book = new Uint8Array(message.size);
          index = new Uint8Array(message.indexSize);
          bookAt = indexAt = 0;
          break;
        case 'openChunk':
          if (message.file === 'book') bookAt = decodeInto(message.data, book, bookAt);
          else indexAt = decodeInto(message.data, index, indexAt);
          post({ type: 'chunkTaken' });
          break;
        case 'openEnd': {
          if (bookAt !== book.length) {
            post({ type: 'failed', message: `recebidos ${bookAt} de ${book.length} bytes` });
            break;
          }
          const data = book;
          book = new Uint8Array(0);
          startWorker();
          core.open(data);
          break;
        }
        case 'indexEnd': {
          // An index that did not arrive whole is no index: the text is read again.
          const text = index.length > 0 && indexAt === index.length ? new TextDecoder().decode(index) : null;
          index = new Uint8Array(0);
          core.useIndex(text);
          break;
        }
        default:
          core.handle(message);
      }
    },
  };
  post({ type: 'ready' });
}, (error: unknown) => post({ type: 'failed', message: String(error) }));
