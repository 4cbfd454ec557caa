import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setSettingsForTest } from '../../config/settings';
import { Session } from '../../state/session';
import { UserModel } from '../../state/UserModel';
import { UserModelProvider } from '../../state/UserModelProvider';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { SplashScreen } from './SplashScreen';
import { settledDecision, startDecision, type SplashTarget } from './splashDecision';

beforeEach(async () => {
  await resetStoredState();
  setSettingsForTest({});
});

async function memberStart() {
  const net = recordingFetch((req) => ({ status: 200, body: req.url.includes('/RealizarLogoutLogin') ? 'true' : '' }));
  await new UserStorage().saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1' }));
  net.requests.length = 0;
  const checks = () => net.requests.filter((r) => r.url.includes('/RealizarLogoutLogin')).length;
  return { model: new UserModel(new Session()), checks };
}

function drawSplash(model: UserModel) {
  const opened = jest.fn((target: SplashTarget) => <Text>{`aberto: ${target}`}</Text>);
  render(
    <UserModelProvider model={model}>
      <SplashScreen>{opened}</SplashScreen>
    </UserModelProvider>,
  );
  return opened;
}

describe('the splash', () => {
  it('takes the decision the start-up began, and gives way once to the screen decided', async () => {
    const { model, checks } = await memberStart();
    const begun = startDecision(model);
    const opened = drawSplash(model);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();

    await act(() => begun);
    expect(screen.getByText('aberto: HomePage')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(new Set(opened.mock.calls.map(([target]) => target))).toEqual(new Set(['HomePage']));
    expect(checks()).toBe(1);
  });

  it('draws the decided screen at once when the answer came before the splash', async () => {
    const { model, checks } = await memberStart();
    await startDecision(model);
    expect(settledDecision(model)).toBe('HomePage');
    drawSplash(model);
    // No act: the first draw already holds the screens.
    expect(screen.getByText('aberto: HomePage')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(checks()).toBe(1);
  });

  it('begins the decision itself when nothing did, and a failure on the way still opens the sign-in screen', async () => {
    const { model, checks } = await memberStart();
    jest.spyOn(model, 'clearListNews').mockImplementation(() => {
      throw new Error('boom');
    });
    drawSplash(model);
    await act(() => startDecision(model));
    expect(screen.getByText('aberto: LoginPage')).toBeTruthy();
    expect(checks()).toBe(0);
  });
});
