import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import type { WebViewController } from '../../platform/webview';
import { UserStorage } from '../../storage/UserStorage';
import { BrowserScreen } from '../../ui/BrowserScreen';
import { jurisprudenceUrl, QUICK_ACCESS_SCRIPT } from './webServices';

/** The outside jurisprudence search, signed in by handing over the access token. */
export function Jusisprudencia({ navigation }: ScreenProps<'Jusisprudencia'>) {
  const [url, setUrl] = useState<string | null>(null);
  const controller = useRef<WebViewController | null>(null);

  useEffect(() => {
    let shown = true;
    void new UserStorage().getToken().then((t) => shown && setUrl(jurisprudenceUrl(String(t))), () => shown && setUrl(jurisprudenceUrl('null')));
    return () => {
      shown = false;
    };
  }, []);

  const hideQuickAccess = () => void controller.current?.runJavaScript(QUICK_ACCESS_SCRIPT);

  return (
    <BrowserScreen title="Jurisprudência" url={url} onBack={() => navigation.goBack()}
      onCreated={(c) => (controller.current = c)} onPageStarted={hideQuickAccess} onPageFinished={hideQuickAccess} />
  );
}
