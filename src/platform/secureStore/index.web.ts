import type { SecureStore } from './types';

// Browsers have no secure enclave; the token stays with the other preferences.
export const secureStore = {
  get: async () => null,
  set: async () => undefined,
  remove: async () => undefined,
  reprotect: async () => undefined,
  separate: false,
} satisfies SecureStore;
