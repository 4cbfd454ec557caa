import { useRef } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '../../navigation/routes';
import { openOutside } from '../../platform/launcher';
import { EmbeddedBrowser, type WebViewController } from '../../platform/webview';
import { AppBar } from '../../ui/AppBar';
import { costsGuideStart } from './webServices';

/** The portal's costs guide, kept inside its own section; anything else opens outside. */
export function GuiaDeCustosPage({ navigation }: ScreenProps<'GuiaDeCustosPage'>) {
  const controller = useRef<WebViewController | null>(null);
  const start = costsGuideStart();

  const back = async () => {
    const c = controller.current;
    if (c && (await c.canGoBack()) && (await c.currentUrl()) !== start) {
      await c.goBack();
    } else {
      navigation.goBack();
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppBar title="Guia de custas" onBack={() => void back()} />
      <EmbeddedBrowser
        testID="browser"
        initialUrl={start}
        backForwardGestures={false}
        onCreated={(c) => (controller.current = c)}
        onNavigationRequest={(url) => {
          if (url.startsWith(start)) return 'navigate';
          void openOutside(url);
          return 'prevent';
        }}
      />
    </View>
  );
}
