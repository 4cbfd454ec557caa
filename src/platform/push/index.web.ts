import { journeyHooks } from '../../config/journeyHooks';
import type { Push, PushMessage } from './types';

/**
 * The browser build has no push service. It gives a stable generated registration token and, in
 * builds for the browser journeys, lets them deliver messages through `window.__zunoPush`.
 */
const TOKEN_KEY = 'zuno.web.pushToken';
const opened = new Set<(m: PushMessage) => void>();
const foreground = new Set<(m: PushMessage) => void>();
let initial: PushMessage | null = null;

function registrationToken(): string {
  const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
  if (stored) return stored;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  globalThis.localStorage?.setItem(TOKEN_KEY, token);
  return token;
}

if (journeyHooks && typeof window !== 'undefined') {
  // A launch message can be given in the address (?push=KEY:VALUE) for journeys that start the app.
  const launch = new URLSearchParams(window.location.search).get('push');
  if (launch && launch.includes(':')) {
    const [key, ...rest] = launch.split(':');
    initial = { data: { [key]: rest.join(':') } };
  }
  (window as unknown as { __zunoPush: unknown }).__zunoPush = {
    open: (data: Record<string, string>) => opened.forEach((l) => l({ data })),
    receive: (data: Record<string, string>) => foreground.forEach((l) => l({ data })),
  };
}

export const push = {
  initializeApp: async () => undefined,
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
