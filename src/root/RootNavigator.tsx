import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { HomeRoutes } from '../features/shell';
import { prefetchScreens } from '../navigation/lazyScreens';
import { routeEntries, type RootStackParamList } from '../navigation/routes';
import { useRootInstance, useUserModelInstance } from '../state/UserModelProvider';
import { gateLayout } from '../ui/MembersGate';
import { colors } from '../ui/theme';
import { AppLockGate } from './AppLockGate';
import { browserHistory } from './browserHistory';
import { installJourneyEntries, journeyScreens } from './journeyEntries';
import { screenFor } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();
const SCREENS = routeEntries.map(([name]) => ({ name, component: screenFor(name) }));
installJourneyEntries(navigation);

// The features' chunks load once the splash has given way to the first screen a user can act on, so
// that they do not compete with drawing it; no tap can reach a feature before then. Calling again is
// harmless (a loaded chunk is kept) and asks again for a chunk that failed to arrive.
const prefetchAfterSplash = () => setTimeout(prefetchScreens, 0);

export function RootNavigator() {
  const { session } = useUserModelInstance();
  const homeRoutes = useRootInstance(HomeRoutes);
  useEffect(() => homeRoutes.keepLinksUntilHome(), [homeRoutes]);
  useEffect(() => session.watchRefusals(), [session]);
  // The screens that sign out open the sign-in screen themselves; an expiry comes from no screen.
  useEffect(
    () =>
      session.onEnded((reason) => {
        if (reason === 'expired' && navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'LoginPage', params: { expirou: true } }] });
      }),
    [session],
  );
  return (
    <AppLockGate onSignedOut={() => navigation.isReady() && navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] })}>
    <NavigationContainer ref={navigation} linking={browserHistory} documentTitle={{ formatter: () => 'ZUNO' }} onStateChange={prefetchAfterSplash}>
      <Stack.Navigator initialRouteName="SplashScreen" screenLayout={gateLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.white } }}>
        {SCREENS.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />)}
        {journeyScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={component as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
    </AppLockGate>
  );
}
