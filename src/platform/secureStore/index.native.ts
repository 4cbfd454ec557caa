import * as SecureStoreModule from 'expo-secure-store';
import type { SecureStore } from './types';

// Readable once the phone has been unlocked after it started, also while locked again: a push
// that wakes the app on a locked iPhone must still find the session. Android ignores it.
const OPTIONS: SecureStoreModule.SecureStoreOptions = { keychainAccessible: SecureStoreModule.AFTER_FIRST_UNLOCK };

export const secureStore = {
  get: (key) => SecureStoreModule.getItemAsync(key, OPTIONS),
  set: (key, value) => SecureStoreModule.setItemAsync(key, value, OPTIONS),
  remove: (key) => SecureStoreModule.deleteItemAsync(key, OPTIONS),
  async reprotect(key) {
    const value = await SecureStoreModule.getItemAsync(key, OPTIONS);
    if (value === null) return;
    await SecureStoreModule.deleteItemAsync(key, OPTIONS);
    await SecureStoreModule.setItemAsync(key, value, OPTIONS);
  },
  separate: true,
} satisfies SecureStore;
