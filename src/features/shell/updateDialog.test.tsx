import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';
import { buildSettings, setSettingsForTest } from '../../config/settings';
import { recordingFetch } from '../../testing/recordingFetch';
import { renderScreen } from '../../testing/renderScreen';
import { resetStoredState } from '../../testing/storage';
import { HomePage } from './HomePage';

jest.mock('../../platform/push', () => ({
  push: {
    getToken: async () => 'device',
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
  },
}));

// What the store check answers on each platform (react-native-version-check's providers).
const STORE_PAGE = Platform.select({
  ios: 'itms-apps://apps.apple.com/br/app/id1234567890',
  default: 'https://play.google.com/store/apps/details?id=br.org.zuno.app&hl=en&gl=US',
});

const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

it(`"Atualizar" opens the store page the store check gave (${Platform.OS})`, async () => {
  await resetStoredState();
  setSettingsForTest(buildSettings({ STANDIN_ORIGIN: 'http://localhost:8080' }));
  recordingFetch(() => ({ status: 404, body: '' }));
  spies.push(
    jest.spyOn(VersionCheck, 'needUpdate').mockResolvedValue({ isNeeded: true, storeUrl: STORE_PAGE, currentVersion: '1.0.0', latestVersion: '1.1.0' }),
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined),
  );
  renderScreen(null, { routes: [{ name: 'HomePage', component: HomePage }] });
  fireEvent.press(await screen.findByText('Atualizar', {}, { timeout: 5000 }));
  await act(async () => undefined);
  expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE);
  // The dialog stays: the update is required, and back does not close it either.
  expect(screen.getByText('Atualize seu app para acessar')).toBeTruthy();
  act(() => fireEvent(screen.getByText('Atualize seu app para acessar'), 'requestClose'));
  expect(screen.getByText('Atualize seu app para acessar')).toBeTruthy();
  await act(async () => new Promise((r) => setTimeout(r, 50)));
});
