// The viewer page that runs inside the phone's web view (bundled with pdf.js by scripts/pdfjs-files.mjs).
import * as pdfjs from 'pdfjs-dist';
import type { PageInbound, PageOutbound } from '../protocol';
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

(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;

/**
 * The worker ships inside this page; a blob address keeps it off the network. It is started just
 * before the first document is handed to pdf.js, which must be listening for the worker's first message.
 */
function startWorker(): void {
  if (pdfjs.GlobalWorkerOptions.workerPort) return;
  const url = URL.createObjectURL(new Blob([window.__zunoPdfWorker ?? ''], { type: 'text/javascript' }));
  pdfjs.GlobalWorkerOptions.workerPort = new Worker(url, { type: 'module' });
}

function decode(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

void import('pdfjs-dist/web/pdf_viewer.mjs').then((viewerLib) => {
  const core: ViewerCore = startViewer({
    host: document.getElementById('viewer') as HTMLElement,
    pdfjs,
    viewerLib,
    emit: post,
    background: window.__zunoBackground ?? 'transparent',
  });
  let parts: Uint8Array[] = [];
  let size = 0;
  window.__zunoViewer = {
    receive(message) {
      switch (message.type) {
        case 'openStart':
          parts = [];
          size = message.size;
          break;
        case 'openChunk':
          parts.push(decode(message.data));
          break;
        case 'openEnd': {
          const data = new Uint8Array(size);
          let at = 0;
          for (const part of parts) {
            data.set(part, at);
            at += part.length;
          }
          parts = [];
          if (at !== size) post({ type: 'failed', message: `recebidos ${at} de ${size} bytes` });
          else {
            startWorker();
            core.open(data);
          }
          break;
        }
        default:
          core.handle(message);
      }
    },
  };
  post({ type: 'ready' });
}, (error: unknown) => post({ type: 'failed', message: String(error) }));
