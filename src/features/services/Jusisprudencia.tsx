import { useRef } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { withinSite, type WebViewController } from '../../platform/webview';
import { Controller } from '../../state/Controller';
import { useController } from '../../state/useController';
import { UserStorage } from '../../storage/UserStorage';
import { BrowserScreen } from '../../ui/BrowserScreen';
import { settings } from '../../config/settings';
import { jurisprudenceUrl, QUICK_ACCESS_SCRIPT } from './webServices';

/** The page's address, once the stored token has been read ("null" in its place when it cannot be). */
class JurisprudenciaController extends Controller {
  url: string | null = null;

  constructor(private readonly storage = new UserStorage()) {
    super();
  }

  start(): void {
    void this.settled(this.storage.getToken(), (r) => {
      this.url = jurisprudenceUrl(r.ok ? String(r.value) : 'null');
      this.redraw();
    });
  }
}

/** The outside jurisprudence search, signed in by handing over the access token. */
export function Jusisprudencia({ navigation }: ScreenProps<'Jusisprudencia'>) {
  const { url } = useController(() => new JurisprudenciaController());
  const controller = useRef<WebViewController | null>(null);

  const site = settings().jurisprudenceSiteBase;
  // The page holds the member's token: the script runs on the site's own pages only.
  const hideQuickAccess = (address: string) => {
    if (withinSite(address, site)) void controller.current?.runJavaScript(QUICK_ACCESS_SCRIPT);
  };

  return (
    <BrowserScreen title="Jurisprudência" url={url} sites={[site]} onBack={() => navigation.goBack()}
      onCreated={(c) => (controller.current = c)} onPageStarted={hideQuickAccess} onPageFinished={hideQuickAccess} />
  );
}
