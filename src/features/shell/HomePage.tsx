import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { VerificaPush } from '../../navigation/VerificaPush';
import { openOutside } from '../../platform/launcher';
import { push } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { storeCheck } from '../../platform/storeCheck';
import { useUserModel } from '../../state/UserModelProvider';
import { UserStorage } from '../../storage/UserStorage';
import { MembersOnlySheet } from '../../ui/sheets';
import { colors } from '../../ui/theme';
import { CarteiraPage } from '../card/CarteiraPage';
import { CarterinhaApi } from '../card/CarterinhaApi';
import { EReaderPage } from '../ereader/EReaderPage';
import { NewsPage } from '../news/NewsPage';
import { ServicesPage } from '../services/ServicesPage';
import { HomeSheetContext } from './HomeSheet';

type Tab = { label: string; icon: ImageSourcePropType; size: number };
const TABS: Tab[] = [
  { label: 'Serviços', icon: require('../../../assets/images/clip.png'), size: 20 },
  { label: 'Notícias', icon: require('../../../assets/images/file.png'), size: 20 },
  { label: 'E-Reader', icon: require('../../../assets/images/book.png'), size: 18 },
  { label: 'Cartão ZUNO', icon: require('../../../assets/images/noun.png'), size: 20 },
];
const SCREENS = [ServicesPage, NewsPage, EReaderPage, CarteiraPage];

/** Only the chosen tab's screen is mounted, so a tab starts anew each time it is chosen. */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const model = useUserModel();
  const insets = useSafeAreaInsets();
  const [storage] = useState(() => new UserStorage());
  const [selected, setSelected] = useState(0);
  const [signedIn, setSignedIn] = useState(false);
  const [member, setMember] = useState(false);
  const [sheet, setSheet] = useState<{ signedIn: boolean } | null>(null);
  const [update, setUpdate] = useState<string | null>(null);
  const launchMessage = useRef<PushMessage | null>(null);

  useEffect(() => {
    let alive = true;
    void storage.getLoginAssociado().then((v) => alive && setMember(v)).catch(() => undefined);
    void (async () => {
      await new CarterinhaApi(storage).buscarDadosApi();
      const v = await storage.getLoginUser();
      if (alive) setSignedIn(v);
    })().catch(() => undefined);
    void push.getInitialMessage().then((m) => { if (m) launchMessage.current = m; }).catch(() => undefined);
    void storeCheck.checkNewVersion(settings().storeIds.app).then((r) => alive && r?.isNeeded && setUpdate(r.storeUrl));

    // The launch message is routed once the home screen has settled; opened messages at once.
    const timer = setTimeout(() => {
      if (launchMessage.current) VerificaPush.verificaPush(launchMessage.current, navigation);
    }, 5000);
    const offOpened = push.onMessageOpenedApp((m) => VerificaPush.verificaPush(m, navigation));
    const offForeground = push.onMessage(() => undefined);
    return () => {
      alive = false;
      clearTimeout(timer);
      offOpened();
      offForeground();
    };
  }, [navigation, storage]);

  const onItemTapped = (index: number) => {
    if ((index === 2 || index === 3) && !member) {
      setSelected(1);
      setSheet({ signedIn });
    } else {
      setSelected(index);
    }
    if (index === 0) model.homePadrao();
  };

  const openSheet = useCallback((variant: boolean) => setSheet({ signedIn: variant }), []);
  const Screen = SCREENS[selected];
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ flex: 1 }}>
        <HomeSheetContext.Provider value={openSheet}>
          <Screen />
        </HomeSheetContext.Provider>
      </View>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E0E0E0', paddingBottom: insets.bottom, backgroundColor: colors.white }}>
        {TABS.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable key={tab.label} accessibilityRole="tab" accessibilityLabel={tab.label} accessibilityState={{ selected: active }}
              onPress={() => onItemTapped(index)} style={{ flex: 1, alignItems: 'center', paddingVertical: 8 }}>
              <Image source={tab.icon} resizeMode="contain"
                style={{ height: tab.size + (active ? 1 : 0), width: tab.size + (active ? 1 : 0), tintColor: active ? colors.brand : '#757575' }} />
              <Text style={{ fontSize: active ? 14 : 12, color: active ? colors.brand : '#757575', marginTop: 2 }}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <MembersOnlySheet visible={sheet !== null} onDismiss={() => setSheet(null)} signedIn={sheet?.signedIn ?? false} />
      <Portal>
        <Dialog visible={update !== null} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>Atualização disponível</Dialog.Title>
          <Dialog.Content><Text>Atualize seu app para acessar</Text></Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => update && void openOutside(update)}>Atualizar</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}
