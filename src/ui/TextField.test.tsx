import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactElement } from 'react';
import { ChancePassword } from '../features/account/ChancePassword';
import { ChancePasswordEmail } from '../features/account/ChancePasswordEmail';
import { LoginPage } from '../features/account/LoginPage';
import { fakeNavigation, renderScreen } from '../testing/renderScreen';
import { resetStoredState } from '../testing/storage';
import { TextField } from './TextField';
import { colors, fontSizes } from './theme';

// The drawn label is hidden from screen readers, so it is looked up among hidden elements too.
const drawnLabel = (text: string) => StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style) as TextStyle;

describe('TextField', () => {
  it('names the input after its label, drawing the label once for sight only', () => {
    render(<TextField label="Senha" value="" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Senha').props.accessibilityLabel).toBe('Senha');
    // Only the input is read: the drawn label would otherwise be announced a second time.
    expect(screen.queryByText('Senha')).toBeNull();
  });

  it('floats the label onto the outline while focused or filled, in the focus colour only while focused', () => {
    const { rerender } = render(<TextField label="Senha" value="" onChangeText={jest.fn()} />);
    expect(drawnLabel('Senha')).toMatchObject({ fontSize: fontSizes.body, color: colors.fieldHint });
    fireEvent(screen.getByLabelText('Senha'), 'focus');
    expect(drawnLabel('Senha')).toMatchObject({ fontSize: fontSizes.caption, color: colors.brand });
    rerender(<TextField label="Senha" value="x" onChangeText={jest.fn()} />);
    fireEvent(screen.getByLabelText('Senha'), 'blur');
    expect(drawnLabel('Senha')).toMatchObject({ fontSize: fontSizes.caption, color: colors.fieldHint });
    rerender(<TextField label="Senha" value="" onChangeText={jest.fn()} />);
    expect(drawnLabel('Senha')).toMatchObject({ fontSize: fontSizes.body });
  });
});

describe('the sign-in password', () => {
  beforeEach(() => resetStoredState());

  it('is hidden at first and the eye shows and hides it again', async () => {
    renderScreen(<LoginPage navigation={fakeNavigation() as never} route={{ key: 'LoginPage', name: 'LoginPage' } as never} />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Senha'), 'senha123');
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Senha').props.value).toBe('senha123');
  });
});

describe('the sign-in and recovery fields', () => {
  beforeEach(() => resetStoredState());
  const props = (name: string, params?: object) => ({ navigation: fakeNavigation() as never, route: { key: name, name, params } as never });

  // What password managers and iOS's password autofill read to offer the saved account.
  it.each<[string, () => ReactElement, string, object]>([
    ['sign-in', () => <LoginPage {...props('LoginPage')} />, 'Número de associado ou CPF',
      { autoComplete: 'username', textContentType: 'username', keyboardType: 'number-pad', autoCapitalize: 'none' }],
    ['sign-in', () => <LoginPage {...props('LoginPage')} />, 'Senha',
      { autoComplete: 'current-password', textContentType: 'password', secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false }],
    ['recovery', () => <ChancePassword {...props('ChancePassword')} />, 'Número de associado ou CPF',
      { autoComplete: 'username', textContentType: 'username', keyboardType: 'number-pad' }],
    ['recovery', () => <ChancePasswordEmail {...props('ChancePasswordEmail', { emails: [], codigo: '1' })} />, 'E-mail selecionado',
      { autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address', autoCapitalize: 'none' }],
  ])('%s: %s names what it holds', async (_screen, draw, field, expected) => {
    renderScreen(draw());
    await act(async () => undefined);
    expect(screen.getByLabelText(field).props).toMatchObject(expected);
  });
});
