import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { logDiagnostic } from '../../lib/log';
import { useMounted } from '../../lib/useMounted';
import type { ScreenProps } from '../../navigation/routes';
import { EmbeddedBrowser, type WebViewController } from '../../platform/webview';
import { UserStorage } from '../../storage/UserStorage';
import { AppBar } from '../../ui/AppBar';
import { CircularWidget } from '../../ui/CircularWidget';
import { jurisprudenceUrl, QUICK_ACCESS_SCRIPT } from './webServices';

/** The outside jurisprudence search, signed in by handing over the access token. */
export function Jusisprudencia({ navigation }: ScreenProps<'Jusisprudencia'>) {
  const mounted = useMounted();
  const [token, setToken] = useState<string | null>(null);
  const [tokenRead, setTokenRead] = useState(false);
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    void new UserStorage().getToken().then((t) => {
      if (!mounted.current) return;
      setToken(t);
      setTokenRead(true);
    });
  }, [mounted]);

  const hideQuickAccess = () => void controller.current?.runJavaScript(QUICK_ACCESS_SCRIPT);

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppBar title="Jurisprudência" onBack={() => navigation.goBack()} />
      {!tokenRead ? (
        <CircularWidget size={20} />
      ) : (
        <View style={{ flex: 1 }}>
          <EmbeddedBrowser
            testID="browser"
            initialUrl={jurisprudenceUrl(String(token))}
            onCreated={(c) => (controller.current = c)}
            onPageStarted={hideQuickAccess}
            onPageFinished={() => {
              hideQuickAccess();
              setLoading(false);
            }}
            onProgress={(p) => logDiagnostic(`WebView is loading (progress : ${p}%)`)}
          />
          {loading ? <View style={{ position: 'absolute', top: 0, left: 0, right: 0 }}><CircularWidget size={20} /></View> : null}
        </View>
      )}
    </View>
  );
}
