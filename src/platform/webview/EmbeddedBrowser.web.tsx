import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { EmbeddedBrowserProps, WebViewController } from './types';

/**
 * The browser build's embedded browser: an iframe over same-origin pages that reports the same
 * events as the phone's web view, asks the navigation decision for link taps and keeps its own
 * history, so "back" never touches the app's page history.
 */
export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(() => ({
    async runJavaScript(script) {
      const win = frame.current?.contentWindow as (Window & { Function: FunctionConstructor }) | null;
      try {
        win?.Function(script)();
      } catch {
        // A failing page script is the page's business, as on the phone.
      }
    },
    canGoBack: async () => history.current.length > 1,
    currentUrl: async () => history.current[history.current.length - 1] ?? null,
    async goBack() {
      if (history.current.length < 2 || !frame.current?.contentWindow) return;
      history.current.pop();
      goingBack.current = true;
      const target = history.current.pop()!;
      latest.current.onPageStarted?.(target);
      frame.current.contentWindow.location.replace(target);
    },
  }), []);

  useEffect(() => {
    latest.current.onCreated?.(controller);
    latest.current.onPageStarted?.(props.initialUrl);
    latest.current.onProgress?.(10);
    // Loaded once, as on the phone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    let url = props.initialUrl;
    let doc: Document | null = null;
    try {
      url = element.contentWindow?.location.href ?? url;
      doc = element.contentDocument;
    } catch {
      // Another origin: the address and the document are out of reach.
    }
    goingBack.current = false;
    if (history.current[history.current.length - 1] !== url) history.current.push(url);
    if (doc) watchLinks(doc, element);
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(url);
  };

  const watchLinks = (doc: Document, element: HTMLIFrameElement) => {
    doc.addEventListener('click', (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented) return;
      const url = anchor.href;
      const decide = latest.current.onNavigationRequest;
      if (decide && decide(url) === 'prevent') {
        event.preventDefault();
        return;
      }
      if (!url.startsWith('javascript:')) {
        latest.current.onPageStarted?.(url);
        latest.current.onProgress?.(10);
      }
    }, true);
    // Routes inside a single-page site change only the fragment.
    element.contentWindow?.addEventListener('hashchange', () => {
      const url = element.contentWindow!.location.href;
      latest.current.onPageStarted?.(url);
      history.current.push(url);
      latest.current.onPageFinished?.(url);
    });
  };

  return (
    <View style={{ flex: 1 }} testID={props.testID}>
      <iframe
        ref={frame}
        src={props.initialUrl}
        onLoad={onLoad}
        title="navegador"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="autoplay 'none'"
      />
    </View>
  );
}
