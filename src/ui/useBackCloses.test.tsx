import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { OptionsMenu } from './OptionsMenu';

// Android's back button: the newest listener is asked first, until one takes the press.
const listeners: (() => boolean | null | undefined)[] = [];
function pressBack(): void {
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
  });
}

beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
});
afterEach(() => jest.mocked(BackHandler.addEventListener).mockRestore());

type Stack = { Lista: undefined; Detalhe: undefined; Associe: undefined };
const Nav = createNativeStackNavigator<Stack>();

function Lista({ navigation }: { navigation: { navigate: (route: 'Detalhe') => void } }) {
  return <Pressable onPress={() => navigation.navigate('Detalhe')}><Text>Ir</Text></Pressable>;
}

function Detalhe({ navigation }: { navigation: { navigate: (route: 'Associe') => void } }) {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  const [menu, setMenu] = useState(false);
  return (
    <>
      <Text>Detalhe</Text>
      <Pressable onPress={() => setOuter(true)}><Text>Abrir</Text></Pressable>
      <Pressable onPress={() => setMenu(true)}><Text>Menu</Text></Pressable>
      <OptionsMenu visible={menu} top={0} onDismiss={() => setMenu(false)}><Text>Compartilhar</Text></OptionsMenu>
      <BottomSheet visible={outer} onDismiss={() => setOuter(false)} dismissable={false} testID="outer-sheet">
        <Pressable onPress={() => setInner(true)}><Text>Confirmar</Text></Pressable>
        <Pressable onPress={() => navigation.navigate('Associe')}><Text>Associe-se</Text></Pressable>
      </BottomSheet>
      <BottomSheet visible={inner} onDismiss={() => setInner(false)} testID="confirm-sheet"><Text>Certeza?</Text></BottomSheet>
    </>
  );
}

const Associe = () => <Text>Página de adesão</Text>;

function App() {
  return (
    <NavigationContainer>
      <Nav.Navigator initialRouteName="Lista">
        <Nav.Screen name="Lista" component={Lista} />
        <Nav.Screen name="Detalhe" component={Detalhe} />
        <Nav.Screen name="Associe" component={Associe} />
      </Nav.Navigator>
    </NavigationContainer>
  );
}

describe('back button with a sheet or menu open', () => {
  it('closes the newest sheet first, then the next, then the menu, and only then leaves the screen', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('Ir'));
    fireEvent.press(await screen.findByText('Abrir'));
    fireEvent.press(screen.getByText('Confirmar'));
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(screen.getByTestId('outer-sheet')).toBeTruthy();

    // A sheet that a tap outside does not close still closes on back.
    pressBack();
    expect(screen.queryByTestId('outer-sheet')).toBeNull();
    expect(screen.getByText('Detalhe')).toBeTruthy();

    // The options menu is drawn in the screen as well.
    fireEvent.press(screen.getByText('Menu'));
    expect(screen.getByText('Compartilhar')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('Compartilhar')).toBeNull();
    expect(screen.getByText('Detalhe')).toBeTruthy();

    pressBack();
    await screen.findByText('Ir');
    expect(screen.queryByText('Detalhe')).toBeNull();
  });

  it('a screen pushed from a sheet takes back for itself; the sheet waits underneath', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('Ir'));
    fireEvent.press(await screen.findByText('Abrir'));
    fireEvent.press(screen.getByText('Associe-se'));
    await screen.findByText('Página de adesão');

    pressBack();
    await waitFor(() => expect(screen.queryByText('Página de adesão')).toBeNull());
    expect(screen.getByTestId('outer-sheet')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('outer-sheet')).toBeNull();
    expect(screen.getByText('Detalhe')).toBeTruthy();
  });
});
