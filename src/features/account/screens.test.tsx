import { fireEvent, screen } from '@testing-library/react-native';
import { setSettingsForTest } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { recordingFetch } from '../../testing/recordingFetch';
import { fakeNavigation, renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import { ChancePassword } from './ChancePassword';
import { LoginPage } from './LoginPage';

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

const props = <P,>() => ({ navigation: fakeNavigation(), route: { params: undefined } }) as unknown as P;

describe('the return key', () => {
  it('signs in from the password field, and from the user field once a password is typed', async () => {
    const net = recordingFetch(() => ({ status: 400, body: '{"error":"invalid_grant"}' }));
    renderScreen(<LoginPage {...props<ScreenProps<'LoginPage'>>()} />);
    fireEvent.changeText(screen.getByLabelText('Número de associado ou CPF'), '123456');
    fireEvent(screen.getByLabelText('Número de associado ou CPF'), 'submitEditing');
    expect(net.requests).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Senha'), 'errada');
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    expect(await screen.findByText('Usuário ou senha inválidos')).toBeTruthy();
    fireEvent(screen.getByLabelText('Número de associado ou CPF'), 'submitEditing');
    await screen.findByText('Usuário ou senha inválidos');
    expect(net.requests.map((r) => r.url.split('/').pop())).toEqual(['token', 'token']);
  });

  it('looks the member up from the recovery field', async () => {
    const net = recordingFetch(() => ({ status: 404, body: '' }));
    renderScreen(<ChancePassword {...props<ScreenProps<'ChancePassword'>>()} />);
    fireEvent.changeText(screen.getByLabelText('Número de associado ou CPF'), '999999');
    fireEvent(screen.getByLabelText('Número de associado ou CPF'), 'submitEditing');
    expect(await screen.findByText('Usuário ou senha inválidos')).toBeTruthy();
    expect(net.requests).toHaveLength(1);
  });
});
