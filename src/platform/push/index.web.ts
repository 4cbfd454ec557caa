import { installPushHooks } from './journeyHooks';
import type { Push, PushMessage } from './types';

/**
 * The browser build has no push service. It gives a stable generated registration token and, in
 * the journeys' build, lets them deliver messages (see ./journeyHooks.e2e.ts).
 */
const TOKEN_KEY = 'zuno.web.pushToken';
const opened = new Set<(m: PushMessage) => void>();
const foreground = new Set<(m: PushMessage) => void>();

function registrationToken(): string {
  const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
  if (stored) return stored;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

const initial: PushMessage | null = installPushHooks({
  open: (message) => opened.forEach((l) => l(message)),
  receive: (message) => foreground.forEach((l) => l(message)),
});

export const push = {
  initializeApp: async () => undefined,
  handleBackgroundMessages: () => undefined,
  requestPermission: async () => undefined,
  getToken: async () => registrationToken(),
  getInitialMessage: async () => initial,
  onMessageOpenedApp(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
} satisfies Push;
