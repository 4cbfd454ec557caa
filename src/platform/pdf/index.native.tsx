import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { sourceOf, type ByteSource } from '../files/types';
import { PdfViewerController } from './PdfViewerController';
import { VIEWER_PAGE_BASE, type PageInbound, type PageOutbound, type SearchHit } from './protocol';
import { LoadingBar } from './LoadingBar';
import type { PdfViewerComponent, PdfViewerProps } from './types';
import { useViewerState } from './useViewerState';

// One page with pdf.js, the viewer and the worker inside, made by scripts/pdfjs-files.mjs and shipped as an asset.
const VIEWER_PAGE = require('../../../assets/pdfjs/viewer.html');
/** Bytes read from disk and sent per message, before base64. */
export const CHUNK = 256 * 1024;

let page: Promise<string> | undefined;
function viewerPage(): Promise<string> {
  page ??= Asset.fromModule(VIEWER_PAGE)
    .downloadAsync()
    .then((asset) => new File(asset.localUri ?? asset.uri).text())
    .catch((error) => {
      page = undefined;
      throw error;
    });
  return page;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

type Sender = (message: PageInbound) => void;

/**
 * Hands a file to the page one chunk at a time: the next is read from disk only once the page has
 * taken the last, so the app never holds more than one chunk of it, in bytes or in base64.
 */
async function sendFile(file: 'book' | 'index', source: ByteSource, send: Sender, taken: () => Promise<void>, stopped: () => boolean) {
  for (let at = 0; at < source.size && !stopped(); at += CHUNK) {
    const bytes = await source.read(at, Math.min(CHUNK, source.size - at));
    if (stopped()) return;
    send({ type: 'openChunk', file, data: toBase64(bytes) });
    await taken();
  }
}

function NativePdfViewer(props: PdfViewerProps) {
  const { data, controller, showScrollHandle, palette, testID, textIndex } = props;
  const web = useRef<{ injectJavaScript(script: string): void } | null>(null);
  const [html, setHtml] = useState<string | null>(null);
  const { page: current, pageCount, loading, onEvent } = useViewerState(props);
  const alive = useRef(true);
  const takenWaiter = useRef<(() => void) | null>(null);
  const indexParts = useRef<string[]>([]);
  const hitParts = useRef<{ search: number; hits: SearchHit[] }>({ search: 0, hits: [] });

  useEffect(() => {
    alive.current = true;
    viewerPage().then(
      (text) => alive.current && setHtml(text),
      (error: unknown) => alive.current && onEvent({ type: 'failed', message: String(error) }),
    );
    return () => {
      alive.current = false;
      takenWaiter.current?.();
    };
  }, [onEvent]);

  const send = useCallback<Sender>(
    (message) => web.current?.injectJavaScript(`window.__zunoViewer&&window.__zunoViewer.receive(${JSON.stringify(message)});true;`),
    [],
  );
  const taken = () => new Promise<void>((resolve) => void (takenWaiter.current = resolve));

  const detach = useRef<() => void>(() => {});
  useEffect(() => () => detach.current(), [controller]);

  const open = async () => {
    const stopped = () => !alive.current;
    try {
      const book = sourceOf(data);
      const index = textIndex ? await textIndex.source().catch(() => null) : null;
      if (stopped()) return;
      send({ type: 'openStart', size: book.size, indexSize: index?.size ?? 0 });
      await sendFile('book', book, send, taken, stopped);
      if (stopped()) return;
      send({ type: 'openEnd' });
      detach.current();
      detach.current = controller.attach(send);
      // The index follows the book, so the first page never waits for it.
      if (index) await sendFile('index', index, send, taken, stopped);
      if (!stopped()) send({ type: 'indexEnd' });
    } catch (error) {
      if (!stopped()) onEvent({ type: 'failed', message: error instanceof Error ? error.message : String(error) });
    }
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let message: PageOutbound;
    try {
      message = JSON.parse(event.nativeEvent.data) as PageOutbound;
    } catch {
      return;
    }
    switch (message.type) {
      case 'ready':
        void open();
        break;
      case 'chunkTaken': {
        const resolve = takenWaiter.current;
        takenWaiter.current = null;
        resolve?.();
        break;
      }
      case 'hitsPart': {
        const parts = hitParts.current;
        if (parts.search !== message.search) hitParts.current = { search: message.search, hits: [] };
        hitParts.current.hits.push(...message.hits);
        if (message.last) {
          const { search, hits } = hitParts.current;
          hitParts.current = { search: 0, hits: [] };
          onEvent({ type: 'hits', search, hits });
        }
        break;
      }
      case 'indexPart':
        indexParts.current.push(message.text);
        if (message.last) {
          const text = indexParts.current.join('');
          indexParts.current = [];
          onEvent({ type: 'indexed', text });
        }
        break;
      default:
        onEvent(message);
    }
  };

  // The page's process can end on its own (memory pressure on Android, a crash on iOS): the reader
  // then says it could not open the book and offers to try again, instead of a loading bar for ever.
  const gone = () => onEvent({ type: 'gone' });

  return (
    <View style={{ flex: 1, backgroundColor: palette.background }} testID={testID}>
      {html ? (
        <WebView
          ref={(instance: { injectJavaScript(script: string): void } | null) => void (web.current = instance)}
          originWhitelist={['*']}
          source={{ html, baseUrl: VIEWER_PAGE_BASE }}
          // The page is the whole viewer: links inside a book never take it elsewhere.
          onShouldStartLoadWithRequest={(request) => request.url === VIEWER_PAGE_BASE || /^(about|blob|data):/.test(request.url)}
          injectedJavaScriptBeforeContentLoaded={`window.__zunoBackground=${JSON.stringify(palette.background)};true;`}
          javaScriptEnabled
          onMessage={onMessage}
          onRenderProcessGone={gone}
          onContentProcessDidTerminate={gone}
          setBuiltInZoomControls={false}
          style={{ flex: 1, backgroundColor: palette.background }}
        />
      ) : null}
      {loading !== null ? <LoadingBar percent={loading} palette={palette} /> : null}
      {showScrollHandle && current >= 1 ? props.pageBadge?.(current, pageCount) : null}
    </View>
  );
}

export const PdfViewer = NativePdfViewer satisfies PdfViewerComponent;
export { PdfViewerController };
