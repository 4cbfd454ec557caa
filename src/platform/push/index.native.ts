import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification, getMessaging, getToken, onMessage, onNotificationOpenedApp, requestPermission,
} from '@react-native-firebase/messaging';
import { DefaultFirebaseOptions } from '../../config/firebaseOptions';
import type { Push, PushMessage } from './types';

const toMessage = (remote: { data?: Record<string, unknown> } | null): PushMessage | null =>
  remote ? { data: Object.fromEntries(Object.entries(remote.data ?? {}).map(([k, v]) => [k, String(v)])) } : null;

export const push = {
  async initializeApp() {
    // The native config files usually create the default app already.
    if (getApps().length === 0) await initializeApp(DefaultFirebaseOptions.currentPlatform);
  },
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  getToken: () => getToken(getMessaging()),
  getInitialMessage: async () => toMessage(await getInitialNotification(getMessaging())),
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)!)),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m)!)),
} satisfies Push;
