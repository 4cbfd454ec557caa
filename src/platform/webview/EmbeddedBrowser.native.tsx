import React, { useMemo, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { allowsLoad } from './navigation';
import type { EmbeddedBrowserProps, WebViewController } from './types';

const EVERY_ADDRESS = ['*'];

export function EmbeddedBrowser(props: EmbeddedBrowserProps) {
  const { initialUrl, onCreated, onPageStarted, onPageFinished, onProgress, onNavigationRequest, backForwardGestures = true } = props;
  const ref = useRef<WebView>(null);
  const state = useRef<{ canGoBack: boolean; url: string | null }>({ canGoBack: false, url: null });
  const created = useRef(false);

  const controller = useMemo<WebViewController>(() => ({
    runJavaScript: async (script) => ref.current?.injectJavaScript(`${script}\ntrue;`),
    canGoBack: async () => state.current.canGoBack,
    currentUrl: async () => state.current.url,
    goBack: async () => ref.current?.goBack(),
  }), []);

  const remember = (nav: WebViewNavigation) => {
    state.current = { canGoBack: nav.canGoBack, url: nav.url };
  };

  return (
    <WebView
      ref={(instance) => {
        (ref as React.MutableRefObject<WebView | null>).current = instance;
        if (instance && !created.current) {
          created.current = true;
          onCreated?.(controller);
        }
      }}
      testID={props.testID}
      source={{ uri: initialUrl }}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={backForwardGestures}
      onNavigationStateChange={remember}
      onLoadStart={(e) => { remember(e.nativeEvent); onPageStarted?.(e.nativeEvent.url); }}
      onLoadEnd={(e) => { state.current.url = e.nativeEvent.url; onPageFinished?.(e.nativeEvent.url); }}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      // Every scheme reaches the decision: the library would hand any address outside its list to
      // the system unasked.
      originWhitelist={EVERY_ADDRESS}
      // A link to a new window loads here, through the same decision, instead of in a bare window.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => allowsLoad(request, onNavigationRequest)}
    />
  );
}
