import { useNavigationState } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { VerificaPush } from '../../navigation/VerificaPush';
import { openStore } from '../../platform/launcher';
import type { Access } from '../../state/session';
import { useController } from '../../state/useController';
import { useRootInstance, useUserModelInstance } from '../../state/UserModelProvider';
import { Dialog } from '../../ui/Dialog';
import { useMembersGate } from '../../ui/MembersGate';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, space } from '../../ui/theme';
import { CardOnItsWay } from '../card';
import { cardScreens } from '../card/lazy';
import { ereaderScreens } from '../ereader/lazy';
import { newsScreens } from '../news/lazy';
import { ServicesPage } from '../services';
import { HomeController } from './HomeController';
import { AppText } from '../../ui/AppText';
import { HomeRoutes } from './HomeRoutes';

type Tab = { label: string; icon: ImageSourcePropType; size: number; access: Access; Screen: ComponentType };
const TABS: Tab[] = [
  { label: 'Serviços', icon: require('../../../assets/images/clip.png'), size: 20, access: 'everyone', Screen: ServicesPage },
  { label: 'Notícias', icon: require('../../../assets/images/file.png'), size: 20, access: 'everyone', Screen: newsScreens('NewsPage') },
  { label: 'E-Reader', icon: require('../../../assets/images/book.png'), size: 18, access: 'members', Screen: ereaderScreens('EReaderPage') },
  { label: 'Cartão ZUNO', icon: require('../../../assets/images/noun.png'), size: 20, access: 'members', Screen: cardScreens('CarteiraPage') },
];
const NEWS_TAB = 1;

/** Only the chosen tab's screen is mounted, so a tab starts anew each time it is chosen. */
export function HomePage({ navigation, route }: ScreenProps<'HomePage'>) {
  const model = useUserModelInstance();
  const insets = useSafeAreaInsets();
  const routes = useRootInstance(HomeRoutes);
  const card = useRootInstance(CardOnItsWay);
  const home = useController(() => new HomeController(navigation, routes, card));
  const gate = useMembersGate();
  const [selected, setSelected] = useState(0);
  // A home a push or link put over another screen leads back to it; over the sign-in it is the start.
  const below = useNavigationState((state) => state.routes[state.routes.findIndex((r) => r.key === route.key) - 1]?.name);
  const back = below !== undefined && below !== 'LoginPage';

  // A link opens its screen once the session is known, through the same gate as the hub.
  const { ready } = gate.session;
  useEffect(() => {
    const link = ready ? home.takeLink() : null;
    if (link) gate.guard(link.access, () => VerificaPush.open(link.target, navigation), undefined, link.target);
  }, [ready, home.link, home, gate, navigation]);

  // A refused tab never shows, not even for a moment: the news tab comes up under the sheet.
  const onItemTapped = (index: number) => {
    gate.guard(TABS[index].access, () => setSelected(index), () => setSelected(NEWS_TAB));
    if (index === 0) model.homePadrao();
  };

  const { Screen } = TABS[selected];
  return (
    <View style={styles.screen}>
      {back ? <ScreenHeader onBack={() => navigation.goBack()} /> : null}
      <View style={styles.fill}>
        <Screen />
      </View>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.divider, paddingBottom: insets.bottom, backgroundColor: colors.white }}>
        {TABS.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable key={tab.label} accessibilityRole="tab" accessibilityLabel={tab.label} accessibilityState={{ selected: active }}
              onPress={() => onItemTapped(index)} style={styles.homePageTouch}>
              <Image source={tab.icon} resizeMode="contain"
                style={{ height: tab.size + (active ? 1 : 0), width: tab.size + (active ? 1 : 0), tintColor: active ? colors.brand : colors.iconInactive }} />
              <AppText preset={active ? 'label' : 'caption'} color={active ? 'brand' : 'iconInactive'} style={styles.tabLabel}>{tab.label}</AppText>
            </Pressable>
          );
        })}
      </View>
      {/* Required: no dismissal, and it stays open after "Atualizar". */}
      <Dialog visible={home.update !== null} title="Atualização disponível"
        actions={[{ label: 'Atualizar', onPress: () => home.update && void openStore(home.update) }]}>
        <AppText preset="label">Atualize seu app para acessar</AppText>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  tabLabel: { marginTop: space.xxs },
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  homePageTouch: { flex: 1, alignItems: 'center', paddingVertical: space.sm },
});
