import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { UserModel } from '../state/UserModel';
import type { RootScope } from '../state/RootScope';
import { UserModelProvider } from '../state/UserModelProvider';
import { GateHosts, GateHostsProvider, gateLayout } from '../ui/MembersGate';
import { OverlayHost } from '../ui/ShowOverlayLoading';
import { SnackBarHost } from '../ui/SnackBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One screen of the test's stack: a component, or a stand-in drawn by a function. */
export type TestRoute = { name: keyof RootStackParamList; component?: ComponentType<never>; render?: () => ReactElement };

type Options = {
  model?: UserModel;
  /** The root's other instances, for a test that reaches them itself. */
  scope?: RootScope;
  /** Mounts these routes as a real stack, the first one shown, for screens that navigate; `ui` is then not drawn. */
  routes?: TestRoute[];
  /** The stack's container, for a test that navigates from outside. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** Renders a screen with what the app root gives it: shared state, snack bars, the overlay and, if asked, a stack. */
export function renderScreen(ui: ReactElement | null, { model = new UserModel(), scope, routes, navigation }: Options = {}) {
  const content = routes ? (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={gateLayout}>
        {routes.map(({ name, component, render: draw }) =>
          draw ? <Stack.Screen key={name} name={name}>{draw}</Stack.Screen> : <Stack.Screen key={name} name={name} component={component as ComponentType<object>} />,
        )}
      </Stack.Navigator>
    </NavigationContainer>
  ) : ui;
  render(
    <UserModelProvider model={model} scope={scope}>
      <GateHostsProvider hosts={new GateHosts()}>
        <SnackBarHost>
          <OverlayHost>{content}</OverlayHost>
        </SnackBarHost>
      </GateHostsProvider>
    </UserModelProvider>,
  );
  return model;
}

/** A stand-in screen that shows its name and the params it was opened with. */
export const namedScreen = (name: string) =>
  function Stub({ route, navigation }: { route: { params?: unknown }; navigation: { goBack: () => void } }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Fechar ${name}`} onPress={() => navigation.goBack()}>
        <Text testID={`screen-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </Pressable>
    );
  };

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
