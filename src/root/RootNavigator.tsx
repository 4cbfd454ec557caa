import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { HomeRoutes } from '../features/shell';
import { SplashScreen } from '../features/shell/SplashScreen';
import type { SplashTarget } from '../features/shell/splashDecision';
import { prefetchScreens } from '../navigation/lazyScreens';
import { routeEntries, type RootStackParamList } from '../navigation/routes';
import { Drafts } from '../state/Drafts';
import { useRootInstance, useUserModelInstance } from '../state/UserModelProvider';
import { gateLayout } from '../ui/MembersGate';
import { colors } from '../ui/theme';
import { AppLockGate } from './AppLockGate';
import { browserHistory } from './browserHistory';
import { installJourneyEntries, journeyScreens } from './journeyEntries';
import { screenFor, warmStartScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const SCREENS = routeEntries.map(([name]) => ({ name, getComponent: screenFor(name) }));
installJourneyEntries(navigation);

// The other start screens' modules run, and the features' chunks load, once the first screen a user
// can act on has been painted, so that they do not compete with drawing it; no tap can reach them
// before then. Calling again (at each change of screen) is harmless: what is loaded is kept, and a
// chunk that failed to arrive is asked for again.
const prefetchAfterSplash = () =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      warmStartScreens();
      prefetchScreens();
    }, 0),
  );

export function RootNavigator() {
  const { session } = useUserModelInstance();
  const homeRoutes = useRootInstance(HomeRoutes);
  const drafts = useRootInstance(Drafts);
  useEffect(() => homeRoutes.keepLinksUntilHome(), [homeRoutes]);
  useEffect(() => session.watchRefusals(), [session]);
  // The screens that sign out open the sign-in screen themselves; an expiry comes from no screen.
  useEffect(
    () =>
      session.onEnded((reason) => {
        if (reason !== 'expired' || !navigation.isReady()) return;
        // A form whose text waits for the new sign-in is where the sign-in leads back to.
        const form = drafts.waiting;
        navigation.reset({ index: 0, routes: [{ name: 'LoginPage', params: { expirou: true, ...(form ? { depois: { name: form } } : {}) } }] });
      }),
    [session, drafts],
  );
  return (
    <AppLockGate onSignedOut={() => navigation.isReady() && navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] })}>
      <SplashScreen>{(opening) => <Screens opening={opening} />}</SplashScreen>
    </AppLockGate>
  );
}

/** The stack, opening at the screen the splash decided on. */
function Screens({ opening }: { opening: SplashTarget }) {
  return (
    <NavigationContainer ref={navigation} linking={browserHistory} documentTitle={{ formatter: () => 'ZUNO' }} onReady={prefetchAfterSplash} onStateChange={prefetchAfterSplash}>
      <Stack.Navigator initialRouteName={opening} screenLayout={gateLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
        {SCREENS.map(({ name, getComponent }) => <Stack.Screen key={name} name={name} getComponent={getComponent} />)}
        {journeyScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
