import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logDiagnostic } from '../lib/log';
import { EmbeddedBrowser, type EmbeddedBrowserProps, type WebViewController } from '../platform/webview';
import { CircularWidget } from './CircularWidget';
import { ScreenHeader } from './ScreenHeader';
import { colors } from './theme';

type Props = Omit<EmbeddedBrowserProps, 'initialUrl' | 'testID'> & {
  title: string;
  /** null while the address is still being worked out: the indicator shows alone. */
  url: string | null;
  /** The back arrow; receives the browser so a screen can step back in its history first. */
  onBack: (browser: WebViewController | null) => void;
  /** The progress indicator over the page until the first page finishes (default on). */
  indicator?: boolean;
};

/** A screen that is a web page: header, the embedded browser and a progress indicator until the first page finishes. */
export function BrowserScreen({ title, url, onBack, indicator = true, onCreated, onPageFinished, onProgress, ...browser }: Props) {
  const controller = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <ScreenHeader title={title} onBack={() => onBack(controller.current)} />
      {url === null ? (
        <CircularWidget size={20} />
      ) : (
        <View style={{ flex: 1 }}>
          <EmbeddedBrowser
            {...browser}
            testID="browser"
            initialUrl={url}
            onCreated={(c) => {
              controller.current ??= c;
              onCreated?.(c);
            }}
            onPageFinished={(address) => {
              setLoading(false);
              onPageFinished?.(address);
            }}
            onProgress={(p) => {
              logDiagnostic(`WebView is loading (progress : ${p}%)`);
              onProgress?.(p);
            }}
          />
          {loading && indicator ? <View style={styles.indicator}><CircularWidget size={20} /></View> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ indicator: { position: 'absolute', top: 0, left: 0, right: 0 } });
