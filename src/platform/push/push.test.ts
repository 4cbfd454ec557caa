import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform, type AppStateStatus } from 'react-native';
import { push } from './index.native';

let appState: AppStateStatus;
let onChange: ((state: AppStateStatus) => void) | undefined;
const spies: jest.SpyInstance[] = [];

function setVersion(version: number) {
  spies.push(jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version));
}

let granted = false;
beforeEach(async () => {
  await AsyncStorage.clear();
  granted = false;
  appState = 'active';
  onChange = undefined;
  jest.mocked(messaging.requestPermission).mockClear();
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  spies.push(
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied'),
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => granted),
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: () => (onChange = undefined) };
    }),
  );
});
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

const asked = () => jest.mocked(PermissionsAndroid.request).mock.calls.map(([permission]) => permission);

if (Platform.OS === 'android') {
  describe('on Android', () => {
    it.each([[33, true], [35, true], [32, false], [26, false]])('API %i asks for POST_NOTIFICATIONS: %s', async (version, asks) => {
      setVersion(version);
      await push.requestPermission();
      expect(asked()).toEqual(asks ? ['android.permission.POST_NOTIFICATIONS'] : []);
    });

    it('a start without a screen asks once the app is shown, and only once', async () => {
      setVersion(34);
      appState = 'background';
      await push.requestPermission();
      expect(asked()).toEqual([]);
      onChange?.('background');
      expect(asked()).toEqual([]);
      onChange?.('active');
      expect(asked()).toEqual(['android.permission.POST_NOTIFICATIONS']);
      expect(onChange).toBeUndefined();
    });

    it('asks once: never again after an answer, and not when it is already granted', async () => {
      setVersion(34);
      await push.requestPermission();
      await push.requestPermission();
      expect(asked()).toEqual(['android.permission.POST_NOTIFICATIONS']);

      await AsyncStorage.clear();
      jest.mocked(PermissionsAndroid.request).mockClear();
      granted = true;
      await push.requestPermission();
      expect(asked()).toEqual([]);
    });
  });
} else {
  it('on iOS asks the push service, not the Android permission', async () => {
    await push.requestPermission();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([]);
  });
}

it('registers a background handler that settles', async () => {
  jest.mocked(messaging.setBackgroundMessageHandler).mockClear();
  push.handleBackgroundMessages();
  const [[, handler]] = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls as unknown as [[unknown, () => Promise<void>]];
  await expect(handler()).resolves.toBeUndefined();
});
