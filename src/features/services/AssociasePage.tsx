import { useRef, useState } from 'react';
import { View } from 'react-native';
import { logDiagnostic } from '../../lib/log';
import type { ScreenProps } from '../../navigation/routes';
import { EmbeddedBrowser, type WebViewController } from '../../platform/webview';
import { AppBar } from '../../ui/AppBar';
import { CircularWidget } from '../../ui/CircularWidget';
import { membershipUrl } from './webServices';

/** The association's sign-up site, returning to the completion address when done. */
export function AssociasePage({ navigation }: ScreenProps<'AssociasePage'>) {
  const controller = useRef<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppBar title="Associe-se" onBack={() => navigation.goBack()} />
      <View style={{ flex: 1 }}>
        <EmbeddedBrowser
          testID="browser"
          initialUrl={membershipUrl()}
          onCreated={(c) => (controller.current ??= c)}
          onPageFinished={() => setLoading(false)}
          onProgress={(p) => logDiagnostic(`WebView is loading (progress : ${p}%)`)}
        />
        {loading ? <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}><CircularWidget size={20} /></View> : null}
      </View>
    </View>
  );
}
