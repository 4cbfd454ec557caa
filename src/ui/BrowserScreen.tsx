import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addressAllowed } from '../config/settings';
import { logDiagnostic } from '../lib/log';
import { openOutside } from '../platform/launcher';
import { EmbeddedBrowser, withinSites, type EmbeddedBrowserProps, type WebViewController } from '../platform/webview';
import { AppText } from './AppText';
import { CircularWidget } from './CircularWidget';
import { ScreenHeader } from './ScreenHeader';
import { colors, space } from './theme';

type Props = Omit<EmbeddedBrowserProps, 'initialUrl' | 'testID'> & {
  title: string;
  /** null while the address is still being worked out: the indicator shows alone. */
  url: string | null;
  /** The back arrow; receives the browser so a screen can step back in its history first. */
  onBack: (browser: WebViewController | null) => void;
  /** The progress indicator over the page until the first page finishes (default on). */
  indicator?: boolean;
  /** The sites (base addresses) the browser stays on; a link elsewhere opens outside the app. */
  sites?: readonly string[];
};

/** A screen that is a web page: header, the embedded browser and a progress indicator until the first page finishes. */
export function BrowserScreen({ title, url, onBack, indicator = true, sites, onCreated, onPageFinished, onProgress, ...browser }: Props) {
  const controller = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} onBack={() => onBack(controller.current)} />
      {url === null ? (
        <CircularWidget size={20} />
      ) : !addressAllowed(url) ? (
        // A page address the https rule refuses (a wrong setting) is not loaded: it may carry the
        // member's token. The address itself is not written anywhere for the same reason.
        <View style={styles.browserScreenBox}>
          <AppText preset="subtitle" align="center" accessibilityRole="alert">Esta página não pode ser aberta.</AppText>
        </View>
      ) : (
        <View style={styles.fill}>
          <EmbeddedBrowser
            onNavigationRequest={sites ? (address) => stayOn(sites, address) : undefined}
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

function stayOn(sites: readonly string[], address: string) {
  if (withinSites(address, sites)) return 'navigate';
  void openOutside(address);
  return 'prevent';
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0 },
  screen: { flex: 1, backgroundColor: colors.white },
  browserScreenBox: { flex: 1, justifyContent: 'center', padding: space.xxl },
  fill: { flex: 1 },
});
