/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The keychain as iOS keeps it: an entry's accessibility is set when it is added, and a later write
// of the same key changes its value only.
jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  const store = new Map<string, { value: string; accessible: number }>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED,
    getItemAsync: jest.fn(async (k: string) => store.get(k)?.value ?? null),
    setItemAsync: jest.fn(async (k: string, v: string, options: { keychainAccessible?: number } = {}) => {
      const entry = store.get(k);
      if (entry) entry.value = v;
      else store.set(k, { value: v, accessible: options.keychainAccessible ?? WHEN_UNLOCKED });
    }),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    /** For tests: the accessibility the entry was added with. */
    accessibilityForTest: (k: string) => store.get(k)?.accessible ?? null,
  };
});
jest.mock('expo-crypto', () => ({
  getRandomBytesAsync: async (n: number) => new Uint8Array(require('node:crypto').randomBytes(n)),
}));
jest.mock('react-native-version-check-expo', () => ({
  __esModule: true,
  default: { needUpdate: jest.fn(async () => ({ isNeeded: false })) },
}));
// Icons would load their font after the first render and redraw outside act(); under jest the
// fonts count as loaded from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
