import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, Linking } from 'react-native';
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import { buildSettings, setSettingsForTest } from '../../config/settings';
import { VerificaPush } from '../../navigation/VerificaPush';
import type { PushMessage } from '../../platform/push/types';
import { UserStorage } from '../../storage/UserStorage';
import { fakeToken, recordingFetch } from '../../testing/recordingFetch';
import { renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import type { RootStackParamList } from '../../navigation/routes';
import { CarteiraPage } from '../card/CarteiraPage';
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

async function mountHome(claims: Record<string, string> | null, env: Record<string, string> = {}) {
  const model = await renderHome(claims, env);
  await screen.findByRole('tab', { name: 'Serviços' }, { timeout: 5000 });
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  return model;
}

async function renderHome(claims: Record<string, string> | null, env: Record<string, string> = {}) {
  await resetStoredState();
  setSettingsForTest(buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080', ...env }));
  recordingFetch(() => ({ status: 404, body: '' }));
  if (claims) await new UserStorage().saveUser(fakeToken(claims));
  const model = renderScreen(null, { routes: [{ name: 'HomePage', component: HomePage }] });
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
    // The first test of the file loads the news chunk, slow on a busy machine.
    expect(await screen.findByTestId('news-tab', {}, { timeout: 5000 })).toBeTruthy();
    // The feed reads the session and asks its first page, which the stand-in here refuses: wait for that to land.
    expect(await screen.findByTestId('news-footer', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('card-tab')).toBeNull();
    expect(screen.queryByTestId('ereader-tab')).toBeNull();
    expect(screen.queryByText('Fazer login') !== null).toBe(visitorVariant);
  });

  it('open the card tab for a member in good standing, and "Serviços" always returns to the hub face', async () => {
    const model = await mountHome({ Associado: 'S', StatusAssociado: '1' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cartão ZUNO' }));
    expect(await screen.findByTestId('card-tab')).toBeTruthy();
    await act(() => model.loginChek());
    expect(model.userCheck).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Serviços' }));
    expect(model.userCheck).toBeUndefined();
    // The hub's own loads settle before the test ends.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Exclusivo para associados')).toBeNull();
  });
});

it('starts and works with an address the https rule refused; only its requests fail', async () => {
  await mountHome({ Associado: 'S', StatusAssociado: '1' }, { appApiBase: 'http://api.example.org' });
  fireEvent.press(screen.getByRole('tab', { name: 'Cartão ZUNO' }));
  expect(await screen.findByTestId('card-tab')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Serviços' })).toBeTruthy();
});

describe('the account view', () => {
  it('follows the session: after a sign-out it is the visitor box, never an empty account', async () => {
    const model = await mountHome({ Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana Lima' });
    fireEvent.press(screen.getByRole('button', { name: 'Minha Conta' }));
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    await act(async () => {
      await new UserStorage().logout();
      await new Promise((r) => setTimeout(r, 20));
    });
    // The account view's value follows the session it is read from.
    expect(model.userCheck).toBe(false);
    expect(await screen.findByText('Fazer Login')).toBeTruthy();
    expect(screen.queryByText('Sair do app')).toBeNull();
  });

  it.each([
    ['with biometrics enrolled, offers', true],
    ['without, does not offer', false],
  ])('%s "Proteger com biometria"', async (_, enrolled) => {
    const native = ExpoLocalAuthentication as unknown as Record<'hasHardwareAsync' | 'isEnrolledAsync', jest.Mock>;
    native.hasHardwareAsync.mockResolvedValue(true);
    native.isEnrolledAsync.mockResolvedValue(enrolled);
    await mountHome({ Associado: 'S', StatusAssociado: '1', NomePessoaFisica: 'Ana Lima' });
    fireEvent.press(screen.getByRole('button', { name: 'Minha Conta' }));
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // By its label: the testing library does not take Android's switch for a switch.
    expect(screen.queryByLabelText('Proteger com biometria') !== null).toBe(enrolled);
  });
});

describe('push messages on the home screen', () => {
  it('routes the launch message after 5 seconds, opened messages at once, and ignores foreground ones', async () => {
    const route = jest.spyOn(VerificaPush, 'verificaPush').mockImplementation(() => undefined);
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
  await renderHome(null);
  for (let i = 0; i < 50; i++) await act(async () => void jest.advanceTimersByTime(10));
  expect(screen.getByRole('tab', { name: 'Serviços' })).toBeTruthy();
}

describe('a members-only link while another screen is on top', () => {
  it('opens its sheet over the screen on top, not out of sight in the home screen below', async () => {
    await resetStoredState();
    setSettingsForTest(buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' }));
    recordingFetch(() => ({ status: 404, body: '' }));
    const links: ((e: { url: string }) => void)[] = [];
    const spy = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      links.push(listener as (e: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    renderScreen(null, {
      routes: [
        { name: 'HomePage', component: HomePage },
        { name: 'GuiaDeCustosPage', render: () => <Text testID="guide-screen">guia</Text> },
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Guia de custas' }));
    await screen.findByTestId('guide-screen');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    act(() => links.forEach((l) => l({ url: 'zuno://abrir?TELA=7' })));

    const sheet = await screen.findByTestId('members-only-sheet');
    let host = sheet.parent;
    while (host && !within(host).queryByTestId('guide-screen')) host = host.parent;
    expect(host).not.toBeNull();
    expect(within(host!).queryByRole('tablist')).toBeNull();
    spy.mockRestore();
  });
});

describe('a way back from a screen a push or link opened', () => {
  it('the card (code 12) and a second home (code 10) show a back arrow to the screen below; the first home and the card tab do not', async () => {
    await resetStoredState();
    setSettingsForTest(buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' }));
    recordingFetch(() => ({ status: 404, body: '' }));
    await new UserStorage().saveUser(fakeToken({ Associado: 'S', StatusAssociado: '1' }));
    const spy = jest.spyOn(Linking, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }) as ReturnType<typeof Linking.addEventListener>);
    const nav = createNavigationContainerRef<RootStackParamList>();
    renderScreen(null, { navigation: nav, routes: [{ name: 'HomePage', component: HomePage }, { name: 'CarteiraPage', component: CarteiraPage }] });
    await screen.findByRole('tab', { name: 'Serviços' });
    const arrows = () => screen.queryAllByRole('button', { name: 'Voltar' });
    fireEvent.press(screen.getByRole('tab', { name: 'Cartão ZUNO' }));
    await screen.findByText('Carteira Associativa');
    expect(arrows()).toHaveLength(0);

    for (const code of ['12', '10']) {
      act(() => VerificaPush.verificaPush({ data: { TELA: code } }, { push: ((name: string, params?: object) => nav.dispatch(StackActions.push(name, params))) as never }));
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(nav.getCurrentRoute()?.name).toBe(code === '12' ? 'CarteiraPage' : 'HomePage');
      expect(arrows()).toHaveLength(1);
      fireEvent.press(arrows()[0]);
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['HomePage']);
    }
    spy.mockRestore();
  });
});
