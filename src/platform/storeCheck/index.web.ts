import { openOutside } from '../launcher';
import type { StoreCheck } from './types';

// A browser has no installed version to compare, so there is never an update dialog.
export const storeCheck = {
  checkNewVersion: async () => null,
  openStorePage: async (ids) => {
    await openOutside(`https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`);
  },
} satisfies StoreCheck;
