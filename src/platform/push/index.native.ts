import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification, getMessaging, getToken, onMessage, onNotificationOpenedApp, requestPermission, setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, PermissionsAndroid, Platform } from 'react-native';
import { DefaultFirebaseOptions } from '../../config/firebaseOptions';
import type { Push, PushMessage } from './types';

const toMessage = (remote: { data?: Record<string, unknown> } | null): PushMessage | null =>
  remote ? { data: Object.fromEntries(Object.entries(remote.data ?? {}).map(([k, v]) => [k, String(v)])) } : null;

/** Written once the member has answered the notification question on Android. */
const NOTIFICATIONS_ASKED = 'zuno.notificationsAsked';

/**
 * Android 13 and later show notifications only with POST_NOTIFICATIONS granted, and the push
 * library's request answers there without asking. The question is asked once per install: the
 * system would show it again after a first refusal, which a member who said no should not see at
 * every start. A start with no screen (a message handled in the background) cannot ask: the
 * question waits until the app is on screen, without holding the start.
 */
async function requestOnAndroid(): Promise<void> {
  if (Number(Platform.Version) < 33) return;
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  const [asked, granted] = await Promise.all([
    AsyncStorage.getItem(NOTIFICATIONS_ASKED).catch(() => null),
    PermissionsAndroid.check(permission).catch(() => false),
  ]);
  if (asked !== null || granted) return;
  const ask = async () => {
    await PermissionsAndroid.request(permission);
    await AsyncStorage.setItem(NOTIFICATIONS_ASKED, '1').catch(() => undefined);
  };
  if (AppState.currentState === 'active') {
    await ask();
    return;
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    ask().catch(() => undefined);
  });
}

export const push = {
  async initializeApp() {
    // The native config files usually create the default app already.
    if (getApps().length === 0) await initializeApp(DefaultFirebaseOptions.currentPlatform);
  },
  handleBackgroundMessages() {
    // The system shows a message's notification and a tap on it arrives through the opened-app
    // listeners, so there is nothing to do here; without a handler the library warns on every message.
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  },
  async requestPermission() {
    if (Platform.OS === 'android') await requestOnAndroid();
    else await requestPermission(getMessaging());
  },
  getToken: () => getToken(getMessaging()),
  getInitialMessage: async () => toMessage(await getInitialNotification(getMessaging())),
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)!)),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m)!)),
} satisfies Push;
