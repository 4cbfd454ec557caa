import type { Biometrics } from './types';

// Browsers offer no fingerprint or face check the app could ask for: the lock is not offered.
export const biometrics = {
  supported: false,
  async available() {
    return false;
  },
  async authenticate() {
    return 'unavailable' as const;
  },
} satisfies Biometrics;
