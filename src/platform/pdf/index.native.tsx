import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { PdfViewerController } from './PdfViewerController';
import { VIEWER_PAGE_BASE, type PageInbound, type PageOutbound } from './protocol';
import { LoadingBar, ScrollHandle } from './ScrollHandle';
import type { PdfViewerComponent, PdfViewerProps } from './types';
import { useViewerState } from './useViewerState';

// One page with pdf.js, the viewer and the worker inside, made by scripts/pdfjs-files.mjs and shipped as an asset.
const VIEWER_PAGE = require('../../../assets/pdfjs/viewer.html');
const CHUNK = 256 * 1024; // bytes per message, before base64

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

function NativePdfViewer(props: PdfViewerProps) {
  const { data, controller, showScrollHandle, palette, testID } = props;
  const web = useRef<WebView>(null);
  const [html, setHtml] = useState<string | null>(null);
  const { page: current, pageCount, loading, onEvent } = useViewerState(props);

  useEffect(() => {
    let gone = false;
    viewerPage().then(
      (text) => !gone && setHtml(text),
      (error: unknown) => !gone && onEvent({ type: 'failed', message: String(error) }),
    );
    return () => {
      gone = true;
    };
  }, [onEvent]);

  const send = (message: PageInbound) =>
    web.current?.injectJavaScript(`window.__zunoViewer&&window.__zunoViewer.receive(${JSON.stringify(message)});true;`);

  const detach = useRef<() => void>(() => {});
  useEffect(() => () => detach.current(), [controller]);

  const onMessage = (event: WebViewMessageEvent) => {
    let message: PageOutbound;
    try {
      message = JSON.parse(event.nativeEvent.data) as PageOutbound;
    } catch {
      return;
    }
    if (message.type !== 'ready') {
      onEvent(message);
      return;
    }
    send({ type: 'openStart', size: data.length });
    for (let at = 0; at < data.length; at += CHUNK) send({ type: 'openChunk', data: toBase64(data.subarray(at, at + CHUNK)) });
    send({ type: 'openEnd' });
    detach.current();
    detach.current = controller.attach(send);
  };

  return (
    <View style={{ flex: 1, backgroundColor: palette.background }} testID={testID}>
      {html ? (
        <WebView
          ref={web}
          originWhitelist={['*']}
          source={{ html, baseUrl: VIEWER_PAGE_BASE }}
          // The page is the whole viewer: links inside a book never take it elsewhere.
          onShouldStartLoadWithRequest={(request) => request.url === VIEWER_PAGE_BASE || /^(about|blob|data):/.test(request.url)}
          injectedJavaScriptBeforeContentLoaded={`window.__zunoBackground=${JSON.stringify(palette.background)};true;`}
          javaScriptEnabled
          onMessage={onMessage}
          setBuiltInZoomControls={false}
          style={{ flex: 1, backgroundColor: palette.background }}
        />
      ) : null}
      {loading !== null ? <LoadingBar percent={loading} palette={palette} /> : null}
      {showScrollHandle ? <ScrollHandle page={current} pageCount={pageCount} palette={palette} onPress={props.onPageBadgePress} /> : null}
    </View>
  );
}

export const PdfViewer = NativePdfViewer satisfies PdfViewerComponent;
export { PdfViewerController };
