import { Platform } from 'react-native';
import VersionCheck from 'react-native-version-check-expo';
import { openStore } from '../launcher';
import type { StoreCheck } from './types';

export const storeCheck = {
  async checkNewVersion(ids) {
    try {
      const result = await VersionCheck.needUpdate({
        packageName: Platform.OS === 'ios' ? undefined : ids.android,
        appID: ids.ios,
        country: 'br',
        ignoreErrors: true,
      });
      return result ? { isNeeded: Boolean(result.isNeeded), storeUrl: result.storeUrl } : null;
    } catch {
      return null;
    }
  },
  async openStorePage(ids) {
    const url = await VersionCheck.getStoreUrl({ appID: ids.ios, packageName: ids.android, country: 'br' });
    await openStore(url);
  },
} satisfies StoreCheck;
