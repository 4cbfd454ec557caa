import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import type { RootStackParamList } from '../navigation/routes';
import { UserModel } from '../state/UserModel';
import { UserModelProvider } from '../state/UserModelProvider';
import { GateHosts, GateHostsProvider, gateLayout } from '../ui/MembersGate';
import { OverlayHost } from '../ui/ShowOverlayLoading';
import { SnackBarHost } from '../ui/SnackBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Options = {
  model?: UserModel;
  /** Mount the element as this route of a real stack, for screens that navigate. */
  route?: { name: keyof RootStackParamList; component: ComponentType<never> };
};

/** Renders a screen with what the app root gives it: theme, shared state, snack bars, the overlay and, if asked, a stack. */
export function renderScreen(ui: ReactElement | null, { model = new UserModel(), route }: Options = {}) {
  const content = route ? (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={gateLayout}>
        <Stack.Screen name={route.name} component={route.component as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>
  ) : ui;
  render(
    <PaperProvider>
      <UserModelProvider model={model}>
        <GateHostsProvider hosts={new GateHosts()}>
          <SnackBarHost>
            <OverlayHost>{content}</OverlayHost>
          </SnackBarHost>
        </GateHostsProvider>
      </UserModelProvider>
    </PaperProvider>,
  );
  return model;
}

/** Enough of the stack navigation for one screen; leaving runs the 'beforeRemove' listeners. */
export function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    goBack: jest.fn(() => listeners.forEach((l) => l())),
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
  };
}
