import type { ScreenProps } from '../../navigation/routes';
import { openOutside } from '../../platform/launcher';
import type { WebViewController } from '../../platform/webview';
import { BrowserScreen } from '../../ui/BrowserScreen';
import { costsGuideStart } from './webServices';

/** The portal's costs guide, kept inside its own section; anything else opens outside. */
export function GuiaDeCustosPage({ navigation }: ScreenProps<'GuiaDeCustosPage'>) {
  const start = costsGuideStart();

  const back = async (browser: WebViewController | null) => {
    if (browser && (await browser.canGoBack()) && (await browser.currentUrl()) !== start) {
      await browser.goBack();
    } else {
      navigation.goBack();
    }
  };

  return (
    <BrowserScreen
      title="Guia de custas"
      url={start}
      indicator={false}
      onBack={(browser) => void back(browser)}
      backForwardGestures={false}
      onNavigationRequest={(url) => {
        if (url.startsWith(start)) return 'navigate';
        void openOutside(url);
        return 'prevent';
      }}
    />
  );
}
