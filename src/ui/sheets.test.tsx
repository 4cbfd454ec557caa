import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { BottomSheet, SheetHost } from './BottomSheet';
import { ButtonLoginPage } from './ButtonLoginPage';
import { circularGeometry } from './CircularWidget';
import { FailureSheet, MembersOnlySheet } from './sheets';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => mockNavigate.mockClear());

describe('members-only sheet', () => {
  it('offers a signed-in non-member only "Associe-se"', () => {
    render(<NavigationContainer><MembersOnlySheet visible signedIn onDismiss={jest.fn()} /></NavigationContainer>);
    expect(screen.getByText('Exclusivo para associados')).toBeTruthy();
    expect(screen.getByText('Associe-se e tenha acesso a este benefício.')).toBeTruthy();
    expect(screen.queryByText('Fazer login')).toBeNull();
    fireEvent.press(screen.getByText('Associe-se'));
    expect(mockNavigate).toHaveBeenCalledWith('AssociasePage');
  });

  it('offers a visitor both buttons; "Fazer login" closes the sheet and opens the sign-in', () => {
    const onDismiss = jest.fn();
    render(<NavigationContainer><MembersOnlySheet visible signedIn={false} onDismiss={onDismiss} /></NavigationContainer>);
    fireEvent.press(screen.getByText('Fazer login'));
    expect(onDismiss).toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('LoginPage');
    expect(screen.getByText('Associe-se')).toBeTruthy();
  });
});

describe('failure sheet and main button', () => {
  it('failure sheet shows the message and closes on "Tente novamente"', () => {
    const onDismiss = jest.fn();
    render(<FailureSheet visible onDismiss={onDismiss} message="E-mail não cadastrado" />);
    expect(screen.getByText('Erro')).toBeTruthy();
    fireEvent.press(screen.getByText('Tente novamente'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a busy button shows the indicator and ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonLoginPage height={44} label="Entrar" fontSize={16} busy onPress={onPress} />);
    expect(screen.queryByText('Entrar')).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<ButtonLoginPage height={44} label="Entrar" fontSize={16} busy={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('sizes the indicator margin and stroke from its size', () => {
    expect(circularGeometry(20)).toEqual({ margin: 15, stroke: 5 });
    expect(circularGeometry(30)).toEqual({ margin: 5, stroke: 7.5 });
  });
});


describe('bottom sheet', () => {
  it("is drawn over the whole screen, not inside the part that opened it (a tab's content under the home's bar)", async () => {
    render(
      <SheetHost>
        <View testID="tab-content">
          <BottomSheet visible onDismiss={jest.fn()} testID="sheet"><Text>Tem certeza?</Text></BottomSheet>
        </View>
        <View testID="tab-bar" />
      </SheetHost>,
    );
    expect(await screen.findByTestId('sheet')).toBeTruthy();
    expect(within(screen.getByTestId('tab-content')).queryByTestId('sheet')).toBeNull();
  });
});
