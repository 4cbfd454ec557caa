import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { setSettingsForTest } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/routes';
import { VerificaPush } from '../../navigation/VerificaPush';
import type { PushMessage } from '../../platform/push/types';
import { UserModel } from '../../state/UserModel';
import { UserModelProvider } from '../../state/UserModelProvider';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { resetStoredState } from '../../testing/storage';
import { OverlayHost } from '../../ui/ShowOverlayLoading';
import { HomePage } from './HomePage';

const mockPush = { launch: null as PushMessage | null, opened: [] as ((m: PushMessage) => void)[], foreground: [] as ((m: PushMessage) => void)[] };
jest.mock('../../platform/push', () => ({
  push: {
    getToken: async () => 'device',
    getInitialMessage: async () => mockPush.launch,
    onMessageOpenedApp: (l: (m: PushMessage) => void) => (mockPush.opened.push(l), () => undefined),
    onMessage: (l: (m: PushMessage) => void) => (mockPush.foreground.push(l), () => undefined),
  },
}));

// The tabs' chunks load on demand; jest has no dynamic import, so they are taken as they are.
jest.mock('../../navigation/lazyScreens', () => ({
  prefetchScreens: () => undefined,
  lazyScreens: () => (name: string) => {
    const screens: Record<string, unknown> = {
      NewsPage: jest.requireActual('../news/NewsPage').NewsPage,
      CarteiraPage: jest.requireActual('../card/CarteiraPage').CarteiraPage,
    };
    return screens[name];
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

async function mountHome(claims: Record<string, string> | null) {
  await resetStoredState();
  setSettingsForTest({});
  recordingFetch(() => ({ status: 404, body: '' }));
  if (claims) await new UserStorage().saveUser(fakeToken(claims));
  const model = new UserModel();
  render(
    <UserModelProvider model={model}>
      <PaperProvider>
        <OverlayHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="HomePage" component={HomePage} />
            </Stack.Navigator>
          </NavigationContainer>
        </OverlayHost>
      </PaperProvider>
    </UserModelProvider>,
  );
  await screen.findByRole('tab', { name: 'Serviços' }, { timeout: 5000 });
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  return model;
}

beforeEach(() => {
  mockPush.launch = null;
  mockPush.opened = [];
  mockPush.foreground = [];
});

describe('home tabs', () => {
  it.each([
    ['a visitor', null, 'Cartão ZUNO', true],
    ['a signed-in non-member', { Associado: 'N', StatusAssociado: '1' }, 'E-Reader', false],
    ['a member not in good standing', { Associado: 'S', StatusAssociado: '2' }, 'Cartão ZUNO', false],
  ])('turn %s away to the news tab with the members-only sheet', async (_who, claims, tab, visitorVariant) => {
    await mountHome(claims);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText('Exclusivo para associados')).toBeTruthy();
    expect(screen.getByTestId('news-tab')).toBeTruthy();
    expect(screen.queryByTestId('card-tab')).toBeNull();
    expect(screen.queryByTestId('ereader-tab')).toBeNull();
    expect(screen.queryByText('Fazer login') !== null).toBe(visitorVariant);
  });

  it('open the card tab for a member in good standing, and "Serviços" always returns to the hub face', async () => {
    const model = await mountHome({ Associado: 'S', StatusAssociado: '1' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cartão ZUNO' }));
    expect(await screen.findByTestId('card-tab')).toBeTruthy();
    model.userCheck = true;
    fireEvent.press(screen.getByRole('tab', { name: 'Serviços' }));
    expect(model.userCheck).toBeUndefined();
    expect(screen.queryByText('Exclusivo para associados')).toBeNull();
  });
});

describe('push messages on the home screen', () => {
  it('routes the launch message after 5 seconds, opened messages at once, and ignores foreground ones', async () => {
    const route = jest.spyOn(VerificaPush, 'verificaPush');
    mockPush.launch = { data: { TELA: '12' } };
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await mountHomeWithFakeTimers();
      act(() => mockPush.foreground.forEach((l) => l({ data: { TELA: '7' } })));
      expect(route).not.toHaveBeenCalled();
      act(() => mockPush.opened.forEach((l) => l({ data: { TELA: '9' } })));
      expect(route).toHaveBeenCalledTimes(1);
      expect(route.mock.calls[0][0]).toEqual({ data: { TELA: '9' } });
      // Mounting took 500 ms of the fake clock.
      act(() => jest.advanceTimersByTime(4300));
      expect(route).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(300));
      expect(route).toHaveBeenCalledTimes(2);
      expect(route.mock.calls[1][0]).toEqual({ data: { TELA: '12' } });
    } finally {
      jest.useRealTimers();
      route.mockRestore();
    }
  });
});

async function mountHomeWithFakeTimers() {
  const mounted = mountHome(null);
  for (let i = 0; i < 50; i++) await act(async () => void jest.advanceTimersByTime(10));
  await mounted;
}
